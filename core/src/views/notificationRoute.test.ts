import { parse } from 'fast-uri';

import { Motel } from '@core/models/Motel';
import { notificationRoute } from './notificationRoute';

const ORIGIN = 'https://reservas.example.com.br';
const PAGE = `${ORIGIN}/velor-motel/promocao`;
const MOTELS = [2781, 3104].map((id) => new Motel({ id, name: `Motel ${id}`, region: 'Centro' }));
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** An address read by RFC 3986, as iOS reads it; null with user info or an error. */
function rfc3986Reading(url: string): readonly [string, string, string] | null {
  const { scheme, userinfo, host, port, path, query, error } = parse(url);
  if (error || userinfo !== undefined || !scheme || !host) return null;
  const kept = port === undefined || Number(port) === DEFAULT_PORTS[scheme.toLowerCase()];
  const origin = `${scheme.toLowerCase()}://${host.toLowerCase()}${kept ? '' : `:${port}`}`;
  return [origin, path || '/', query ? `?${query}` : ''];
}

/** The same address read by a browser's parser. */
function whatwgReading(url: string): readonly [string, string, string] {
  const { origin, pathname, search } = new URL(url);
  return [origin, pathname, search];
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
      'https://reservas.example.com.br:443/x',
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
    // Addresses as a browser writes them, or as a link decodes back to: each opens, encoded.
    [
      'brackets in the query',
      { url: `${PAGE}?ids[]=1&ids[]=2` },
      2781,
      `${PAGE}?ids%5B%5D=1&ids%5B%5D=2`,
    ],
    ['braces in the query', { url: `${PAGE}?f={a}` }, 2781, `${PAGE}?f=%7Ba%7D`],
    ['a bar and a caret in the query', { url: `${PAGE}?t=a|b^c` }, 2781, `${PAGE}?t=a%7Cb%5Ec`],
    ['an accent in the path', { url: `${ORIGIN}/Motel-São/` }, 2781, `${ORIGIN}/Motel-S%C3%A3o/`],
    [
      'an accent in the path, decomposed',
      { url: `${ORIGIN}/sui\u0301tes` },
      2781,
      `${ORIGIN}/sui%CC%81tes`,
    ],
    ['"suítes" in the path', { url: `${ORIGIN}/suítes` }, 2781, `${ORIGIN}/su%C3%ADtes`],
    ['a quote', { url: `${PAGE}?q="a"` }, 2781, `${PAGE}?q=%22a%22`],
    ['a backtick', { url: `${PAGE}?q=\`a\`` }, 2781, `${PAGE}?q=%60a%60`],
    ['a lone percent sign', { url: `${PAGE}?desconto=10%` }, 2781, `${PAGE}?desconto=10%25`],
    ['a percent sign that starts no escape', { url: `${PAGE}?q=%zz` }, 2781, `${PAGE}?q=%25zz`],
    [
      'an escape kept as it is',
      { url: `${ORIGIN}/Motel-S%C3%A3o/` },
      2781,
      `${ORIGIN}/Motel-S%C3%A3o/`,
    ],
    ['angle brackets', { url: `${PAGE}?q=<b>` }, 2781, `${PAGE}?q=%3Cb%3E`],
    ['a space inside the address', { url: `${ORIGIN}/a b` }, 2781, `${ORIGIN}/a%20b`],
    ['a "#" inside the fragment', { url: `${PAGE}#a#b` }, 2781, `${PAGE}#a%23b`],
    ['an emoji', { url: `${PAGE}?q=🛏` }, 2781, `${PAGE}?q=%F0%9F%9B%8F`],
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
    ...['\t', '\r', '\n', '\u0000', '\u007f', '\\'].map(
      (character): [string, Record<string, string>, null, null] => [
        `${JSON.stringify(character)} in the query`,
        { url: `${PAGE}?q=a${character}b` },
        null,
        null,
      ],
    ),
    ['a lone surrogate', { url: `${PAGE}?q=\udc00\udc00` }, null, null],
    // Hosts a browser would rewrite before loading them: the check would not read what loads.
    ['a host with an escape', { url: 'https://reservas%2eexample.com.br/x' }, null, null],
    ['a host with an accent', { url: 'https://reservás.example.com.br/x' }, null, null],
    ['a host with a trailing dot', { url: `${ORIGIN}./x` }, null, null],
    ['a host with an empty label', { url: 'https://reservas..example.com.br/x' }, null, null],
    ['a host starting with a hyphen', { url: 'https://-reservas.example.com.br/x' }, null, null],
    ['IPv4 in hex', { url: 'https://0x7f.1/x' }, null, null],
    ['IPv4 in three parts', { url: 'https://127.0.1/x' }, null, null],
    ['IPv4 with a leading zero', { url: 'https://127.0.0.01/x' }, null, null],
    ['IPv6 not in its short form', { url: 'https://[0:0::1]/x' }, null, null],
    ['a name in brackets', { url: 'https://[evil]/x' }, null, null],
    ['port 0', { url: `${ORIGIN}:0/x` }, null, null],
    ['a port past 65535', { url: `${ORIGIN}:65536/x` }, null, null],
    ['a port with a leading zero', { url: `${ORIGIN}:0443/x` }, null, null],
    ['an empty port', { url: `${ORIGIN}:/x` }, null, null],
    ['plain http', { url: 'http://reservas.example.com.br/x' }, null, null],
    ['another port', { url: `${ORIGIN}:8443/x` }, null, null],
    ['a malformed address', { url: 'https//reservas.example.com.br/x' }, null, null],
    ['a script address', { url: 'javascript:alert(1)' }, null, null],
    ['a path alone', { url: '/velor-motel/promocao' }, null, null],
    ['an empty address', { url: '' }, null, null],
    ['no address', { motel_id: '2781' }, null, null],
    ['no data', null, null, null],
  ])('%s', (_case, data, motelId, url) => {
    const stack = notificationRoute(data, ORIGIN, MOTELS);
    if (stack) {
      // What the route opens, RFC 3986 and a browser read alike, on the platform's origin.
      const reading = rfc3986Reading(stack[1].arg);
      expect(reading).toEqual(whatwgReading(stack[1].arg));
      expect(reading?.[0]).toBe(ORIGIN);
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
