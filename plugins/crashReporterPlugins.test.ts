import { crashReporterPlugins } from './crashReporterPlugins';

const DSN = 'https://0123abcd@erros.example.com.br/42';

describe("the crash reporter's config plugins", () => {
  it('start the native SDK with sessions, and leave the release and dist to the SDK', () => {
    const [entry] = crashReporterPlugins({ dsn: DSN, environment: 'production' }, {});
    const [name, props] = entry as [string, Record<string, unknown>];
    expect(name).toBe('@sentry/react-native/expo');
    expect(props).toMatchObject({ useNativeInit: true, disableAutoUpload: true });
    const options = props.options as Record<string, unknown>;
    expect(options).toMatchObject({ dsn: DSN, enableAutoSessionTracking: true });
    for (const key of ['release', 'dist']) {
      expect(props).not.toHaveProperty(key);
      expect(options).not.toHaveProperty(key);
    }
  });

  it('keep the native SDK out of a build without SENTRY_DSN', () => {
    expect(crashReporterPlugins({ dsn: undefined, environment: 'production' }, {})).toEqual([
      './plugins/withoutCrashReporterLinking',
    ]);
  });
});
