import type { BrandImages } from '@core/config/startUp';
import { coverImage } from '@core/views/components/coverImage';
import brand from './brand.json';

const background = coverImage(require('./assets/bgs/default.png'));
const logo = coverImage(require('./assets/logos/logo.png'), brand.brandName);

/** One background and one logo, for every screen and motel. */
export const images: BrandImages = {
  background,
  motelBackground: background,
  logo,
  motelLogo: logo,
};
