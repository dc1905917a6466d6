import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import type { ApiLogEntry } from '../sandbox';
import {
  appBuildBlocker,
  command,
  GUESTS,
  guestAtHome,
  headingsAndButtons,
  motelRow,
  PHONE,
  queuedTasksRun,
  setUpAppSandbox,
  setUpPhonePage,
  type AppServer,
} from './harness';

const VELOR = 2781;
const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const SHORT_INVITATION = 'acumule selinhos e troque por reservas grátis.';
const LONG_INVITATION =
  'acumule selinhos e troque por reservas grátis. válido em todos os motéis da rede.';
const NBSP = '\u00a0';

const blocker = appBuildBlocker();

const isPath = (path: string) => (url: URL) => url.pathname === path;
const configPath = (motelId: number) => `/motel/${motelId}/nome/configuracoes/site`;
const reservationsPath = (motelId: number) => `/usuario/${motelId}/reservas/v4`;

/** What a user of one phone page sees and does around the home screen's drawer. */
function drawerOf(phone: { readonly page: Page }, app: AppServer) {
  const guest = guestAtHome(phone, app);
  const { menu } = guest;
  const title = () => menu().getByRole('heading', { name: 'Última reserva' });
  const card = (brand: string) =>
    menu().getByRole('button', { name: new RegExp(`^${brand} fidelidade`) });
  const apiLog = () => command<ApiLogEntry[]>(app.sandbox, 'GET', 'requests');

  return { ...guest, title, card, open: guest.openMenu, apiLog };
}

/** The booking frame once its page has loaded and the web view's cover is gone. */
async function bookingFrame(page: Page): Promise<Frame> {
  await page.getByText(LOADING_TEXT).first().waitFor({ state: 'hidden' });
  const frame = await (await page.locator(FRAME).elementHandle())?.contentFrame();
  assert.ok(frame, 'the web view shows its page in a frame');
  await frame.waitForFunction(() => document.body.dataset.estado !== 'carregando');
  return frame;
}

