import { crashReportFilters, type ReportEvent } from './scrubCrashReport';

const CREDENTIAL = `Basic ${'Q'.repeat(50)}==`;
const TOKEN = 'tk_9f8e7d6c5b4a';
const expected = new TypeError('Failed to fetch');

const { beforeSend, beforeBreadcrumb } = crashReportFilters({
  secrets: [CREDENTIAL, TOKEN],
  screen: () => '/home',
  isExpected: (error) => error === expected,
});

const PAGE = 'https://reservas.example.com.br/motel/1/reserva';

describe('crash report scrubbing', () => {
  it.each([
    ['the client credential', `sent ${CREDENTIAL} to /x`, 'sent [redacted] to /x'],
    ['the bare credential', `key ${CREDENTIAL.slice(6)}`, 'key [redacted]'],
    ['a guest token', `no reservation for ${TOKEN}`, 'no reservation for [redacted]'],
    ['a bearer header', 'authorization: Bearer abc.def-ghi', 'authorization: Bearer [redacted]'],
    ['a token of the JWT form', 'got eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl', 'got [redacted]'],
    ['an e-mail', 'no guest marina@exemplo.com.br here', 'no guest [e-mail] here'],
    ['a page query', `opening ${PAGE}?origem=app&token=x#top now`, `opening ${PAGE} now`],
    ['a path query', 'GET /?abrir=https%3A%2F%2Fx&motel_id=2 failed', 'GET / failed'],
    ['nothing in a plain message', '"id" must be an integer, but is a text', null],
  ])('takes out %s from messages', (_, message, scrubbed) => {
    const event = beforeSend({ message, exception: { values: [{ value: message }] } });
    const expectedText = scrubbed ?? message;
    expect(event?.message).toBe(expectedText);
    expect(event?.exception).toEqual({ values: [{ value: expectedText }] });
  });

  it('drops the guest, the device name and headers, and keeps the address without its query', () => {
    const event = beforeSend({
      user: { email: 'marina@exemplo.com.br', ip_address: '{{auto}}' },
      server_name: 'iPhone de Marina',
      request: {
        url: 'http://127.0.0.1:8080/?abrir=x&motel_id=1',
        query_string: 'abrir=x&motel_id=1',
        headers: { 'User-Agent': 'Chrome', Referer: `${PAGE}?token=${TOKEN}`, Cookie: 'a=b' },
      },
      contexts: { device: { name: 'iPhone de Marina', model: 'iPhone15,2' }, app: { v: '1' } },
    });
    expect(event).toEqual({
      request: { url: 'http://127.0.0.1:8080/', headers: { 'User-Agent': 'Chrome' } },
      contexts: { device: { model: 'iPhone15,2' }, app: { v: '1' } },
      tags: { screen: '/home' },
    });
  });

  it('tags the screen beside the tags already set', () => {
    expect(beforeSend({ tags: { brand: 'aurora', app_version: '1.0.0' } })?.tags).toEqual({
      brand: 'aurora',
      app_version: '1.0.0',
      screen: '/home',
    });
  });

  it('reports no expected failure', () => {
    expect(beforeSend({ message: 'x' }, { originalException: expected })).toBeNull();
    expect(beforeSend({ message: 'x' }, { originalException: new TypeError('x') })).not.toBeNull();
  });

  it.each([
    [{ category: 'console', message: `token ${TOKEN}` }, null],
    [{ category: 'ui.click', message: 'button[aria-label="Marina"]' }, null],
    [
      { category: 'navigation', data: { from: '/', to: '/?abrir=https%3A%2F%2Fx&motel_id=1' } },
      { category: 'navigation', data: { from: '/', to: '/' } },
    ],
    [
      { category: 'fetch', data: { method: 'GET', url: `${PAGE}?q=marina`, status_code: 200 } },
      { category: 'fetch', data: { method: 'GET', url: PAGE, status_code: 200 } },
    ],
    [
      { category: 'xhr', data: { url: 'usuario/1?e=marina@exemplo.com.br' } },
      { category: 'xhr', data: { url: 'usuario/1' } },
    ],
  ])('keeps breadcrumb %p as %p', (breadcrumb, kept) => {
    expect(beforeBreadcrumb(breadcrumb)).toEqual(kept);
    const event: ReportEvent = { breadcrumbs: [breadcrumb] };
    expect(beforeSend(event)?.breadcrumbs).toEqual(kept ? [kept] : []);
  });
});
