import { Motel } from '@core/models/Motel';
import { type AppLinkForms, appLinkRoute } from './appLinkRoute';

const ORIGIN = 'https://reservas.example.com.br';
const PAGE = `${ORIGIN}/velor-motel/imediatas`;
const ENCODED = encodeURIComponent(PAGE);
const MOTELS = [2781, 3104].map((id) => new Motel({ id, name: `Motel ${id}`, region: 'Centro' }));
const PHONE: AppLinkForms = { scheme: 'velormotel', host: 'links.velormotel.com.br' };
const WEB: AppLinkForms = { scheme: 'velormotel', webOrigin: 'http://127.0.0.1:8081' };

describe('appLinkRoute', () => {
  it.each<[string, string | null, AppLinkForms, number | null, string | null]>([
    ['the scheme form', `velormotel://abrir?url=${ENCODED}&motel_id=3104`, PHONE, 3104, PAGE],
    ['the scheme in other letters', `VelorMotel://ABRIR/?url=${ENCODED}`, PHONE, 2781, PAGE],
    [
      'the https form',
      `https://links.velormotel.com.br/abrir?url=${ENCODED}&motel_id=3104`,
      PHONE,
      3104,
      PAGE,
    ],
    [
      'the https form with its default port',
      `https://links.velormotel.com.br:443/abrir/?url=${ENCODED}`,
      PHONE,
      2781,
      PAGE,
    ],
    [
      'the web preview form',
      `http://127.0.0.1:8081/?abrir=${ENCODED}&motel_id=3104`,
      WEB,
      3104,
      PAGE,
    ],
    [
      'a motel the catalogue does not have',
      `velormotel://abrir?url=${ENCODED}&motel_id=9`,
      PHONE,
      2781,
      PAGE,
    ],
    [
      'a motel id that is no id',
      `velormotel://abrir?url=${ENCODED}&motel_id=abc`,
      PHONE,
      2781,
      PAGE,
    ],
    ['a page address left unencoded', `velormotel://abrir?url=${PAGE}`, PHONE, 2781, PAGE],
    [
      'a page of another origin',
      `velormotel://abrir?url=${encodeURIComponent('https://evil.example/x')}`,
      PHONE,
      null,
      null,
    ],
    [
      'a page on plain http',
      `velormotel://abrir?url=${encodeURIComponent('http://reservas.example.com.br/x')}`,
      PHONE,
      null,
      null,
    ],
    [
      'a script address',
      `velormotel://abrir?url=${encodeURIComponent('javascript:alert(1)')}`,
      PHONE,
      null,
      null,
    ],
    [
      'a page address with a space',
      `velormotel://abrir?url=${encodeURIComponent(`${PAGE} x`)}`,
      PHONE,
      2781,
      `${PAGE}%20x`,
    ],
    // Pages as the platform writes them; each opens at its RFC 3986 text.
    [
      'a page address with brackets, braces and a bar, encoded once',
      `velormotel://abrir?url=${encodeURIComponent(`${PAGE}?ids[]=1&f={a}&t=a|b^c`)}`,
      PHONE,
      2781,
      `${PAGE}?ids%5B%5D=1&f=%7Ba%7D&t=a%7Cb%5Ec`,
    ],
    [
      'a page with an accent, from a QR code that decoded it back',
      `https://links.velormotel.com.br/abrir?url=${ORIGIN}/Motel-São/`,
      PHONE,
      2781,
      `${ORIGIN}/Motel-S%C3%A3o/`,
    ],
    [
      'a page with an accent, encoded once',
      `velormotel://abrir?url=${encodeURIComponent(`${ORIGIN}/suítes`)}`,
      PHONE,
      2781,
      `${ORIGIN}/su%C3%ADtes`,
    ],
    [
      'a page with a quote, a backtick and a lone percent sign',
      `velormotel://abrir?url=${encodeURIComponent(`${PAGE}?q="a"\`b\`&d=10%`)}`,
      PHONE,
      2781,
      `${PAGE}?q=%22a%22%60b%60&d=10%25`,
    ],
    [
      'a page whose escapes were encoded once more',
      `velormotel://abrir?url=${encodeURIComponent(`${ORIGIN}/Motel-S%C3%A3o/`)}`,
      PHONE,
      2781,
      `${ORIGIN}/Motel-S%C3%A3o/`,
    ],
    ['a link with a backslash', `velormotel://abrir\\?url=${ENCODED}`, PHONE, null, null],
    [
      'a link with user info',
      `https://evil.example@links.velormotel.com.br/abrir?url=${ENCODED}`,
      PHONE,
      null,
      null,
    ],
    [
      'a page address with a line break',
      `velormotel://abrir?url=${encodeURIComponent(`${PAGE}\n`)}x`,
      PHONE,
      null,
      null,
    ],
    [
      'an encoding that is no encoding',
      `velormotel://abrir?url=%E0%A4%A&motel_id=2781`,
      PHONE,
      null,
      null,
    ],
    [
      'the first of a repeated page address',
      `velormotel://abrir?url=${ENCODED}&url=${encodeURIComponent('https://evil.example/x')}`,
      PHONE,
      2781,
      PAGE,
    ],
    [
      'a backslash that iOS reads as user info',
      `velormotel://abrir?url=${encodeURIComponent(`${ORIGIN}\\@evil.example/`)}`,
      PHONE,
      null,
      null,
    ],
    [
      'a page address with a user name',
      `velormotel://abrir?url=${encodeURIComponent('https://guest@reservas.example.com.br/x')}`,
      WEB,
      null,
      null,
    ],
    ['no page address', 'velormotel://abrir?motel_id=2781', PHONE, null, null],
    ['another action of the scheme', `velormotel://fechar?url=${ENCODED}`, PHONE, null, null],
    ['another scheme', `outromotel://abrir?url=${ENCODED}`, PHONE, null, null],
    ['https on another host', `https://evil.example/abrir?url=${ENCODED}`, PHONE, null, null],
    [
      'https on a host that only ends like the brand',
      `https://evil-links.velormotel.com.br/abrir?url=${ENCODED}`,
      PHONE,
      null,
      null,
    ],
    [
      'https on another path',
      `https://links.velormotel.com.br/promocao?url=${ENCODED}`,
      PHONE,
      null,
      null,
    ],
    ...['/abrir-promo', '/abrirx', '/abrir/mais'].map(
      (path): [string, string, AppLinkForms, null, null] => [
        `https on the path ${path}`,
        `https://links.velormotel.com.br${path}?url=${ENCODED}`,
        PHONE,
        null,
        null,
      ],
    ),
    [
      'https when the build has no domain',
      `https://links.velormotel.com.br/abrir?url=${ENCODED}`,
      WEB,
      null,
      null,
    ],
    ['the web form on a phone', `http://127.0.0.1:8081/?abrir=${ENCODED}`, PHONE, null, null],
    [
      'the web form on another path',
      `http://127.0.0.1:8081/home?abrir=${ENCODED}`,
      WEB,
      null,
      null,
    ],
    ['the web start page with no link', 'http://127.0.0.1:8081/', WEB, null, null],
    ['no address', null, PHONE, null, null],
  ])('%s', (_case, link, forms, motelId, url) => {
    expect(appLinkRoute(link, forms, ORIGIN, MOTELS)).toEqual(
      motelId === null
        ? null
        : [
            { name: '/home', arg: motelId },
            { name: '/webview', arg: url },
          ],
    );
  });
});
