import { SPLASH_LOGO_SHARE } from '../core/src/views/screens/splash/splashLayout';

/** The splash's logo (`AppImages.splashLogo`), which the launch screen shows too. */
export const SPLASH_LOGO = 'assets/logos/logo.png';

/**
 * The phone the launch logo's width is fitted to, in points: a 6.1-inch
 * iPhone, close to a common Android phone's 412×915 dp. The splash fits its
 * logo to each screen, the launch screen has one width for all.
 */
export const REFERENCE_SCREEN = { width: 393, height: 852 } as const;

/** The width the splash gives its logo on `screen`: its box's share of the screen, proportions kept. */
export function splashLogoWidth(aspectRatio: number, screen = REFERENCE_SCREEN): number {
  return Math.min(
    SPLASH_LOGO_SHARE.width * screen.width,
    SPLASH_LOGO_SHARE.height * screen.height * aspectRatio,
  );
}
