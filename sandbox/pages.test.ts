/*
 * Drives the sandbox's pages in a browser and checks the results against its API. Most tests open
 * a page, wait for its script to settle, act as a guest through labels and buttons, and then ask
 * the API with the token the page stored. Where the starting point matters, the control interface
 * creates tokens, reservations or loyalty accounts first. The last group replaces what surrounds
 * the page with different hosts to see whom it asks for the location.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { beforeContentScript } from '@core/platform/BookingWebView/pageScripts';
import {
  apiGet,
  command,
  phoneContext,
  startTestSandbox,
  tokenItem,
  setUpPhonePage,
  setUpTestSandbox,
} from '../e2e/harness';
import type { TokenStorage } from './index';

/**
 * BASE must repeat this id and hold the motel's own slug; with another slug each visit would go
 * through a redirect first.
 */
const MOTEL = 2781;
const BASE = '/sites/2781/Velor-Motel';

/**
 * The members of both objects are read while a test runs, not while the module loads, so the tests
 * and helpers below reach through local and phone each time.
 */
const local = setUpTestSandbox();
const phone = setUpPhonePage();

/**
 * Loading the document is not enough: the page's script marks the body "carregando" until it is
 * ready, and a click before that could be lost. The wait ends on any other state, signed in or
 * not.
 */
async function open(p: Page, path: string): Promise<void> {
  await p.goto(`${local.sandbox.url}${path}`);
  await p.waitForFunction(() => document.body.dataset.estado !== 'carregando');
}

/**
 * The page must already show the sign-in form. This returns only once the state is "conectado", so
 * a refused sign-in ends in a timeout; the wrong-password test therefore fills in the form itself.
 */
async function signIn(
  p: Page,
  email = local.sandbox.seededGuest.email,
  password = local.sandbox.seededGuest.password,
): Promise<void> {
  const form = p.locator('#form-entrar');
  await form.getByLabel('e-mail').fill(email);
  await form.getByLabel('senha').fill(password);
  await form.getByRole('button', { name: 'entrar' }).click();
  await p.waitForFunction(() => document.body.dataset.estado === 'conectado');
}

/**
 * Undoes the storage form to get the bare token. It goes by the shared sandbox's setting, so it
 * doesn't suit a page served by a sandbox started with another one.
 */
async function storedToken(p: Page): Promise<string> {
  const raw = await tokenItem(p);
  assert.ok(raw !== null, 'the page keeps a token');
  return local.sandbox.tokenStorage === 'text' ? raw : (JSON.parse(raw) as string);
}

/**
 * Asks the API rather than the page, so a test can tell what was really recorded from what is
 * merely displayed. A refused token already fails at the status check.
 */
async function reservations(
  token: string,
): Promise<{ ativaImediata: { id: number } | null; ativasProgramadas: { id: number }[] }> {
  const res = await apiGet(local.sandbox, `/usuario/${MOTEL}/reservas/v4`, `Bearer ${token}`);
  assert.equal(res.status, 200);
  return JSON.parse(res.text).data;
}

/**
 * An address without "reserva" gives 0 rather than an error, because Number(null) is 0.
 */
function reservationIdOf(p: Page): number {
  const url = new URL(p.url());
  return Number(url.searchParams.get('reserva'));
}

