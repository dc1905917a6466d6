import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiGet,
  appBuildBlocker,
  command,
  eventually,
  GUESTS,
  guestAtHome,
  PHONE,
  setUpAppSandbox,
  setUpPhonePage,
  signInToken,
  type AppServer,
} from './harness';

const VELOR = 2781;
const TAB_ROW = 48;
const TABS = ['selinhos acumulados', 'créditos utilizados', 'perguntas frequentes'] as const;

const blocker = appBuildBlocker();

/** A short history whose credits used and questions can each be brought up to the tab row. */
const scrollableAccount = {
  resumo: {
    itens: Array.from({ length: 6 }, (_, i) => ({ ehRegistrado: i % 3 !== 0 })),
  },
  utilizados: {
    itens: Array.from({ length: 3 }, (_, i) => ({
      tipo: 'pernoite',
      valor: 100 + i,
      data: `2026-0${i + 1}-10`,
    })),
  },
  perguntas: Array.from({ length: 16 }, (_, i) => ({
    titulo: `Pergunta número ${i + 1}?`,
    descricao: `Resposta ${i + 1}.\\nSegunda linha.`,
  })),
};

interface WireStamp {
  motel: string;
  expiracao: string;
}

/** A date of the API as the history writes it: the day as sent, "dd/MM/yyyy". */
const shownDate = (wire: string) => wire.slice(0, 10).split('-').reverse().join('/');

/** What a user of one phone page sees and does from the home screen to the loyalty screens. */
function loyaltyOf(phone: { readonly page: Page }, app: AppServer) {
  const page = () => phone.page;
  const guest = guestAtHome(phone, app);
  const { menu } = guest;
  const card = () => menu().getByRole('button', { name: / fidelidade / });
  const close = () => page().getByRole('button', { name: 'voltar', exact: true });

  /** A tap on the screen beside the drawer's panel. */
  async function closeDrawer(): Promise<void> {
    await page()
      .getByRole('button', { name: 'fechar menu' })
      .click({ position: { x: PHONE.width - 16, y: PHONE.height / 2 } });
    await menu().waitFor({ state: 'detached' });
  }

  /** Opens the drawer and taps the loyalty card once it shows `ready`. */
  async function openCard(ready: RegExp | string): Promise<void> {
    await page().getByRole('button', { name: /^menu/ }).click();
    await card().getByText(ready).waitFor();
    await card().click();
  }

  return { ...guest, card, close, closeDrawer, openCard };
}

/** The history's list as the user scrolls it, positions in pixels from the top of its content. */
function historyOf(page: Page) {
  const list = () => page.getByTestId('history-list');
  const selectedTab = (name: string) => page.getByRole('tab', { name, selected: true });

  const scrollTop = () => list().evaluate((el) => el.scrollTop);
  const scrollTo = (y: number) =>
    list().evaluate((el, to) => {
      el.scrollTop = to;
    }, y);

  /** Where the top of `locator`'s box sits below the top of the visible list. */
  const visibleTop = (locator: Locator) =>
    locator.evaluate((el) => {
      const scroller = document.querySelector('[data-testid="history-list"]')!;
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });

  /** The row that holds a section title: its top edge is the section's anchor. */
  const titleRow = (title: string) =>
    page.getByRole('heading', { name: title, exact: true }).locator('xpath=..');

  /** The scroll offset that brings a section's title row right under the tab row. */
  async function anchorOf(title: string): Promise<number> {
    return (await visibleTop(titleRow(title))) + (await scrollTop()) - TAB_ROW;
  }

  /** Waits until the list has stopped where `probe` says, within a pixel. */
  const settledAt = (what: string, probe: () => Promise<number>, expected: number) =>
    eventually(what, async () => {
      const value = await probe();
      return Math.abs(value - expected) < 1 ? value : undefined;
    });

  return { list, selectedTab, scrollTop, scrollTo, visibleTop, titleRow, anchorOf, settledAt };
}

