import type { ReactNativeOptions } from '@sentry/react-native';

type PluginEntry = string | [string, Record<string, unknown>];

/** What the native SDK of a build that sets SENTRY_DSN starts with. */
export interface NativeCrashReports {
  readonly dsn: string | undefined;
  readonly environment: 'development' | 'production';
}

/**
 * The config plugins of the crash reporter: the SDK's own with SENTRY_DSN, and without it the
 * one that keeps its native code out of the build. With it, the native SDK starts from the
 * app's own start-up code (`useNativeInit`), before any JavaScript runs, with the options
 * written to sentry.options.json: native crashes are caught from the first instant, and the
 * SDK's JavaScript joins it (core/src/platform/crashReports). No release or dist: the SDK names
 * them from the build ("<app id>@<version>+<build>", dist the build number), as the upload of
 * source maps and debug symbols does, when SENTRY_AUTH_TOKEN is set.
 */
export function crashReporterPlugins(
  { dsn, environment }: NativeCrashReports,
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
          environment,
          // Crashes and sessions (the crash-free rate of each release): no hang reports, no
          // screenshots or view hierarchy, nothing personal, no reports about dropped reports.
          enableAutoSessionTracking: true,
          enableAppHangTracking: false,
          attachScreenshot: false,
          attachViewHierarchy: false,
          sendDefaultPii: false,
          sendClientReports: false,
        } satisfies ReactNativeOptions,
      },
    ],
  ];
}
