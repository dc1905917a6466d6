import check from './check.svg';
import instant from './instant.svg';
import reservation from './reservation.svg';
import zu from './zu.svg';

/** The framework's vector images; each fills with `currentColor`, so a `color` tints it. */
export const vectorAssets = { zu, instant, reservation, check } as const;

export type VectorAssetName = keyof typeof vectorAssets;
