import { coverImage } from '@core/views/components/coverImage';
import type { Motel } from '@core/models/Motel';

export const backgroundImage = coverImage(require('./assets/bgs/default.png'));
export const logoImage = coverImage(require('./assets/logos/logo.png'), 'Aurora Motéis');

const banner = coverImage(require('./assets/bgs/default.png'));

/** The banner of a highlighted motel row; every highlighted motel shares the brand's art. */
export const listBanner = (_motel: Motel) => banner();
