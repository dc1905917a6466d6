import { Linking } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { OpenExternal, OpenExternalExports } from './types';

export const openExternal: OpenExternal = async (url) => {
  await Linking.openURL(url);
};

export type { OpenExternal } from './types';

true satisfies PlatformSide<OpenExternalExports, typeof import('./index')>;
