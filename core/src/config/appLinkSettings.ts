import Constants from 'expo-constants';

/** The addresses this build answers to, besides its pages' own origin. */
export interface AppLinkForms {
  /** The brand's own scheme, as in "velormotel://abrir?url=…". */
  readonly scheme: string;
  /** The brand's domain for https links ("https://<host>/abrir?url=…"), when the build has one. */
  readonly host?: string;
  /**
   * The web preview's own origin, whose start page takes the link in its
   * query ("<origin>/?abrir=…&motel_id=…"); absent on a phone.
   */
  readonly webOrigin?: string;
}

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
