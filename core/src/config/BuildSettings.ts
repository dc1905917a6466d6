import { readAddress } from '@core/utils/pageAddress';

/** What a build is configured with, from its environment at build time. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface BuildSettings {
  readonly serviceBaseUrl: string;
  readonly apiClientCredential: string;
  /** Absent only in a web build, which has no push messaging. */
  readonly firebase: FirebaseOptions | undefined;
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The platform origin: "https://" and a host, with no path. Plain http is
 * taken only for a loopback origin, which is where the local sandbox runs.
 */
export function checkServiceBaseUrl(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new BuildSettingsError('SERVICE_BASE_URL is not set');
  }
  const address = readAddress(value);
  const shape = `SERVICE_BASE_URL must be "https://" followed by a host, with no path or trailing slash; got "${value}"`;
  if (!address && /^https?:\/\//.test(value)) {
    throw new BuildSettingsError(`SERVICE_BASE_URL has an invalid host: "${value}"`);
  }
  if (
    !address ||
    (address.scheme !== 'https' && address.scheme !== 'http') ||
    address.path !== '' ||
    address.query !== undefined ||
    address.fragment !== undefined
  ) {
    throw new BuildSettingsError(shape);
  }
  const isLoopback = LOOPBACK_HOSTS.has(address.host);
  if (address.scheme === 'http' && !isLoopback) {
    throw new BuildSettingsError(
      `SERVICE_BASE_URL must use https; plain http is accepted only for a local sandbox on 127.0.0.1 or localhost; got "${value}"`,
    );
  }
  if (address.port !== undefined && !isLoopback) {
    throw new BuildSettingsError(`SERVICE_BASE_URL must not name a port; got "${value}"`);
  }
  return value;
}

/** "Basic " and 52 Base64 characters. The value itself never goes into a message. */
export function checkClientCredential(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new BuildSettingsError('API_CLIENT_CREDENTIAL is not set');
  }
  if (!/^Basic [A-Za-z0-9+/]{50}[A-Za-z0-9+/=]{2}$/.test(value)) {
    throw new BuildSettingsError(
      'API_CLIENT_CREDENTIAL must be "Basic " followed by 52 Base64 characters',
    );
  }
  return value;
}

function text(extra: Record<string, unknown>, key: string, setting: string): string {
  const value = extra[key];
  if (typeof value !== 'string' || value === '') {
    throw new BuildSettingsError(`${setting} is not set`);
  }
  return value;
}

function firebaseOptions(values: Record<string, unknown>): FirebaseOptions {
  return {
    apiKey: text(values, 'apiKey', 'FIREBASE_API_KEY'),
    appId: text(values, 'appId', 'FIREBASE_APP_ID'),
    messagingSenderId: text(values, 'messagingSenderId', 'FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(values, 'projectId', 'FIREBASE_PROJECT_ID'),
    storageBucket: text(values, 'storageBucket', 'FIREBASE_STORAGE_BUCKET'),
  };
}

/**
 * Reads and checks the settings that app.config.ts put into the app's `extra`.
 * The push options are required on a phone; a web build may go without them.
 */
export function parseBuildSettings(
  extra: Record<string, unknown> | undefined,
  needsPush: boolean,
): BuildSettings {
  const values = extra ?? {};
  const firebase = (values.firebase ?? {}) as Record<string, unknown>;
  const anyPushOption = Object.values(firebase).some((v) => v !== undefined && v !== '');
  return {
    serviceBaseUrl: checkServiceBaseUrl(values.serviceBaseUrl),
    apiClientCredential: checkClientCredential(values.apiClientCredential),
    firebase: needsPush || anyPushOption ? firebaseOptions(firebase) : undefined,
  };
}
