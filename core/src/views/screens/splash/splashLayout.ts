/** Opacity of the black veil the splash lays over its background image. */
export { SPLASH_VEIL_OPACITY } from '@core/theme/colorRoles';

/** The splash logo's box, as shares of the screen's width and height. */
export const SPLASH_LOGO_SHARE = { width: 0.7, height: 0.2 } as const;