describe('sign-in and sign-out', () => {
  // stored gives the exact text expected in localStorage: a token tk_abc is kept with its quotes
  // under "json" and without them under "text".
  const storages: { storage: TokenStorage; stored: (token: string) => string }[] = [
    { storage: 'json', stored: (token) => JSON.stringify(token) },
    { storage: 'text', stored: (token) => token },
  ];
  for (const { storage, stored } of storages) {
    test(`signing in keeps the issued token under "@zu:token" (${storage})`, async () => {
      const { page } = phone;
      // The storage form is fixed when a sandbox starts, so each case needs a sandbox of its own,
      // closed in the finally block even when an assertion fails.
      const s = await startTestSandbox({ tokenStorage: storage });
      try {
        await page.goto(`${s.url}${BASE}/imediatas/?origem=app`);
        let token = '';
        // Lets the real sign-in request through, notes the token in its answer and hands the
        // answer on unchanged. It must be in place before signIn, or the token would stay empty
        // and there would be nothing to compare the stored item with.
        await page.route('**/sandbox-site/entrar', async (route) => {
          const response = await route.fetch();
          token = ((await response.json()) as { data: { token: string } }).data.token;
          await route.fulfill({ response });
        });
        await signIn(page, s.seededGuest.email, s.seededGuest.password);
        assert.match(token, /^tk_/);
        assert.equal(await tokenItem(page), stored(token));
        const res = await apiGet(s, `/fidelidade/motel/${MOTEL}`, `Bearer ${token}`);
        assert.equal(res.status, 200);
      } finally {
        await s.close();
      }
    });
  }

  test('a wrong password keeps the guest signed out and stores nothing', async () => {
    const { page } = phone;
    await open(page, `${BASE}/imediatas/`);
    const form = page.locator('#form-entrar');
    await form.getByLabel('e-mail').fill(local.sandbox.seededGuest.email);
    await form.getByLabel('senha').fill('errada');
    await form.getByRole('button', { name: 'entrar' }).click();
    // Waiting for the message proves the answer has arrived; an earlier look at the storage would
    // find it empty whatever the outcome.
    await page.getByText('e-mail ou senha incorretos').waitFor();
    assert.equal(await tokenItem(page), null);
  });

  test('signing out removes the item', async () => {
    const { page } = phone;
    await open(page, `${BASE}/minhas-reservas/`);
    await signIn(page);
    // Shows that there was an item to remove, without which the null check after signing out would
    // prove nothing.
    assert.notEqual(await tokenItem(page), null);
    await page.getByRole('button', { name: 'sair' }).click();
    await page.waitForFunction(() => document.body.dataset.estado === 'desconectado');
    assert.equal(await tokenItem(page), null);
    await page.getByRole('button', { name: 'entrar' }).waitFor();
  });

  test('a new account signs in at once', async () => {
    const { page } = phone;
    await open(page, `${BASE}/programadas/`);
    await page.getByRole('button', { name: 'criar conta' }).click();
    const form = page.locator('#form-cadastro');
    await form.getByLabel('nome').fill('Ana Lúcia');
    await form.getByLabel('e-mail').fill('ana@exemplo.com.br');
    await form.getByLabel('crie uma senha').fill('segredo1');
    await form.getByRole('button', { name: 'criar conta' }).click();
    await page.waitForFunction(() => document.body.dataset.estado === 'conectado');
    assert.equal(await page.locator('#nome').textContent(), 'Ana Lúcia');
    const res = await apiGet(
      local.sandbox,
      `/fidelidade/motel/${MOTEL}`,
      `Bearer ${await storedToken(page)}`,
    );
    // The stored token belongs to the new account, which starts with no stamps.
    assert.equal(JSON.parse(res.text).data.resumo.qtd, 0);
  });

  test('a password changed on the "senha" page replaces the old one', async () => {
    const { page } = phone;
    await open(page, `${BASE}/minhas-reservas/`);
    await signIn(page);
    await page.getByRole('link', { name: 'alterar minha senha' }).click();
    await page.waitForURL(/\/senha\//);
    await page.waitForFunction(() => document.body.dataset.estado === 'conectado');
    await page.getByLabel('senha atual').fill(local.sandbox.seededGuest.password);
    // Labels match on part of their text by default, so without exact this would also find "repita
    // a nova senha".
    await page.getByLabel('nova senha', { exact: true }).fill('novasenha9');
    await page.getByLabel('repita a nova senha').fill('novasenha9');
    await page.getByRole('button', { name: 'salvar senha' }).click();
    await page.getByText('senha salva.').waitFor();

    // Signs in over HTTP without the page, so the result doesn't depend on the session still open
    // there.
    const attempt = async (senha: string): Promise<number> =>
      (
        await fetch(`${local.sandbox.url}/sandbox-site/entrar`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: local.sandbox.seededGuest.email, senha }),
        })
      ).status;
    // The old password must now fail and the new one work; checking just the new one would miss a
    // server that accepts both.
    assert.deepEqual(
      [await attempt(local.sandbox.seededGuest.password), await attempt('novasenha9')],
      [401, 200],
    );
  });
});

