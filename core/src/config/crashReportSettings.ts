import { BuildSettingsError } from './BuildSettings';

/** What the crash reporter of a build that sets SENTRY_DSN is started with. */
export interface CrashReportSettings {
  readonly dsn: string;
  readonly brand: string;
  readonly appVersion: string;
  /** Values that never leave the phone, whatever carries them. */
  readonly secrets: readonly string[];
}

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * The report address: "https://" + key + "@" + host (with an optional path)
 * + "/" + project id. Plain http only on loopback, for a local endpoint.
 * Unset, the build sends no crash reports.
 */
export function checkCrashReportDsn(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const match =
    typeof value === 'string'
      ? /^(https?):\/\/[^@/\s]+@([^/\s]+)\/(?:[^\s?#]+\/)?\d+$/.exec(value)
      : null;
  if (!match) {
    throw new BuildSettingsError(
      'SENTRY_DSN must be a Sentry DSN: "https://<key>@<host>/<project id>"',
    );
  }
  if (match[1] === 'http' && !LOOPBACK.test(match[2])) {
    throw new BuildSettingsError('SENTRY_DSN must use https (plain http only on 127.0.0.1)');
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
