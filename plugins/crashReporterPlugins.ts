type PluginEntry = string | [string, Record<string, unknown>];

/** What the native SDK of a build that sets SENTRY_DSN starts with. */
export interface NativeCrashReports {
  readonly dsn: string | undefined;
  /** The release the JavaScript's reports name too: "<brand>@<version>". */
  readonly release: string;
  readonly environment: 'development' | 'production';
}

/**
 * The config plugins of the crash reporter: the SDK's own with SENTRY_DSN, and without it the
 * one that keeps its native code out of the build. With it, the native SDK starts from the
 * app's own start-up code (`useNativeInit`), before any JavaScript runs, with the options
 * written to sentry.options.json: native crashes are caught from the first instant, and the
 * JavaScript's reporter (core/src/platform/crashReports/phone) needs none of the SDK's
 * JavaScript. Source maps and debug symbols are uploaded when SENTRY_AUTH_TOKEN is set.
 */
export function crashReporterPlugins(
  { dsn, release, environment }: NativeCrashReports,
  env: Readonly<Record<string, string | undefined>> = process.env,
): PluginEntry[] {
  if (!dsn) return ['./plugins/withoutCrashReporterLinking'];
  const named = (key: string, value: string | undefined) => (value ? { [key]: value } : {});
  return [
    [
      '@sentry/react-native/expo',
      {
        ...named('url', env.SENTRY_URL),
        ...named('organization', env.SENTRY_ORG),
        ...named('project', env.SENTRY_PROJECT),
        disableAutoUpload: !env.SENTRY_AUTH_TOKEN,
        useNativeInit: true,
        options: {
          dsn,
          release,
          environment,
          // Crash reports only: no sessions, no hang reports, no screenshots or view
          // hierarchy, nothing personal, no reports about dropped reports.
          enableAutoSessionTracking: false,
          enableAppHangTracking: false,
          attachScreenshot: false,
          attachViewHierarchy: false,
          sendDefaultPii: false,
          sendClientReports: false,
        },
      },
    ],
  ];
}