describe('booking', () => {
  test('an instant booking ends on a "confirmacao" page and the API returns it as the active instant reservation', async () => {
    const { page } = phone;
    await open(page, `${BASE}/imediatas/?origem=app`);
    await signIn(page);
    await page.getByText('Suíte Luxo').click();
    await page.getByText('pernoite', { exact: true }).click();
    await page.getByText('cartão de crédito').click();
    // 219,90 is the overnight price of Suíte Luxo in the catalogue. The character after R$ is a
    // no-break space, so an ordinary space here would not match.
    assert.equal(await page.locator('.total').textContent(), 'R$\u00a0219,90');
    await page.getByRole('button', { name: 'reservar agora' }).click();
    await page.waitForURL((url) => url.pathname.includes('confirmacao'));
    // The app's marker must outlive the move to the confirmation page, which would otherwise show
    // the site header inside the app.
    assert.match(page.url(), /[?&]origem=app/);

    // The id comes from the address and is then looked for both on the page and in the API's
    // answer, which ties the three together.
    const id = reservationIdOf(page);
    await page.locator(`[data-reserva="${id}"]`).waitFor();
    const data = await reservations(await storedToken(page));
    assert.ok(data.ativaImediata !== null);
    assert.deepEqual([data.ativaImediata.id, data.ativasProgramadas], [id, []]);
    const full = data.ativaImediata as unknown as Record<string, unknown>;
    assert.deepEqual(
      [full.motelId, full.motel, full.suite, full.valor],
      [MOTEL, 'Velor Motel', 'Suíte Luxo', 219.9],
    );
  });

  test('a booking for another day comes back among the scheduled reservations', async () => {
    const { page } = phone;
    await open(page, `${BASE}/programadas/`);
    await signIn(page);
    // Five days ahead stays clear of today in either UTC or local time, so the time of day at
    // which the test runs doesn't matter.
    const day = new Date(Date.now() + 5 * 86400_000).toISOString().slice(0, 10);
    await page.getByLabel('data').fill(day);
    await page.getByLabel('horário de chegada').selectOption('22:30');
    await page.getByRole('button', { name: 'reservar para esse dia' }).click();
    await page.waitForURL((url) => url.pathname.includes('confirmacao'));
    const data = await reservations(await storedToken(page));
    assert.equal(data.ativaImediata, null);
    // The arrival is chosen at UTC-3 and returned in UTC: 22:30 becomes 01:30 on the following
    // day. toISOString adds milliseconds, which the API's form lacks, so they are cut.
    const arrival = new Date(`${day}T22:30:00-03:00`).toISOString().replace('.000Z', 'Z');
    assert.deepEqual(
      data.ativasProgramadas.map((r) => [
        r.id,
        (r as unknown as { dataChegada: string }).dataChegada,
      ]),
      [[reservationIdOf(page), arrival]],
    );
  });

  test('a booking for today is refused on the scheduled page', async () => {
    const { page } = phone;
    await open(page, `${BASE}/programadas/`);
    await signIn(page);
    // Shifting by three hours before taking the UTC date gives the date at UTC-3. At 01:00 UTC it
    // is still 22:00 of the day before there, and the plain UTC date would name tomorrow, which
    // the page may accept.
    const today = new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 10);
    await page.getByLabel('data').fill(today);
    await page.getByRole('button', { name: 'reservar para esse dia' }).click();
    await page.getByText('para hoje, use a reserva imediata').waitFor();
    assert.deepEqual((await reservations(await storedToken(page))).ativasProgramadas, []);
  });

  test('cancelling ends on a "cancelamento" page and the API forgets the reservation', async () => {
    const { page } = phone;
    // The token and the reservation come from the control interface, so this test depends on
    // neither the sign-in form nor the booking page. The fixed id 4242 lets it find the
    // reservation on the page.
    const token = (
      await command<{ token: string }>(local.sandbox, 'POST', 'tokens', {
        email: local.sandbox.seededGuest.email,
      })
    ).token;
    await command(local.sandbox, 'POST', 'reservations', {
      email: local.sandbox.seededGuest.email,
      motelId: MOTEL,
      type: 'instant',
      id: 4242,
    });
    // An init script runs before the page's own scripts on each navigation, so the page finds the
    // token as it loads and starts signed in. The value is JSON text, which fits a sandbox with
    // "json" storage.
    await page.addInitScript(
      (t) => window.localStorage.setItem('@zu:token', JSON.stringify(t)),
      token,
    );
    await open(page, `${BASE}/minhas-reservas/`);
    await page
      .locator('[data-reserva="4242"]')
      .getByRole('button', { name: 'cancelar reserva' })
      .click();
    await page.waitForURL((url) => url.pathname.includes('cancelamento'));
    assert.equal(reservationIdOf(page), 4242);
    assert.equal((await reservations(token)).ativaImediata, null);
  });

  test('checking out ends the stay and adds a pending stamp to the loyalty account', async () => {
    const { page } = phone;
    await open(page, `${BASE}/imediatas/`);
    await signIn(page);
    // Nothing is chosen before booking, so the page's preselected suite and period apply; the
    // stamp checked at the end depends on them.
    await page.getByRole('button', { name: 'reservar agora' }).click();
    await page.waitForURL((url) => url.pathname.includes('confirmacao'));
    const id = reservationIdOf(page);
    const token = await storedToken(page);
    // Fetches afresh on each call, so the account can be compared before and after check-out.
    const loyalty = async (): Promise<{
      resumo: { qtd: number; qtdRegistrados: number; itens: Record<string, unknown>[] };
    }> =>
      JSON.parse(
        (await apiGet(local.sandbox, `/fidelidade/motel/${MOTEL}`, `Bearer ${token}`)).text,
      ).data;
    const before = await loyalty();

    await page.getByRole('link', { name: 'ver minhas reservas' }).click();
    await page
      .locator(`[data-reserva="${id}"]`)
      .getByRole('button', { name: 'fazer check-out' })
      .click();
    await page.getByText(/check-out feito/).waitFor();

    const after = await loyalty();
    // The total grows by one while the registered count stays the same, and that difference is
    // what makes the new stamp pending.
    assert.equal(after.resumo.qtd, before.resumo.qtd + 1);
    assert.equal(after.resumo.qtdRegistrados, before.resumo.qtdRegistrados);
    const stamp = after.resumo.itens[after.resumo.itens.length - 1];
    // 89.9 together with "4 horas" points to Suíte Essencial; Suíte Luxo costs the same but for
    // two hours.
    assert.deepEqual(
      [stamp.ehRegistrado, stamp.valor, stamp.tipo, stamp.motel],
      [false, 89.9, '4 horas', 'Velor Motel'],
    );
    assert.ok(Number.isInteger(stamp.id));
    // The stay must leave the active reservations and turn up in the page's history, so a
    // check-out that merely deleted it would fail.
    assert.equal((await reservations(token)).ativaImediata, null);
    assert.equal(await page.locator(`#historico [data-reserva="${id}"]`).count(), 1);
  });

  test('the tenth stamp turns the card into a credit worth their average', async () => {
    const { page } = phone;
    const email = local.sandbox.seededGuest.email;
    // Puts nine stamps of 100 on the card, so the single check-out below brings the tenth.
    await command(local.sandbox, 'POST', 'accounts', {
      email,
      motelId: MOTEL,
      account: { resumo: { itens: Array.from({ length: 9 }, () => ({ valor: 100 })) } },
    });
    const token = (await command<{ token: string }>(local.sandbox, 'POST', 'tokens', { email }))
      .token;
    // The price is taken from the answer and reused in the expected credit, so the suite's price
    // isn't repeated here.
    const booked = await command<{ id: number; valor: number }>(
      local.sandbox,
      'POST',
      'reservations',
      {
        email,
        motelId: MOTEL,
        type: 'instant',
        suite: 'essencial',
        period: '2h',
      },
    );
    await page.addInitScript(
      (t) => window.localStorage.setItem('@zu:token', JSON.stringify(t)),
      token,
    );
    await open(page, `${BASE}/minhas-reservas/`);
    await page
      .locator(`[data-reserva="${booked.id}"]`)
      .getByRole('button', { name: 'fazer check-out' })
      .click();
    await page.getByText(/check-out feito/).waitFor();
    const { data } = JSON.parse(
      (await apiGet(local.sandbox, `/fidelidade/motel/${MOTEL}`, `Bearer ${token}`)).text,
    );
    // The full card is emptied: count, stamps and value all go back to zero when the credit
    // appears.
    assert.deepEqual([data.resumo.qtd, data.resumo.itens.length, data.resumo.valor], [0, 0, 0]);
    assert.equal(data.creditos.itens.length, 1);
    // Nine stamps of 100 and one of 59.9 add up to 959.9, so the average is 95.99; multiplying by
    // 100, rounding and dividing again keeps it to whole cents.
    assert.equal(
      data.creditos.itens[0].valor,
      Math.round(((9 * 100 + booked.valor) / 10) * 100) / 100,
    );
  });
});

