import type { LogoBox } from './types';

export interface LogoPlace {
  readonly translateY: number;
  readonly scale: number;
}

/**
 * The logo box's two places: on the launch screen (centred, at the launch
 * width) and at rest (moved up by its own height, at its own size).
 */
export function logoPlaces(
  box: LogoBox,
  launchWidth: number,
): Record<'launch' | 'rest', LogoPlace> {
  return {
    launch: { translateY: 0, scale: launchWidth / box.width },
    rest: { translateY: -box.height, scale: 1 },
  };
}
