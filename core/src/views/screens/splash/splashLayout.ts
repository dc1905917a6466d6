/** Opacity of the black veil the splash lays over its background image. */
export const SPLASH_VEIL_OPACITY = 0.26;

/** The splash logo's box, as shares of the screen's width and height. */
export const SPLASH_LOGO_SHARE = { width: 0.7, height: 0.2 } as const;
