import { BuildSettingsError } from './BuildSettings';
import { checkCrashReportDsn, parseCrashReportSettings } from './crashReportSettings';

describe('checkCrashReportDsn', () => {
  it.each([
    'https://abc123@o12.ingest.sentry.io/456',
    'https://abc123@erros.example.com.br/sentry/7',
    'http://key@127.0.0.1:9000/1',
    'http://key@localhost/1',
    'http://key@[::1]:9000/1',
  ])('takes %s', (dsn) => {
    expect(checkCrashReportDsn(dsn)).toBe(dsn);
  });

  it.each([undefined, ''])('reads %p as no crash reports', (dsn) => {
    expect(checkCrashReportDsn(dsn)).toBeUndefined();
  });

  it.each([
    'http://key@erros.example.com.br/1',
    'https://erros.example.com.br/1',
    'https://key@erros.example.com.br/',
    'https://key@erros.example.com.br/1?x=y',
    'https://public:secret@erros.example.com.br/1',
    'https://key@erros.example.com.br:99999/1',
    'https://a@b@evil.example/1',
    'https://key@hóst.example/1',
    'http://key@127.0.0.1:0/1',
    'https://key@erros.example.com.br:0/1',
    'https://k@-host.com/1',
    'https://k@host..com/1',
    'https://k@[evil]/1',
    'https://k@erros.example.com.br/%0d%0a/1',
    'https://k@erros.example.com.br\\@evil.example/1',
    42,
  ])('refuses %p', (dsn) => {
    expect(() => checkCrashReportDsn(dsn)).toThrow(BuildSettingsError);
  });

  it('names every host that plain http is taken on', () => {
    expect(() => checkCrashReportDsn('http://key@erros.example.com.br/1')).toThrow(
      'plain http only on a loopback host (127.0.0.1, localhost, [::1])',
    );
  });
});

describe('parseCrashReportSettings', () => {
  it('keeps the credential among the secrets and names the brand and version', () => {
    expect(
      parseCrashReportSettings(
        { brand: 'aurora', sentryDsn: 'https://k@s.example.com/1' },
        '1.0.0',
        () => 'Basic x',
      ),
    ).toEqual({
      dsn: 'https://k@s.example.com/1',
      brand: 'aurora',
      appVersion: '1.0.0',
      secrets: ['Basic x'],
    });
  });

  it('is undefined without a DSN', () => {
    expect(parseCrashReportSettings({ brand: 'velor' }, '1.0.0', () => 'Basic x')).toBeUndefined();
  });
});
