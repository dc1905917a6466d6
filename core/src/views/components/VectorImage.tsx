import { SvgXml } from '@core/platform/vector';

import { type VectorAssetName, vectorAssets } from '@core/assets/vectorAssets';
import type { CssColor } from '@core/theme/colorRoles';

interface Props {
  readonly name: VectorAssetName;
  readonly color: CssColor;
  readonly width: number;
  readonly height: number;
}

/** One of the framework's vector images, tinted. */
export function VectorImage({ name, color, width, height }: Props) {
  return <SvgXml xml={vectorAssets[name]} color={color} width={width} height={height} />;
}
