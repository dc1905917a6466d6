import type { PlatformSide } from '@core/platform/PlatformSide';
import type { OpenExternal, OpenExternalExports } from './types';

/**
 * A web address opens in a new tab. Any other scheme goes to the app's own
 * window, which the browser hands to the registered app without leaving the
 * page. The browser never says whether an app took it, so this never rejects.
 */
export const openExternal: OpenExternal = async (url) => {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  else window.open(url, '_top');
};

export type { OpenExternal } from './types';

true satisfies PlatformSide<OpenExternalExports, typeof import('./index.web')>;
