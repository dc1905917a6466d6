import { Motel } from '@core/models/Motel';
import { appLinkRoute } from '@core/views/appLinkRoute';
import { appLinkAddress } from './appLinkAddress';

const HOST = 'links.velormotel.com.br';
const ORIGIN = 'https://reservas.example.com.br';
const MOTELS = [2781, 3104].map((id) => new Motel({ id, name: `Motel ${id}`, region: 'Centro' }));

describe('appLinkAddress', () => {
  it.each([
    [`${ORIGIN}/sites/2781/Velor-Motel/imediatas/`, `${ORIGIN}/sites/2781/Velor-Motel/imediatas/`],
    [
      `${ORIGIN}/Motel-São/?ids[]=1&f={a}&t=a|b^c`,
      `${ORIGIN}/Motel-S%C3%A3o/?ids%5B%5D=1&f=%7Ba%7D&t=a%7Cb%5Ec`,
    ],
    [`${ORIGIN}/Motel-S%C3%A3o/?q=1+2&d=10%`, `${ORIGIN}/Motel-S%C3%A3o/?q=1+2&d=10%25`],
    [`${ORIGIN}/busca?q=a&b#fotos`, `${ORIGIN}/busca?q=a&b#fotos`],
  ])('writes %s encoded once, and the app opens %s from it', (page, opened) => {
    const link = appLinkAddress(HOST, page, '3104');
    expect(link).toMatch(
      /^https:\/\/links\.velormotel\.com\.br\/abrir\?url=[^&#?=]+&motel_id=3104$/,
    );
    expect(appLinkRoute(link, { scheme: 'velormotel', host: HOST }, ORIGIN, MOTELS)).toEqual([
      { name: '/home', arg: 3104 },
      { name: '/webview', arg: opened },
    ]);
  });

  it.each([
    ['plain http', 'http://reservas.example.com.br/x'],
    ['user info', 'https://guest@reservas.example.com.br/x'],
    ['a backslash', `${ORIGIN}\\x`],
    ['no address', 'reservas.example.com.br/x'],
  ])('writes no link for %s', (_case, page) => {
    expect(appLinkAddress(HOST, page)).toBeNull();
  });

  it('writes no link for a page off the platform, when the platform is named', () => {
    expect(appLinkAddress(HOST, 'https://evil.example/x', undefined, ORIGIN)).toBeNull();
    expect(appLinkAddress(HOST, `${ORIGIN}/x`, undefined, ORIGIN)).toBe(
      `https://${HOST}/abrir?url=${encodeURIComponent(`${ORIGIN}/x`)}`,
    );
  });
});
