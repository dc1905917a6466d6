import { AuthService } from '@core/services/AuthService';
import { PreferencesService } from '@core/services/PreferencesService';
import { MemoryStore } from '@core/testing/memoryStore';
import { crashReportFilters, type ReportEvent } from './scrubCrashReport';

const CREDENTIAL = `Basic ${'Q'.repeat(50)}==`;
/** As short as a secret may be. */
const SHORT_SECRET = 'k9Q2x7Lm';
const TOKEN = 'tk_9f8e7d6c5b4a';
const expected = new TypeError('Failed to fetch');

const { beforeSend, beforeBreadcrumb } = crashReportFilters({
  secrets: [CREDENTIAL, SHORT_SECRET],
  screen: () => '/home',
  isExpected: (error) => error === expected,
});

const PAGE = 'https://reservas.example.com.br/motel/1/reserva';

/** The guest signs in on the booking page, whose token the app keeps. */
beforeAll(() => new PreferencesService(new MemoryStore(), new MemoryStore()).saveToken(TOKEN));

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
    ['a secret of eight characters', `key=${SHORT_SECRET};`, 'key=[redacted];'],
    ['a percent-encoded e-mail', 'busca marina%40exemplo.com.br', 'busca [e-mail]'],
    ['an e-mail with other letters', 'guest joão@exemplo.com.br', 'guest [e-mail]'],
    ['such an e-mail encoded', 'q=jo%C3%A3o%40exemplo.com.br&x=1', 'q=[e-mail]&x=1'],
    ['a written CPF', 'cpf 529.982.247-25 inválido', 'cpf [cpf] inválido'],
    ['a CPF in bare digits', 'cpf=52998224725', 'cpf=[cpf]'],
    ['a CPF with a hyphen before its check digits', 'cpf 529982247-25.', 'cpf [cpf].'],
    ['a CPF in groups of digits', 'cpf 529 982 247 25 inválido', 'cpf [cpf] inválido'],
    ['a CPF with a slash before its check digits', 'doc 529.982.247/25', 'doc [cpf]'],
    ['a CPF whose check digit comes from a remainder of 10', 'cpf=11453480501', 'cpf=[cpf]'],
    ['a mobile phone in three groups', 'tel 11 98765 4321', 'tel [phone]'],
    ['an e-mail after escapes', 'q=%41%41marina%40exemplo.com.br', 'q=[e-mail]'],
    [
      'an e-mail after a lone percent sign',
      'desconto 10%marina@exemplo.com.br',
      'desconto 10%[e-mail]',
    ],
    ['a phone with +55', 'tel +55 11 98765-4321.', 'tel [phone].'],
    ['a phone with +55 in bare digits', 'tel:+5521912345678', 'tel:[phone]'],
    ['a phone with its area code in parentheses', 'fone (11) 3456-7890', 'fone [phone]'],
    [
      'a phone with a hyphen before the last four',
      'ligue 98765-4321 ou 11 3456-7890',
      'ligue [phone] ou [phone]',
    ],
    ['nothing in a plain message', '"id" must be an integer, but is a text', null],
    ['no CPF in 11 digits whose check digits fail', 'reserva 52998224724', null],
    ['no CPF in groups whose check digits fail', 'lote 529 982 247 24', null],
    ['no e-mail in a run of escapes', `busca=${'%41'.repeat(50)}`, null],
    [
      'no phone in ids, timestamps and dates',
      'id 21912345678 em 1735689600000, 2027-01-01T10:00:00Z',
      null,
    ],
    ['no phone in a UUID', 'pedido 5f3a1234-5678-4abc-9def-123456789abc', null],
    ['no e-mail in a release name', 'release velor@1.2.3+45 (br.com.velormotel.app@2.0)', null],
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

  it('takes out every token the app held during the run, on every later event', async () => {
    // A token stored by an earlier run, read for a call.
    const stored = 'tk_c2VjcmV0LW9mLWEtcnVu';
    await new AuthService(new MemoryStore({ auth_token: stored }), CREDENTIAL).getToken();
    const crumb = { category: 'fetch', message: `no reservation for ${TOKEN}` };
    const event = beforeSend({
      message: `no reservation for ${stored}`,
      breadcrumbs: [crumb],
    });
    expect(event?.message).toBe('no reservation for [redacted]');
    expect(event?.breadcrumbs).toEqual([
      { category: 'fetch', message: 'no reservation for [redacted]' },
    ]);
  });

  it('scrubs keys as values, and the credential in the address path', () => {
    const event = beforeSend({
      contexts: { state: { [TOKEN]: 'guest', 'marina@exemplo.com.br': { '529.982.247-25': 1 } } },
      request: { url: `http://127.0.0.1:8080/chave/${CREDENTIAL.slice(6)}/x?y=1` },
    });
    expect(event?.contexts).toEqual({
      state: { '[redacted]': 'guest', '[e-mail]': { '[cpf]': 1 } },
    });
    expect(event?.request).toEqual({ url: 'http://127.0.0.1:8080/chave/[redacted]/x' });
  });

  it('cuts a long text to 8 KB, with no half of a value at the cut', () => {
    const head = 'x'.repeat(8 * 1024 - 5);
    const message = `${head} ${TOKEN} ${'y'.repeat(20_000)}`;
    const scrubbed = beforeSend({ message })?.message ?? '';
    expect(scrubbed.length).toBeLessThanOrEqual(8 * 1024 + 3);
    expect(scrubbed).toBe(`${head} […]`);
  });

  it('keeps a text of exactly 8 KB whole', () => {
    const message = `${'x'.repeat(8 * 1024 - 4)} fim`;
    expect(message).toHaveLength(8192);
    expect(beforeSend({ message })?.message).toBe(message);
  });

  it('takes out a CPF given as a number, with or without its leading zero', () => {
    const event = beforeSend({
      extra: {
        cpf: 52998224725,
        leadingZero: 1234567890,
        id: 42,
        ms: 1735689600000,
        n: 52998224724,
      },
    } as ReportEvent);
    expect(event).toMatchObject({
      extra: { cpf: '[cpf]', leadingZero: '[cpf]', id: 42, ms: 1735689600000, n: 52998224724 },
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
