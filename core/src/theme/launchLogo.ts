/** The splash logo's box, as shares of the screen's width and height. */
export const SPLASH_LOGO_SHARE = { width: 0.7, height: 0.2 } as const;

/**
 * The phone the launch screen's logo is fitted to, in points: a 6.1-inch
 * iPhone, close to a common Android phone's 412×915 dp. The splash fits its
 * logo to each screen at rest; the launch screen has one width for all.
 */
export const REFERENCE_SCREEN = { width: 393, height: 852 } as const;

/**
 * The logo's width on the launch screen, in points: the width the splash's
 * box gives it on `REFERENCE_SCREEN`, proportions kept (170 for a square logo).
 */
export function launchLogoWidth(aspectRatio: number): number {
  return Math.round(
    Math.min(
      SPLASH_LOGO_SHARE.width * REFERENCE_SCREEN.width,
      SPLASH_LOGO_SHARE.height * REFERENCE_SCREEN.height * aspectRatio,
    ),
  );
}