describe('the home drawer of a one-motel build', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();
  const drawer = drawerOf(phone, app);

  test('signed out: the logo, the invitation, no motel list, and no guest request sent', async () => {
    const { page, errors } = phone;
    await drawer.launch();
    await drawer.open();

    const card = drawer.card('Velor');
    await card.getByText(SHORT_INVITATION, { exact: true }).waitFor();
    await queuedTasksRun(page);
    assert.ok(await drawer.menu().getByRole('img', { name: 'Velor' }).first().isVisible());
    assert.equal(await drawer.title().count(), 0);
    assert.equal(
      await drawer
        .menu()
        .getByRole('button', { name: /^Última reserva/ })
        .count(),
      0,
    );
    assert.equal(await drawer.menu().getByRole('heading').count(), 0, 'no region headings');
    assert.equal(
      await drawer.menu().getByRole('button').count(),
      2,
      'the card is the only button in the drawer besides the tap beside it that closes it',
    );
    assert.equal(await drawer.homeButton().count(), 0, 'the screen under the drawer is hidden');

    const guestCalls = (await drawer.apiLog()).filter((e) => e.call !== 'config');
    assert.deepEqual(guestCalls, [], 'without a token the app asks nothing about the guest');
    assert.deepEqual(errors, []);
  });

  test('open, it is a modal dialog that takes the focus; Escape closes it and the focus goes back to the menu button', async () => {
    const { page, errors } = phone;
    await drawer.launch();
    const menuButton = page.getByRole('button', { name: 'menu', exact: true });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const dialog = drawer.menu();
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.equal(await page.getByRole('menu').count(), 0, 'no menu role around the content');
    await drawer.card('Velor').waitFor();
    assert.ok(
      await dialog.evaluate((element) => element.contains(document.activeElement)),
      'the focus is in the drawer',
    );

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.ok(
      await menuButton.evaluate((element) => element === document.activeElement),
      'the focus is back on the menu button',
    );

    // Tapped open and closed beside the panel, it gives the focus back the same way.
    await drawer.open();
    await page
      .getByRole('button', { name: 'fechar menu' })
      .click({ position: { x: PHONE.width - 16, y: PHONE.height / 2 } });
    await dialog.waitFor({ state: 'detached' });
    assert.ok(await menuButton.evaluate((element) => element === document.activeElement));
    assert.deepEqual(errors, []);
  });

  test('open, Tab and Shift+Tab go round its own controls only, and the panel draws no ring when it takes the focus', async () => {
    const { page, errors } = phone;
    await drawer.launch();
    await page.getByRole('button', { name: 'menu', exact: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = drawer.menu();
    await drawer.card('Velor').getByText(SHORT_INVITATION).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    assert.equal(
      await dialog.evaluate(
        (el) => el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none',
      ),
      false,
      'no ring around the panel',
    );

    /** Where each press of `key` puts the focus: a name in the drawer, else what it is. */
    const walk = async (key: string, presses: number) => {
      const names: string[] = [];
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press(key);
        names.push(
          await dialog.evaluate((el) => {
            const active = document.activeElement;
            if (!active || !el.contains(active))
              return `outside: ${active?.outerHTML.slice(0, 80)}`;
            return active.getAttribute('aria-label') ?? active.textContent ?? '';
          }),
        );
      }
      return names;
    };
    // The drawer's stops: the scrim's close button and the loyalty card, round and round.
    const forward = await walk('Tab', 6);
    assert.deepEqual(forward.slice(2), forward.slice(0, 4), `Tab goes round: ${forward}`);
    assert.equal(new Set(forward).size, 2, `two stops: ${forward}`);
    const backward = await walk('Shift+Tab', 6);
    assert.deepEqual(backward.slice(2), backward.slice(0, 4), `Shift+Tab goes round: ${backward}`);
    assert.deepEqual(new Set(backward), new Set(forward));
    assert.deepEqual(errors, []);
  });

  test("a guest's reservation: the title and the button, which opens the reservations page; cancelled there, it is gone at the next opening", async () => {
    const { page, errors } = phone;
    await drawer.launch();
    const token = await drawer.relaunchSignedIn(GUESTS.carla);
    await drawer.open();

    await drawer.title().waitFor();
    const button = drawer.menu().getByRole('button', {
      name: 'Última reserva, Velor Motel',
      exact: true,
    });
    assert.ok(await button.getByText('Velor Motel', { exact: true }).isVisible());

    await button.click();
    const frame = await bookingFrame(page);
    assert.equal(frame.url(), `${app.sandbox.motels[0].pages['minhas-reservas']}?origem=app`);
    const site = page.frameLocator(FRAME);
    await site.getByRole('button', { name: 'cancelar reserva' }).click();
    await frame.waitForURL((url) => url.pathname.includes('cancelamento'));
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.locator(FRAME).waitFor({ state: 'detached' });
    // Back on the home screen the drawer is still open, with what it showed before.
    assert.ok(await drawer.title().isVisible());
    // A tap on the screen beside the panel closes the drawer.
    await page
      .getByRole('button', { name: 'fechar menu' })
      .click({ position: { x: PHONE.width - 16, y: PHONE.height / 2 } });
    await drawer.menu().waitFor({ state: 'detached' });

    const answered = page.waitForResponse((r) => isPath(reservationsPath(VELOR))(new URL(r.url())));
    await drawer.open();
    const answer = await answered;
    await answer.finished();
    assert.equal(answer.request().headers().authorization, `Bearer ${token}`);
    await queuedTasksRun(page);
    assert.equal(await drawer.title().count(), 0, 'the title goes with the answer');
    assert.equal(
      await drawer
        .menu()
        .getByRole('button', { name: /^Última reserva/ })
        .count(),
      0,
    );
    assert.ok(await drawer.menu().isVisible(), 'the drawer stayed open');
    assert.deepEqual(errors, []);
  });

  // The seeded guests' accounts at this motel: their stamps and average, as the card writes them.
  const accounts = [
    { guest: GUESTS.joao, stamps: 0, average: `R$${NBSP}0,00` },
    { guest: GUESTS.marina, stamps: 4, average: `R$${NBSP}114,93` },
    { guest: GUESTS.carla, stamps: 12, average: `R$${NBSP}2.552,58` },
  ];
  for (const { guest, stamps, average } of accounts) {
    test(`an account of ${stamps} stamps: the card shows the progress and the average, and reads them out`, async () => {
      const { errors } = phone;
      await drawer.launch();
      await drawer.relaunchSignedIn(guest);
      await drawer.open();

      const progress = `Você tem ${stamps} de 10 selinhos`;
      const card = drawer.menu().getByRole('button', {
        name: `Velor fidelidade ${progress} Valor médio acumulado ${average}`,
        exact: true,
      });
      await card.waitFor();
      assert.ok(await card.getByText(progress, { exact: true }).isVisible());
      assert.ok(await card.getByText('Valor médio acumulado', { exact: true }).isVisible());
      const amounts = await card
        .getByText(/^R\$/)
        .evaluateAll((all) => all.map((e) => e.textContent));
      assert.deepEqual(amounts, [average], 'the amount with its no-break space');
      assert.equal(await card.getByText(SHORT_INVITATION).count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  test('loyalty switched off by the site: no divider and no card', async () => {
    const { errors } = phone;
    await command(app.sandbox, 'POST', 'site-config', {
      motelId: VELOR,
      fidelidadeHabilitado: false,
    });
    await drawer.launch();
    await drawer.relaunchSignedIn(GUESTS.carla);
    await drawer.open();

    await drawer.title().waitFor();
    assert.equal(
      await drawer
        .menu()
        .getByText(/fidelidade/)
        .count(),
      0,
    );
    assert.equal(await drawer.menu().getByTestId('drawer-divider').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a configuration answer that lands while the drawer is open brings the divider and the card', async () => {
    const { page, errors } = phone;
    await drawer.launch();

    let answerConfig!: () => void;
    const configMayAnswer = new Promise<void>((resolve) => (answerConfig = resolve));
    await page.route(
      (url) => isPath(configPath(VELOR))(url),
      async (route) => {
        await configMayAnswer;
        await route.continue();
      },
    );
    const asked = page.waitForRequest((r) => isPath(configPath(VELOR))(new URL(r.url())));
    await page.reload();
    await drawer.homeButton().waitFor();
    await asked;
    await drawer.open();
    await queuedTasksRun(page);
    assert.equal(await drawer.card('Velor').count(), 0, 'not before the answer');
    assert.equal(await drawer.menu().getByTestId('drawer-divider').count(), 0);

    const answered = page.waitForResponse((r) => isPath(configPath(VELOR))(new URL(r.url())));
    answerConfig();
    await (await answered).finished();
    await drawer.card('Velor').getByText(SHORT_INVITATION, { exact: true }).waitFor();
    assert.equal(await drawer.menu().getByTestId('drawer-divider').count(), 1);
    assert.ok(await drawer.menu().isVisible(), 'the drawer stayed open');
    assert.deepEqual(errors, []);
  });
});

describe('the home drawer of a network of motels', { skip: blocker }, () => {
  const app = setUpAppSandbox('aurora');
  const phone = setUpPhonePage();
  const drawer = drawerOf(phone, app);

  const SAVASSI_TEXT = 'Suítes com hidromassagem, garagem privativa e café da manhã no quarto.';

  test('lists the motels by region; one chosen replaces the home screen, and back returns to the selection', async () => {
    const { page, errors } = phone;
    await drawer.launch('Aurora Paulista');
    assert.equal(await page.getByText('savassi', { exact: true }).count(), 0);
    await drawer.open();

    await drawer.card('Aurora').getByText(LONG_INVITATION, { exact: true }).waitFor();
    const list = await headingsAndButtons(drawer.menu());
    assert.deepEqual(list, [
      // The tap beside the panel that closes the drawer comes first in the dialog.
      'fechar menu',
      `Aurora fidelidade ${LONG_INVITATION}`,
      '# São Paulo',
      'novo Aurora Paulista',
      'Aurora Moema',
      '# Belo Horizonte',
      'Aurora Savassi',
      'Aurora Pampulha',
      'Aurora Estrada',
    ]);

    await motelRow(drawer.menu(), 'Aurora Savassi').click();
    await page.getByText(SAVASSI_TEXT).waitFor();
    await drawer.menu().waitFor({ state: 'detached' });
    const caption = page.getByText('savassi', { exact: true });
    assert.ok(await caption.first().isVisible(), "the header's caption is Savassi's");

    await page.goBack();
    await page.getByText('escolha uma unidade').waitFor();
    assert.equal(await drawer.homeButton().count(), 0, 'no home screen left under the selection');
    assert.deepEqual(errors, []);
  });
});
