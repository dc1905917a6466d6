// The build layer chosen by APP_BRAND (default "velor"): its data and art under "@brand/...".
import brand from '@brand/brand.json';
import { catalogue } from '@brand/catalogue';
import { images } from '@brand/images';
import { palette } from '@brand/palette';
import { theme } from '@brand/theme';
import type { StartUp } from './startUp';
import { layerStartUp } from './layerStartUp';

/** The build's start-up, from the layer's data and art. */
export function main(): StartUp {
  return layerStartUp({ brand, catalogue, images, palette, theme });
}
