import Constants from 'expo-constants';

import type { AppLinkForms } from '@core/views/appLinkRoute';

/**
 * The link forms of this build: the brand's scheme, and its domain for https
 * links when the build set one (`APP_LINK_HOST`, kept in the app's config).
 */
export function appLinkSettings(): Pick<AppLinkForms, 'scheme' | 'host'> {
  const config = Constants.expoConfig;
  const scheme = config?.scheme;
  const host = config?.extra?.appLinkHost;
  return {
    scheme: (Array.isArray(scheme) ? scheme[0] : scheme) ?? '',
    host: typeof host === 'string' && host !== '' ? host : undefined,
  };
}
