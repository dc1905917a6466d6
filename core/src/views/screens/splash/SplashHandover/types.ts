import type { ReactNode } from 'react';

export interface LogoBox {
  readonly width: number;
  readonly height: number;
}

export interface SplashHandoverProps {
  /** The background image under its veil, faded in over the launch colour behind the splash. */
  readonly background: ReactNode;
  /** The logo, drawn to fill `logoBox`. */
  readonly logo: ReactNode;
  /** The logo's box at rest, centred on the screen and then moved up by its own height. */
  readonly logoBox: LogoBox;
  /** The logo's width on the launch screen, where it starts, centred. */
  readonly launchLogoWidth: number;
  /**
   * The launch screen has gone (or, in a browser, the images are drawn): the
   * move starts. With the system's reduce-motion setting on, the logo takes its
   * place at once and only the background fades.
   */
  readonly started: boolean;
}

/** What each side of the split exports. */
export interface SplashHandoverExports {
  /**
   * The splash's background and logo, first drawn as the launch screen draws
   * its own (the launch colour, the logo centred at its launch size), then
   * moved in `HANDOVER_MS` to the splash's resting layout.
   */
  readonly SplashHandover: (props: SplashHandoverProps) => ReactNode;
}
