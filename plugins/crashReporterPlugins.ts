type PluginEntry = string | [string, Record<string, unknown>];

/**
 * The config plugins of the crash reporter: the SDK's own with SENTRY_DSN, and
 * without it the one that keeps its native code out of the build. Source maps
 * and debug symbols are uploaded when SENTRY_AUTH_TOKEN is set.
 */
export function crashReporterPlugins(
  dsn: string | undefined,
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
      },
    ],
  ];
}