describe('the loyalty screens of a one-motel build', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();
  const loyalty = loyaltyOf(phone, app);

  test('without a token the card opens the rules, whose close button returns to the home screen and its drawer', async () => {
    const { page, errors } = phone;
    await loyalty.launch();
    await loyalty.openCard('acumule selinhos e troque por reservas grátis.');

    await page.getByText('como ganhar selinhos', { exact: true }).waitFor();
    assert.ok(await page.getByRole('heading', { name: 'Velor fidelidade' }).isVisible());
    for (const title of [
      'como é calculado o valor total do crédito',
      'utilizando os selinhos como crédito',
    ]) {
      assert.equal(await page.getByText(title, { exact: true }).count(), 1);
    }
    assert.equal(
      await page.getByText('o programa é válido em quais motéis?').count(),
      0,
      'one motel: no list of motels',
    );

    await loyalty.close().click();
    await page.getByText('como ganhar selinhos').waitFor({ state: 'detached' });
    await loyalty.card().getByText('acumule selinhos e troque por reservas grátis.').waitFor();
    await loyalty.closeDrawer();
    await loyalty.homeButton().waitFor();
    assert.deepEqual(errors, []);
  });

  for (const { screen, guest, ready, shown } of [
    {
      screen: 'rules',
      guest: undefined,
      ready: 'acumule selinhos e troque por reservas grátis.',
      shown: 'como ganhar selinhos',
    },
    { screen: 'history', guest: GUESTS.carla, ready: /selinhos/, shown: 'selinhos acumulados' },
  ]) {
    test(`the focus goes back to the card when the ${screen} screen it opened closes`, async () => {
      const { page, errors } = phone;
      await loyalty.launch();
      if (guest) await loyalty.relaunchSignedIn(guest);
      await loyalty.openCard(ready);
      await page.getByText(shown, { exact: true }).first().waitFor();
      await loyalty.close().click();
      await page.getByText(shown, { exact: true }).first().waitFor({ state: 'detached' });
      await eventually('the focus on the card', async () =>
        (await loyalty.card().evaluate((el) => el === document.activeElement)) ? true : undefined,
      );
      assert.deepEqual(errors, []);
    });
  }

  test('signed in, the card opens the history: the tab row sticks, follows the scrolling to each title, a tab brings up its section, one answer opens at a time', async () => {
    const { page, errors } = phone;
    await command(app.sandbox, 'POST', 'accounts', {
      email: GUESTS.joao,
      motelId: VELOR,
      account: scrollableAccount,
    });
    await loyalty.launch();
    await loyalty.relaunchSignedIn(GUESTS.joao);
    await loyalty.openCard('Você tem 6 de 10 selinhos');
    const history = historyOf(page);
    const tablist = page.getByRole('tablist');
    await tablist.waitFor();
    await history.selectedTab(TABS[0]).waitFor();

    // Below the title panel, the summary and the credits at first; stuck under the top further on.
    const resting = await history.visibleTop(tablist);
    assert.ok(resting > 200, `the tab row starts under the summary (at ${resting})`);
    for (const y of [resting + 300, resting + 700]) {
      await history.scrollTo(y);
      await history.settledAt('the tab row at the top', () => history.visibleTop(tablist), 0);
    }
    assert.ok(await history.selectedTab(TABS[0]).isVisible(), 'still on the stamps');

    const redeemedTitle = '3 créditos utilizados';
    await history.scrollTo((await history.anchorOf(redeemedTitle)) - 200);
    const redeemedAnchor = await history.anchorOf(redeemedTitle);
    await history.scrollTo(redeemedAnchor);
    await history.selectedTab(TABS[1]).waitFor();
    const landed = await history.visibleTop(history.titleRow(redeemedTitle));
    assert.ok(Math.abs(landed - TAB_ROW) < 0.5, `the title meets the tab row (at ${landed})`);
    await history.scrollTo(redeemedAnchor - 1);
    await history.selectedTab(TABS[0]).waitFor();

    await page.getByRole('tab', { name: TABS[2] }).click();
    await history.selectedTab(TABS[2]).waitFor();
    const faqRow = history.titleRow('perguntas frequentes');
    await history.settledAt(
      'the questions under the tab row',
      () => history.visibleTop(faqRow),
      TAB_ROW,
    );

    const question = (n: number) =>
      page.getByRole('button', { name: `pergunta número ${n}?`, exact: true });
    const answer = (n: number) => page.getByText(`resposta ${n}.\nsegunda linha.`, { exact: true });
    await question(1).click();
    await answer(1).waitFor();
    assert.equal(await question(1).getAttribute('aria-expanded'), 'true');
    await question(2).click();
    await answer(2).waitFor();
    await answer(1).waitFor({ state: 'detached' });
    assert.equal(await question(1).getAttribute('aria-expanded'), 'false');
    assert.equal(await question(2).getAttribute('aria-expanded'), 'true');

    await loyalty.close().click();
    await history.list().waitFor({ state: 'detached' });
    await loyalty.card().getByText('Você tem 6 de 10 selinhos').waitFor();
    assert.deepEqual(errors, []);
  });

  test('a tab whose section cannot reach the tab row scrolls to the end and stays chosen once the list has stopped', async () => {
    const { page, errors } = phone;
    await loyalty.launch();
    await loyalty.relaunchSignedIn(GUESTS.carla);
    await loyalty.openCard('Você tem 12 de 10 selinhos');
    const history = historyOf(page);
    await history.selectedTab(TABS[0]).waitFor();

    // The page's clock is driven from here on, so that the list's own report of
    // where it stopped, which the web's scroll view sends a while later, comes in.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.getByRole('tab', { name: TABS[2] }).click();
    await page.clock.runFor(2_000);
    const end = await history.list().evaluate((el) => el.scrollHeight - el.clientHeight);
    await history.settledAt('the end of the list', history.scrollTop, end);
    await page.clock.runFor(2_000);
    assert.ok(await history.selectedTab(TABS[2]).isVisible(), 'the chosen tab stays');

    await history.scrollTo(end - 20);
    await page.clock.runFor(500);
    await eventually('a selection of the section reached', async () =>
      (await history.selectedTab(TABS[2]).count()) === 0 ? true : undefined,
    );
    assert.deepEqual(errors, []);
  });

  test('the 10,000-stamp history opens, its credits-used tab lands on their title, and the last stamp is there above it', async () => {
    const { page, errors } = phone;
    const token = await signInToken(app.sandbox, GUESTS.rafael);
    const answer = await apiGet(app.sandbox, `/fidelidade/motel/${VELOR}`, `Bearer ${token}`);
    const { data } = JSON.parse(answer.text) as {
      data: { resumo: { itens: WireStamp[] }; utilizados: { itens: unknown[] } };
    };
    const stamps = data.resumo.itens;
    assert.ok(stamps.length > 10_000);
    await loyalty.launch();
    await loyalty.relaunchSignedIn(GUESTS.rafael);
    await loyalty.openCard('Você tem 7 de 10 selinhos');
    const history = historyOf(page);
    await page.getByText('valor total da reserva').first().waitFor();

    await page.getByRole('tab', { name: TABS[1] }).click();
    const redeemedTitle = `${data.utilizados.itens.length} créditos utilizados`;
    const titleRow = history.titleRow(redeemedTitle);
    await titleRow.waitFor();
    await history.settledAt(
      'the credits used under the tab row',
      () => history.visibleTop(titleRow),
      TAB_ROW,
    );
    assert.ok(await history.selectedTab(TABS[1]).isVisible());

    // The user scrolls back a little: the oldest stamp is the row right above the title.
    await history.scrollTo((await history.scrollTop()) - 300);
    const last = stamps.at(-1)!;
    const titleTop = await history.visibleTop(titleRow);
    const lastRow = await eventually('the last stamp on screen', async () => {
      const tops = await page
        .getByText(shownDate(last.expiracao), { exact: true })
        .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().top));
      return tops.find((top) => top > TAB_ROW && top < titleTop && titleTop - top < 200);
    });
    assert.ok(lastRow, `the last stamp's date lies just above the title (at ${titleTop})`);
    assert.ok(await page.getByText(last.motel.toLowerCase(), { exact: true }).last().isVisible());
    await history.selectedTab(TABS[0]).waitFor();
    assert.deepEqual(errors, []);
  });

  test("the loyalty screens' code is not in the JavaScript the splash waits for", async () => {
    const { page, errors } = phone;
    const scripts = new Map<string, string>();
    page.on('response', async (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) scripts.set(pathname, await response.text());
    });
    const html = await (await fetch(`${app.sandbox.url}/`)).text();
    const beforeSplash = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(beforeSplash.length > 0);

    await loyalty.launch();
    await loyalty.relaunchSignedIn(GUESTS.carla);
    await loyalty.openCard('Você tem 12 de 10 selinhos');
    await historyOf(page).list().waitFor();
    // Texts that only the history and the rules screens draw.
    const holders = (text: string) => [...scripts].filter(([, body]) => body.includes(text));
    for (const text of ['selinho pendente', 'como ganhar selinhos']) {
      const found = holders(text).map(([pathname]) => pathname);
      assert.ok(found.length > 0, `"${text}" comes in a later chunk`);
      assert.deepEqual(
        found.filter((pathname) => beforeSplash.includes(pathname)),
        [],
        `"${text}" is not loaded before the splash`,
      );
    }
    assert.deepEqual(errors, []);
  });
});

describe('the loyalty rules of a network of motels', { skip: blocker }, () => {
  const app = setUpAppSandbox('aurora');
  const phone = setUpPhonePage();
  const loyalty = loyaltyOf(phone, app);

  test('list the motels by region, in catalogue order, the motels without a region last', async () => {
    const { page, errors } = phone;
    await loyalty.launch('Aurora Paulista');
    await loyalty.openCard(/válido em todos os motéis da rede/);

    const section = page.getByTestId('loyalty-details-motels');
    await section.waitFor();
    const lines = await section
      .locator('[dir="auto"]')
      .evaluateAll((all) => all.map((e) => e.textContent));
    assert.deepEqual(lines, [
      'o programa é válido em quais motéis?',
      'todos os motéis da rede:',
      'são paulo',
      'aurora paulista',
      'aurora moema',
      'belo horizonte',
      'aurora savassi',
      'aurora pampulha',
      'aurora estrada',
    ]);
    assert.deepEqual(errors, []);
  });
});
