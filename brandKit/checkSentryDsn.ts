import { dsnFromString, dsnToString, makeDsn } from '@sentry/core';

import {
  CRASH_REPORT_HTTPS_RULE,
  CRASH_REPORT_LOOPBACK_HOSTS,
  readCrashReportDsn,
} from '@core/config/crashReportSettings';
import type { Environment } from './checkPushOptions';
import type { Problem } from './Problem';

const FORM =
  'SENTRY_DSN must be a DSN as the Sentry SDK reads it: "https://<key>@<host>/<project id>" ' +
  '(a path before the id is allowed), the key of letters and digits, the host of letters, ' +
  'digits, dots and hyphens (an international name in its "xn--" form), nothing after the id';

/** The SDK's reader logs what it refuses; the value may hold a secret, so nothing is printed. */
function readQuietly<T>(read: () => T): T {
  const error = console.error;
  console.error = () => undefined;
  try {
    return read();
  } finally {
    console.error = error;
  }
}

/**
 * Why a crash-report address would not do, or undefined when it does. The SDK
 * must read it as written (else the build declares crash data and sends
 * nothing), and the app adds its own rules: https except on loopback, no
 * secret key (every copy of the app would carry it), a port that exists, and
 * the app's own reading of it, which the start-up check repeats.
 */
export function sentryDsnProblem(value: string): string | undefined {
  const read = readQuietly(() => (makeDsn(value) ? dsnFromString(value) : undefined));
  if (!read) return FORM;
  if (read.pass) {
    return (
      'SENTRY_DSN holds a secret key ("<key>:<secret>@"), which every copy of the app ' +
      'would carry: use the DSN without it, as the Sentry project shows it'
    );
  }
  const loopback: readonly string[] = CRASH_REPORT_LOOPBACK_HOSTS;
  if (read.protocol !== 'https' && !(read.protocol === 'http' && loopback.includes(read.host))) {
    return CRASH_REPORT_HTTPS_RULE;
  }
  const port = read.port ?? '';
  if (port !== '' && !(/^[1-9]\d*$/.test(port) && Number(port) <= 65535)) {
    return `SENTRY_DSN's port must be a number from 1 to 65535; got ${port}`;
  }
  // The SDK takes hosts and paths that no request can go to; the app's own reader does not.
  return dsnToString(read) === value && readCrashReportDsn(value) ? undefined : FORM;
}

/** SENTRY_DSN, when set: the build stops on a value that would send no report or send it unsafely. */
export function checkSentryDsn(env: Environment): { problems: Problem[] } {
  const value = env.SENTRY_DSN;
  const problem = value ? sentryDsnProblem(value) : undefined;
  return { problems: problem ? [{ file: 'build settings', message: problem }] : [] };
}
