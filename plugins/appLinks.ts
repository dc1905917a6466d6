import type { ExpoConfig } from 'expo/config';

import { APP_LINK_SETTINGS } from '../brandKit/appLinkSettings';

export { APP_LINK_SETTINGS } from '../brandKit/appLinkSettings';

/** Build settings by name, as in `process.env`. */
type Environment = Readonly<Record<string, string | undefined>>;

/** The path of a link into the app on the brand's domain. */
export const APP_LINK_PATH = '/abrir';

export interface AppLinkDomain {
  readonly host: string;
  /** The Play App Signing key's SHA-256 fingerprint, as the Play Console shows it. */
  readonly androidCertSha256: string;
  readonly appleTeamId: string;
}

/** The brand's domain for https links, when the build sets all three settings; else undefined. */
export function appLinkDomain(env: Environment): AppLinkDomain | undefined {
  const [host, androidCertSha256, appleTeamId] = APP_LINK_SETTINGS.map((name) => env[name]?.trim());
  if (!host || !androidCertSha256 || !appleTeamId) return undefined;
  return {
    host: host.toLowerCase(),
    androidCertSha256: androidCertSha256.toUpperCase(),
    appleTeamId,
  };
}

type IntentFilters = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;

/**
 * What the app's configuration declares for https links on the brand's
 * domain: a verified Android App Links filter and the iOS associated domain.
 * Without the settings it declares neither, and only the brand's scheme opens the app.
 */
export function appLinkConfig(env: Environment): {
  readonly host: string | undefined;
  readonly intentFilters: IntentFilters | undefined;
  readonly associatedDomains: string[] | undefined;
} {
  const domain = appLinkDomain(env);
  if (!domain) return { host: undefined, intentFilters: undefined, associatedDomains: undefined };
  return {
    host: domain.host,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: domain.host, path: APP_LINK_PATH }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${domain.host}`],
  };
}

/** The Digital Asset Links file Android reads at https://<host>/.well-known/assetlinks.json. */
export function assetLinks(domain: AppLinkDomain, androidPackage: string): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: [domain.androidCertSha256],
      },
    },
  ];
}

/** The file iOS reads at https://<host>/.well-known/apple-app-site-association. */
export function appleAppSiteAssociation(domain: AppLinkDomain, bundleIdentifier: string): unknown {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${domain.appleTeamId}.${bundleIdentifier}`],
          components: [{ '/': APP_LINK_PATH, comment: 'a booking page opened in the app' }],
        },
      ],
    },
  };
}
