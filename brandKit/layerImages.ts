/** The splash's logo (`AppImages.splashLogo`), which the launch screen shows too. */
export const SPLASH_LOGO = 'assets/logos/logo.png';

/** A layer's notification icon, as the layer ships it. */
export const NOTIFICATION_ICON = 'assets/notification/icon.png';
