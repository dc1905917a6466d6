/*
 * Passes on the links that open the app on a phone, from React Native's `Linking`; the function
 * `onLink` returns removes only that listener's subscription.
 */
import { Linking } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { AppLinksExports, AppLinksPort } from './types';

export const appLinks: AppLinksPort = {
  initialLink: () => Linking.getInitialURL(),
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
  webOrigin: undefined,
};

true satisfies PlatformSide<AppLinksExports, typeof import('./index')>;
