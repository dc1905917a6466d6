import { SvgXml } from '@core/platform/vector';

import { type VectorAssetName, vectorAssets } from '@core/assets/vectorAssets';
import type { Argb } from '@core/theme/ColorPallete';
import { toCssColor } from '@core/theme/toCssColor';

interface Props {
  readonly name: VectorAssetName;
  readonly color: Argb;
  readonly width: number;
  readonly height: number;
}

/** One of the framework's vector images, tinted. */
export function VectorImage({ name, color, width, height }: Props) {
  return (
    <SvgXml xml={vectorAssets[name]} color={toCssColor(color)} width={width} height={height} />
  );
}