describe('pages', () => {
  const paths = [
    'imediatas',
    'programadas',
    'minhas-reservas',
    'confirmacao',
    'cancelamento',
    'senha',
  ];
  test('every page shows the site header, except when opened by the app', async () => {
    const { page } = phone;
    for (const p of paths) {
      await open(page, `${BASE}/${p}/`);
      // The page name is passed as the message, so a failure inside the loop tells which page it
      // was.
      assert.equal(await page.locator('header.site').count(), 1, p);
      await open(page, `${BASE}/${p}/?origem=app`);
      assert.equal(await page.locator('header.site').count(), 0, p);
    }
    // The app appends the suffix even to an address that already has a query.
    await open(page, `${BASE}/confirmacao/?reserva=1?origem=app`);
    // Only the first "?" starts a query, so here "reserva" holds "1?origem=app" and a plain lookup
    // of "origem" finds nothing. The page must still see that the app opened it.
    assert.equal(await page.locator('header.site').count(), 0);
  });

  test('pages fit a phone screen without sideways scrolling', async () => {
    const { page } = phone;
    await open(page, `${BASE}/imediatas/`);
    // Signing in first means the pages are measured with the guest's content; the stored token
    // carries over from one page to the next.
    await signIn(page);
    for (const p of paths) {
      await open(page, `${BASE}/${p}/`);
      // A positive difference is the number of pixels by which the content sticks out of the
      // window.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      assert.ok(overflow <= 0, `${p} is ${overflow}px too wide`);
    }
  });

  test("a wrong slug is redirected to the motel's own, keeping the query", async () => {
    const { page } = phone;
    await page.goto(`${local.sandbox.url}/sites/2781/outro-nome/imediatas/?origem=app`);
    assert.equal(new URL(page.url()).pathname, `${BASE}/imediatas/`);
    // No header means "origem=app" survived the redirect, so this checks the query by its effect.
    assert.equal(await page.locator('header.site').count(), 0);
  });

  test('the legal pages are in Portuguese', async () => {
    const { page } = phone;
    for (const [path, title] of [
      ['/privacidade-e-termos.html', 'termos de serviço'],
      ['/politica-de-privacidade.html', 'política de privacidade'],
    ]) {
      await page.goto(`${local.sandbox.url}${path}`);
      assert.equal(await page.locator('h1').textContent(), title);
      assert.equal(await page.getAttribute('html', 'lang'), 'pt-BR');
    }
  });

  test('pages run without script errors', async () => {
    const { page, errors } = phone;
    await open(page, `${BASE}/imediatas/`);
    await signIn(page);
    for (const p of paths) await open(page, `${BASE}/${p}/?origem=app`);
    assert.deepEqual(errors, []);
  });
});

