import { decideLink, intentFallbackUrl, type LinkDecision, openInOtherApp } from './linkPolicy';

const PLAY_FALLBACK = 'https://play.google.com/store/apps/details?id=com.whatsapp';
const INTENT = `intent://send/5511999990000#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=${encodeURIComponent(PLAY_FALLBACK)};end`;

describe('decideLink', () => {
  it.each<[string, LinkDecision, LinkDecision]>([
    // address, in a release build, in a development build
    ['https://reservas.example.com.br/sites/2781/imediatas/', 'load', 'load'],
    ['HTTPS://Reservas.Example.com.br/', 'load', 'load'],
    ['https://pagamentos.example.net/checkout', 'load', 'load'],
    ['http://reservas.example.com.br/', 'refuse', 'refuse'],
    ['http://127.0.0.1:8787/sites/2781/imediatas/', 'refuse', 'load'],
    ['http://localhost:8081/', 'refuse', 'load'],
    ['http://[::1]:8787/', 'refuse', 'load'],
    ['http://127.0.0.1.example.net/', 'refuse', 'refuse'],
    ['http://localhost@example.net/', 'refuse', 'refuse'],
    ['about:blank', 'load', 'load'],
    ['tel:+551130000000', 'system', 'system'],
    ['TEL:+551130000000', 'system', 'system'],
    ['mailto:reservas@example.com.br', 'system', 'system'],
    ['sms:+5511999990000', 'system', 'system'],
    ['whatsapp://send?phone=5511999990000', 'system', 'system'],
    ['geo:-23.55,-46.63', 'system', 'system'],
    ['maps://?q=motel', 'system', 'system'],
    [INTENT, 'system', 'system'],
    ['market://details?id=com.whatsapp', 'system', 'system'],
    ['itms-apps://apps.apple.com/app/id310633997', 'system', 'system'],
    [PLAY_FALLBACK, 'system', 'system'],
    ['https://play.google.com/storefront', 'load', 'load'],
    ['https://play.google.com/', 'load', 'load'],
    ['https://apps.apple.com/br/app/whatsapp/id310633997', 'system', 'system'],
    ['https://maps.google.com/?q=-23.55,-46.63', 'system', 'system'],
    ['https://maps.apple.com/?ll=-23.55,-46.63', 'system', 'system'],
    ['https://wa.me/5511999990000', 'system', 'system'],
    ['https://api.whatsapp.com/send?phone=5511999990000', 'system', 'system'],
    ['https://wa.me.example.net/5511999990000', 'load', 'load'],
    // User info, a backslash or a host a browser would rewrite: read two ways, loaded by none.
    ['https://wa.me@pagamentos.example.net/', 'refuse', 'refuse'],
    ['https://wa.me\\@pagamentos.example.net/', 'refuse', 'refuse'],
    ['https://pagamentos.example.net./', 'refuse', 'refuse'],
    ['https://0x7f.1/', 'refuse', 'refuse'],
    ['https://reservas.example.com.br/sites/2781/?ids[]=1&f={a}', 'load', 'load'],
    ['file:///data/data/app/files/secrets.json', 'refuse', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse', 'refuse'],
    ['blob:https://reservas.example.com.br/0b1c', 'refuse', 'refuse'],
    ['ftp://example.net/', 'refuse', 'refuse'],
    ['zxing://scan/', 'refuse', 'refuse'],
    ['', 'refuse', 'refuse'],
    ['/sites/2781/imediatas/', 'refuse', 'refuse'],
  ])('%s: %s, in a development build %s', (url, release, dev) => {
    expect(decideLink(url, { devBuild: false })).toBe(release);
    expect(decideLink(url, { devBuild: true })).toBe(dev);
  });

  it.each<[string, LinkDecision]>([
    ['https://pagamentos.example.net/3ds', 'load'],
    ['about:srcdoc', 'load'],
    ['tel:+551130000000', 'refuse'],
    ['https://wa.me/5511999990000', 'load'],
    [INTENT, 'refuse'],
  ])('for a frame inside the page, %s: %s', (url, decision) => {
    expect(decideLink(url, { devBuild: false, subframe: true })).toBe(decision);
  });
});

describe('intentFallbackUrl', () => {
  it.each<[string, string | null]>([
    [INTENT, PLAY_FALLBACK],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', null],
    ['intent://x/#Intent;S.browser_fallback_url=http%3A%2F%2Fexample.net%2F;end', null],
    ['intent://x/#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['intent://x/#Intent;S.browser_fallback_url=%E0%A4%A;end', null],
    ['intent://x/#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.net%2F', null],
  ])('%s gives %s', (url, fallback) => {
    expect(intentFallbackUrl(url)).toBe(fallback);
  });
});

describe('openInOtherApp', () => {
  /** The system, taking only the addresses given. */
  const system = (...taken: string[]) =>
    jest.fn(async (url: string) => {
      if (!taken.includes(url)) throw new Error(`no app takes ${url}`);
    });

  it.each([
    { link: 'tel:+551130000000', taken: ['tel:+551130000000'], opened: true, tried: 1 },
    { link: 'whatsapp://send?phone=1', taken: [], opened: false, tried: 1 },
    { link: INTENT, taken: [INTENT], opened: true, tried: 1 },
    { link: INTENT, taken: [PLAY_FALLBACK], opened: true, tried: 2 },
    { link: INTENT, taken: [], opened: false, tried: 2 },
    { link: 'intent://scan/#Intent;scheme=zxing;end', taken: [], opened: false, tried: 1 },
  ])('$link, the system taking $taken: opened $opened', async ({ link, taken, opened, tried }) => {
    const open = system(...taken);
    await expect(openInOtherApp(link, open)).resolves.toBe(opened);
    expect(open.mock.calls.map(([url]) => url)).toEqual([link, PLAY_FALLBACK].slice(0, tried));
  });
});
