import { Linking } from 'react-native';

import type { AppLinksPort } from './types';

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