describe('"usar minha localização"', () => {
  // Imitates the object through which a page in a React Native web view posts messages, recording
  // them in window.__calls instead of sending them.
  const channel = `window.ReactNativeWebView = { postMessage: (m) => window.__calls.push(m) };`;
  // expected lists the messages the page should cause to be posted. install is a function because
  // the sandbox's address is needed and must be read when the test runs, not when this list is
  // built.
  const hosts: { name: string; install: () => string; expected: unknown[] }[] = [
    {
      name: "in the app's web view, calls the app's function",
      install: () => `${channel} ${beforeContentScript(local.sandbox.url, 'segredo')}`,
      expected: [JSON.stringify({ zuApp: 'locationRequest', secret: 'segredo' })],
    },
    {
      name: "in the app's web view of another platform, finds no function and asks nobody",
      // The script is built for a different site than the one opened, so the page should find no
      // function to call and nothing should be posted.
      install: () =>
        `${channel} ${beforeContentScript('https://reservas.example.com.br', 'segredo')}`,
      expected: [],
    },
    {
      name: 'with only a message channel to a host, posts nothing to it',
      // The bare channel without the app's script shows that the page doesn't post to it on its
      // own account.
      install: () => channel,
      expected: [],
    },
    { name: 'in a plain phone.browser, asks nobody', install: () => '', expected: [] },
  ];
  for (const host of hosts) {
    test(`${host.name}, then shows the position`, async () => {
      // A context of its own keeps the granted permission, the fixed position and the init script
      // away from the shared page, which the refusal test below uses.
      const ctx = await phoneContext(phone.browser, {
        permissions: ['geolocation'],
        geolocation: { latitude: -23.5505, longitude: -46.6333 },
      });
      try {
        const p = await ctx.newPage();
        // __calls must exist before the host is installed, since the channel pushes into it, and
        // both must be there before the page's scripts run.
        await p.addInitScript(`window.__calls = []; ${host.install()}`);
        await p.goto(`${local.sandbox.url}${BASE}/imediatas/?origem=app`);
        await p.getByRole('button', { name: 'usar minha localização' }).click();
        // The position is shown in all four cases, also where no message is expected, so an empty
        // list can't come from a button that did nothing.
        await p.locator('#posicao[data-estado="ok"]').waitFor();
        // The distance may be any number with one decimal after a comma, while the coordinates
        // must be those given to the context, written with a dot.
        assert.match(
          (await p.locator('#posicao').textContent()) ?? '',
          /você está a \d+,\d km do motel \(-23\.5505, -46\.6333\)/,
        );
        assert.deepEqual(
          await p.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls),
          host.expected,
        );
      } finally {
        await ctx.close();
      }
    });
  }

  // This test grants no permission itself, so the request is expected to end in the "erro" state
  // with a message the guest can read.
  test('says so when the position is refused', async () => {
    const { page } = phone;
    await open(page, `${BASE}/programadas/`);
    await page.getByRole('button', { name: 'usar minha localização' }).click();
    await page.locator('#posicao[data-estado="erro"]').waitFor();
    assert.equal(
      await page.locator('#posicao').textContent(),
      'sem permissão para usar sua localização.',
    );
  });
});
