import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { checkSentryDsn } from './checkSentryDsn';

const ROOT = path.resolve(__dirname, '..');
const FORM = /^SENTRY_DSN must be a DSN as the Sentry SDK reads it/;
const HTTPS =
  /^SENTRY_DSN must use https; plain http only on a loopback host \(127\.0\.0\.1, localhost, \[::1\]\)$/;

describe('checkSentryDsn', () => {
  it.each([
    'https://abc123@o12.ingest.sentry.io/456',
    'https://abc123@erros.example.com.br/sentry/7',
    'https://abc123@erros.example.com.br:8443/7',
    'http://key@127.0.0.1:9000/1',
    'http://key@localhost/1',
    'http://key@[::1]:9000/1',
  ])('takes %s', (dsn) => {
    expect(checkSentryDsn({ SENTRY_DSN: dsn }).problems).toEqual([]);
  });

  it('takes no DSN at all: the build then sends no crash reports', () => {
    expect(checkSentryDsn({}).problems).toEqual([]);
    expect(checkSentryDsn({ SENTRY_DSN: '' }).problems).toEqual([]);
  });

  it.each<[string, string, RegExp]>([
    ['a second "@", which the SDK does not read', 'https://a@b@evil.example/1', FORM],
    ['a host the SDK does not read', 'https://key@hóst.example/1', FORM],
    ['no key', 'https://erros.example.com.br/1', FORM],
    ['no project id', 'https://key@erros.example.com.br/', FORM],
    ['a query after the project id', 'https://key@erros.example.com.br/1?x=y', FORM],
    ['letters after the project id', 'https://key@erros.example.com.br/1abc', FORM],
    ['a line break after it', 'https://key@erros.example.com.br/1\n', FORM],
    ['plain http to a host of the network', 'http://key@erros.example.com.br/1', HTTPS],
    ['plain http to a lookalike of loopback', 'http://key@127.0.0.1.example.com/1', HTTPS],
    ['a secret key', 'https://public:secret@erros.example.com.br/1', /holds a secret key/],
    ['a port that does not exist', 'https://key@erros.example.com.br:99999/1', /port must be/],
    ['port 0', 'http://key@127.0.0.1:0/1', /port must be/],
    ['a host that starts with a hyphen', 'https://k@-host.com/1', FORM],
    ['an empty label in the host', 'https://k@host..com/1', FORM],
    ['a bracketed name that is no IPv6 address', 'https://k@[evil]/1', FORM],
    ['a line break escaped in the path', 'https://k@erros.example.com.br/%0d%0a/1', FORM],
    ['a host that ends in a dot', 'https://k@erros.example.com.br./1', FORM],
  ])('refuses %s', (_case, dsn, rule) => {
    const problems = checkSentryDsn({ SENTRY_DSN: dsn }).problems;
    expect(problems).toHaveLength(1);
    expect(problems[0].file).toBe('build settings');
    expect(problems[0].message).toMatch(rule);
    // The value may hold a secret: no message repeats it.
    expect(problems[0].message).not.toContain('secret@');
  });

  it('puts console.error back, whether the SDK read the value or refused it', () => {
    const error = console.error;
    for (const dsn of ['https://abc123@o12.ingest.sentry.io/456', 'not a dsn']) {
      checkSentryDsn({ SENTRY_DSN: dsn });
      expect(console.error).toBe(error);
    }
  });

  it('stops the build while the Expo tooling reads the configuration', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
    for (const key of Object.keys(env)) {
      if (/^(FIREBASE_|EAS_BUILD|APP_BRAND|SENTRY_)/.test(key)) delete env[key];
    }
    const config = spawnSync(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['config', '--type', 'public', '--json'],
      { cwd: ROOT, encoding: 'utf8', env: { ...env, SENTRY_DSN: 'http://k@erros.example/1' } },
    );
    expect(config.stderr).toContain('build settings: SENTRY_DSN must use https');
    expect(config.status).not.toBe(0);
  });
});
