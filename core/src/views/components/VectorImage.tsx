import { SvgXml } from '../../platform/vector';

import { type VectorAssetName, vectorAssets } from '../../../assets/vectorAssets';
import type { Argb } from '../../theme/ColorPallete';
import { toCssColor } from '../../theme/toCssColor';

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
