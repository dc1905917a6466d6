import { checkClientCredential, checkServiceBaseUrl, parseBuildSettings } from './BuildSettings';

const credential = `Basic ${'QWxhZGRpbjpvcGVuIHNlc2FtZQ'.padEnd(52, 'x')}`;

describe('checkServiceBaseUrl', () => {
  it.each([
    'https://reservas.example.com.br',
    'http://127.0.0.1:8080',
    'http://localhost:4010',
    'http://localhost',
  ])('accepts %s', (url) => {
    expect(checkServiceBaseUrl(url)).toBe(url);
  });

  it.each([
    [undefined, /not set/],
    ['', /not set/],
    ['http://reservas.example.com', /https/],
    ['https://reservas.example.com/', /no path/],
    ['https://reservas.example.com/api', /no path/],
    ['reservas.example.com', /https/],
    ['ftp://reservas.example.com', /https/],
    ['https://reservas.example.com:8443', /port/],
    ['https://exa mple.com', /invalid host/],
  ])('refuses %s', (url, message) => {
    expect(() => checkServiceBaseUrl(url)).toThrow(message);
  });
});

describe('checkClientCredential', () => {
  it('accepts "Basic " and 52 Base64 characters', () => {
    expect(checkClientCredential(credential)).toBe(credential);
  });

  it.each([`Bearer ${'a'.repeat(52)}`, `Basic ${'a'.repeat(51)}`, `Basic ${'a'.repeat(50)}*!`])(
    'refuses a malformed credential without quoting it',
    (bad) => {
      let message = '';
      try {
        checkClientCredential(bad);
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toMatch(/API_CLIENT_CREDENTIAL/);
      expect(message).not.toContain(bad.slice(6, 20));
    },
  );
});

describe('parseBuildSettings', () => {
  const firebase = {
    apiKey: 'key',
    appId: '1:2:android:3',
    messagingSenderId: '2',
    projectId: 'velor',
    storageBucket: 'velor.appspot.com',
  };
  const extra = { serviceBaseUrl: 'https://reservas.example.com', apiClientCredential: credential };

  it('needs the five push options on a phone', () => {
    expect(parseBuildSettings({ ...extra, firebase }, true).firebase).toEqual(firebase);
    expect(() =>
      parseBuildSettings({ ...extra, firebase: { ...firebase, appId: '' } }, true),
    ).toThrow('FIREBASE_APP_ID is not set');
  });

  it('lets a web build go without push options', () => {
    expect(parseBuildSettings(extra, false).firebase).toBeUndefined();
  });
});
