import type { BrandImages } from '@core/config/startUp';
import type { Motel } from '@core/models/Motel';
import { coverImage } from '@core/views/components/coverImage';
import brand from './brand.json';

const background = coverImage(require('./assets/bgs/default.png'));
const logo = coverImage(require('./assets/logos/logo.png'), brand.brandName);
const banner = coverImage(require('./assets/bgs/default.png'));

/** One background and one logo; every highlighted motel's banner shares the brand's art. */
export const images: BrandImages = {
  background,
  motelBackground: background,
  logo,
  motelLogo: logo,
  listBanner: (_motel: Motel) => banner(),
};
