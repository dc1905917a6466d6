import { checkAppLinks } from './checkAppLinks';

const SHA = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0').toUpperCase(),
).join(':');
const GOOD = {
  APP_LINK_HOST: 'links.velormotel.com.br',
  ANDROID_CERT_SHA256: SHA,
  APPLE_TEAM_ID: 'AB12CD34EF',
};

describe('checkAppLinks', () => {
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['none set', {}, []],
    ['all three in form', GOOD, []],
    ['a fingerprint in lower case', { ...GOOD, ANDROID_CERT_SHA256: SHA.toLowerCase() }, []],
    [
      'only the host',
      { APP_LINK_HOST: GOOD.APP_LINK_HOST },
      [/^ANDROID_CERT_SHA256 is not set/, /^APPLE_TEAM_ID is not set/],
    ],
    [
      'a host with a scheme',
      { ...GOOD, APP_LINK_HOST: 'https://links.velormotel.com.br' },
      [/^APP_LINK_HOST must be a host name/],
    ],
    [
      'a host with a path',
      { ...GOOD, APP_LINK_HOST: 'links.velormotel.com.br/abrir' },
      [/^APP_LINK_HOST must be/],
    ],
    ['a host with no dot', { ...GOOD, APP_LINK_HOST: 'localhost' }, [/^APP_LINK_HOST must be/]],
    [
      'a fingerprint without colons',
      { ...GOOD, ANDROID_CERT_SHA256: SHA.replace(/:/g, '') },
      [/^ANDROID_CERT_SHA256 must be/],
    ],
    [
      'a SHA-1 fingerprint',
      { ...GOOD, ANDROID_CERT_SHA256: SHA.slice(0, 59) },
      [/^ANDROID_CERT_SHA256 must be/],
    ],
    [
      'a team id of 9 characters',
      { ...GOOD, APPLE_TEAM_ID: 'AB12CD34E' },
      [/^APPLE_TEAM_ID must be/],
    ],
    [
      'a team id in lower case',
      { ...GOOD, APPLE_TEAM_ID: 'ab12cd34ef' },
      [/^APPLE_TEAM_ID must be/],
    ],
  ])('%s', (_case, env, expected) => {
    const messages = checkAppLinks(env).problems.map((problem) => problem.message);
    expect(messages).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(messages[i]).toMatch(pattern));
  });
});
