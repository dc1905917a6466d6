import { parse } from 'fast-uri';

import { Motel } from '@core/models/Motel';
import { notificationRoute } from './notificationRoute';

const ORIGIN = 'https://reservas.example.com.br';
const PAGE = `${ORIGIN}/velor-motel/promocao`;
const MOTELS = [2781, 3104].map((id) => new Motel({ id, name: `Motel ${id}`, region: 'Centro' }));
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The origin of an address read by RFC 3986, as iOS reads it; null with user info or an error. */
function rfc3986Origin(url: string): string | null {
  const { scheme, userinfo, host, port, error } = parse(url);
  if (error || userinfo !== undefined || !scheme || !host) return null;
  const kept = port === undefined || Number(port) === DEFAULT_PORTS[scheme.toLowerCase()];
  return `${scheme.toLowerCase()}://${host.toLowerCase()}${kept ? '' : `:${port}`}`;
}

describe('notificationRoute', () => {
  it.each<[string, Record<string, string> | null, number | null, string | null]>([
    [
      'a page of the platform, for a motel of the catalogue',
      { url: PAGE, motel_id: '3104' },
      3104,
      PAGE,
    ],
    ['a page of the platform, with no motel', { url: PAGE }, 2781, PAGE],
    ['a motel the catalogue does not have', { url: PAGE, motel_id: '9' }, 2781, PAGE],
    ['a motel id that is no id', { url: PAGE, motel_id: '3104.0' }, 2781, PAGE],
    [
      'the origin in other letters, with its default port',
      { url: 'HTTPS://Reservas.Example.com.br:443/x' },
      2781,
      'HTTPS://Reservas.Example.com.br:443/x',
    ],
    ['spaces around the address', { url: ` ${PAGE}\n` }, 2781, PAGE],
    [
      'a query and fragment with escaped characters',
      { url: `${PAGE}?origem=push&q=%7C%5B%20x#topo` },
      2781,
      `${PAGE}?origem=push&q=%7C%5B%20x#topo`,
    ],
    [
      'the characters a path may hold',
      { url: `${ORIGIN}/a/@b:c;d=1,e!$'()*+~` },
      2781,
      `${ORIGIN}/a/@b:c;d=1,e!$'()*+~`,
    ],
    ['another site', { url: 'https://evil.example/velor-motel', motel_id: '2781' }, null, null],
    ['a host that only begins like the platform', { url: `${ORIGIN}.evil.example/x` }, null, null],
    [
      'the platform as a user name of another site',
      { url: `${ORIGIN}@evil.example/x` },
      null,
      null,
    ],
    // iOS reads "\\" as "%5C", and by RFC 3986 all before the "@" is user info.
    ['a backslash before an "@"', { url: `${ORIGIN}\\@evil.example/` }, null, null],
    ['a backslash in the path', { url: `${ORIGIN}/a\\b` }, null, null],
    ['a user name on the platform', { url: 'https://guest@reservas.example.com.br/x' }, null, null],
    ['a user name and password', { url: 'https://a:b@reservas.example.com.br/x' }, null, null],
    ['two "@"', { url: 'https://guest@mail.example@evil.example/x' }, null, null],
    ...['|', '{', '}', '^', '`', '"', '<', '>', '[', ']', 'ç', '\t', '%zz', '%'].map(
      (character): [string, Record<string, string>, null, null] => [
        `${JSON.stringify(character)} unescaped`,
        { url: `${PAGE}?q=a${character}b` },
        null,
        null,
      ],
    ),
    ['plain http', { url: 'http://reservas.example.com.br/x' }, null, null],
    ['another port', { url: `${ORIGIN}:8443/x` }, null, null],
    ['a malformed address', { url: 'https//reservas.example.com.br/x' }, null, null],
    ['a space inside the address', { url: `${ORIGIN}/a b` }, null, null],
    ['a script address', { url: 'javascript:alert(1)' }, null, null],
    ['a path alone', { url: '/velor-motel/promocao' }, null, null],
    ['an empty address', { url: '' }, null, null],
    ['no address', { motel_id: '2781' }, null, null],
    ['no data', null, null, null],
  ])('%s', (_case, data, motelId, url) => {
    const stack = notificationRoute(data, ORIGIN, MOTELS);
    if (stack) {
      // What the route opens, every reader reads on the platform's origin.
      expect([rfc3986Origin(stack[1].arg), new URL(stack[1].arg).origin]).toEqual([ORIGIN, ORIGIN]);
    }
    expect(stack).toEqual(
      motelId === null
        ? null
        : [
            { name: '/home', arg: motelId },
            { name: '/webview', arg: url },
          ],
    );
  });
});
