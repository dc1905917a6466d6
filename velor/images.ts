import { coverImage } from '@core/views/components/coverImage';

export const backgroundImage = coverImage(require('./assets/bgs/default.png'));
export const logoImage = coverImage(require('./assets/logos/logo.png'), 'Velor');
