import { readAddress } from '@core/utils/pageAddress';
import { BuildSettingsError } from './BuildSettings';

/** What the crash reporter of a build that sets SENTRY_DSN is started with. */
export interface CrashReportSettings {
  readonly dsn: string;
  readonly brand: string;
  readonly appVersion: string;
  /** Values that never leave the phone, whatever carries them. */
  readonly secrets: readonly string[];
}

/** The hosts a DSN may name over plain http: a local endpoint, for tests and development. */
export const CRASH_REPORT_LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'] as const;

export const CRASH_REPORT_HTTPS_RULE = `SENTRY_DSN must use https; plain http only on a loopback host (${CRASH_REPORT_LOOPBACK_HOSTS.join(', ')})`;

/** The parts of a DSN: "<scheme>://<key>@<host>[:<port>]/[<path>/]<project id>". */
export interface CrashReportDsn {
  readonly scheme: 'http' | 'https';
  readonly publicKey: string;
  readonly host: string;
  readonly port: string | undefined;
  /** The path before the project id, with its closing "/" ("" for none). */
  readonly path: string;
  readonly projectId: string;
}

/** The path of a DSN: segments of plain characters (no escapes), then the project id. */
const DSN_PATH = /^\/((?:[A-Za-z0-9._~-]+\/)*)(\d+)$/;

/** The parts of `value` if it has the form of a DSN with no secret key, else undefined. */
export function readCrashReportDsn(value: string): CrashReportDsn | undefined {
  const address = readAddress(value, { userInfo: true });
  if (!address || (address.scheme !== 'https' && address.scheme !== 'http')) return undefined;
  const { scheme, userInfo, host, port, query, fragment } = address;
  if (userInfo === undefined || !/^\w+$/.test(userInfo) || address.href !== value) return undefined;
  if (query !== undefined || fragment !== undefined) return undefined;
  const path = DSN_PATH.exec(address.path);
  if (!path) return undefined;
  return { scheme, publicKey: userInfo, host, port, path: path[1], projectId: path[2] };
}

/**
 * The report address: "https://" + key + "@" + host (with an optional path)
 * + "/" + project id. Plain http only on loopback, for a local endpoint.
 * Unset, the build sends no crash reports. The build checks it first, with the
 * SDK's own reader (brandKit/checkSentryDsn.ts); this is the second line.
 */
export function checkCrashReportDsn(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const dsn = typeof value === 'string' ? readCrashReportDsn(value) : undefined;
  if (!dsn) {
    throw new BuildSettingsError(
      'SENTRY_DSN must be a Sentry DSN: "https://<key>@<host>/<project id>", with no secret key',
    );
  }
  const loopback: readonly string[] = CRASH_REPORT_LOOPBACK_HOSTS;
  if (dsn.scheme === 'http' && !loopback.includes(dsn.host)) {
    throw new BuildSettingsError(CRASH_REPORT_HTTPS_RULE);
  }
  return value as string;
}

/** The crash reporter's settings, or undefined for a build that sends no crash reports. */
export function parseCrashReportSettings(
  extra: Record<string, unknown> | undefined,
  appVersion: string | undefined,
  clientCredential: () => string,
): CrashReportSettings | undefined {
  const dsn = checkCrashReportDsn(extra?.sentryDsn);
  if (dsn === undefined) return undefined;
  return {
    dsn,
    brand: typeof extra?.brand === 'string' ? extra.brand : 'unknown',
    appVersion: appVersion ?? 'unknown',
    secrets: [clientCredential()],
  };
}
