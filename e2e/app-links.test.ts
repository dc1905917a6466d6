import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame } from 'playwright-core';

import {
  type AppServer,
  appBuildBlocker,
  type PhonePage,
  setUpAppSandbox,
  setUpPhonePage,
} from './harness';

const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const PAGES = ['imediatas', 'programadas', 'minhas-reservas'] as const;

/** The web preview's form of a link into the app: the page's own address. */
const linkTo = (app: AppServer, page: string, motelId: string | number) =>
  `${app.sandbox.url}/?abrir=${encodeURIComponent(page)}&motel_id=${encodeURIComponent(String(motelId))}`;

function linkSteps(phone: PhonePage, app: AppServer) {
  const homeButton = () => phone.page.getByRole('button', { name: 'QUERO IR AGORA', exact: true });
  const accept = () => phone.page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' });

  /** The booking frame once its page has loaded and the cover is gone. */
  async function bookingFrame(): Promise<Frame> {
    await phone.page.locator(FRAME).waitFor();
    await phone.page.getByText(LOADING_TEXT).first().waitFor({ state: 'hidden' });
    const frame = await (await phone.page.locator(FRAME).elementHandle())?.contentFrame();
    assert.ok(frame, 'the web view shows its page in a frame');
    await frame.waitForFunction(() => document.body.dataset.estado !== 'carregando');
    return frame;
  }

  /** Opens the app at a link, the terms accepted before; resolves with the motel whose configuration the home below asked for. */
  async function openLink(link: string): Promise<number> {
    const configured = phone.page.waitForResponse((r) =>
      /^\/motel\/\d+\/nome\/configuracoes\/site$/.test(new URL(r.url()).pathname),
    );
    await phone.page.goto(link);
    return Number(/\/motel\/(\d+)\//.exec(new URL((await configured).url()).pathname)?.[1]);
  }

  async function acceptTerms(): Promise<void> {
    await phone.page.goto(`${app.sandbox.url}/`);
    await accept().click();
    // A network's selection, or the one motel's home.
    await phone.page
      .getByRole('button', { name: /^menu/ })
      .or(phone.page.getByText('escolha uma unidade'))
      .waitFor();
  }

  return { homeButton, accept, bookingFrame, openLink, acceptTerms };
}

const blocker = appBuildBlocker();

for (const layer of ['velor', 'aurora'] as const) {
  describe(`links into the ${layer} web build`, { skip: blocker }, () => {
    const app = setUpAppSandbox(layer === 'velor' ? undefined : layer);
    const phone = setUpPhonePage();
    const steps = linkSteps(phone, app);

    test('a link to each booking page of each motel opens it over that motel’s home screen', async () => {
      const { page, errors } = phone;
      await steps.acceptTerms();
      for (const motel of app.sandbox.motels) {
        for (const name of PAGES) {
          const address = motel.pages[name];
          const homeMotel = await steps.openLink(linkTo(app, address, motel.id));
          assert.equal(homeMotel, motel.id, `${motel.name}, ${name}: the home below`);
          const frame = await steps.bookingFrame();
          assert.equal(frame.url(), `${address}?origem=app`, `${motel.name}, ${name}`);
          // The link is not kept in the address: a reload opens the app as usual.
          assert.equal(new URL(page.url()).search, '');
          await page.getByRole('button', { name: 'Voltar' }).click();
          await page.locator(FRAME).waitFor({ state: 'detached' });
          await page.getByRole('button', { name: /^menu/ }).waitFor();
        }
      }
      assert.deepEqual(errors, []);
    });

    if (layer === 'velor') velorOnly(phone, app, steps);
    else networkOnly(phone, app, steps);
  });
}

function networkOnly(phone: PhonePage, app: AppServer, steps: ReturnType<typeof linkSteps>) {
  test("a link that starts the app, before the terms, opens its page over its motel's home and the selection; back walks down to the selection", async () => {
    const { page, errors } = phone;
    const motel = app.sandbox.motels[1];
    await page.goto(linkTo(app, motel.pages.imediatas, motel.id), { waitUntil: 'commit' });
    await steps.accept().click();
    const frame = await steps.bookingFrame();
    assert.equal(frame.url(), `${motel.pages.imediatas}?origem=app`);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.locator(FRAME).waitFor({ state: 'detached' });
    await steps.homeButton().waitFor();
    assert.ok(await page.getByText('escolha uma unidade').isHidden(), 'the home on top');

    await page.goBack({ waitUntil: 'commit' });
    await page.getByText('escolha uma unidade').waitFor();
    await steps.homeButton().waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).origin, app.sandbox.url, 'still in the app');
    assert.deepEqual(errors, []);
  });
}

function velorOnly(phone: PhonePage, app: AppServer, steps: ReturnType<typeof linkSteps>) {
  for (const [name, link] of [
    [
      'a page of another origin',
      (a: AppServer) => linkTo(a, 'https://evil.example/sites/2781/Velor-Motel/imediatas/', 2781),
    ],
    // Chromium refuses a frame whose address has user info: the loading cover stayed up.
    [
      'a page of the platform with a user name',
      (a: AppServer) =>
        linkTo(a, a.sandbox.motels[0].pages.imediatas.replace('://', '://guest@'), 2781),
    ],
    [
      'a page address with a backslash',
      (a: AppServer) => linkTo(a, `${a.sandbox.url}\\@evil.example/`, 2781),
    ],
    ['a malformed link', (a: AppServer) => `${a.sandbox.url}/?abrir=%E0%A4%A&motel_id=2781`],
    ['a link with no page', (a: AppServer) => `${a.sandbox.url}/?abrir=&motel_id=2781`],
  ] as const) {
    test(`${name} opens the app as usual`, async () => {
      const { page, errors } = phone;
      await steps.acceptTerms();
      const homeMotel = await steps.openLink(link(app));
      assert.equal(homeMotel, app.sandbox.motels[0].id);
      await steps.homeButton().waitFor();
      // Nothing is to come, so there is no condition to wait on: a short window lets a wrong page show.
      await page.waitForTimeout(500);
      assert.equal(await page.locator(FRAME).count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  test('a link before the terms are accepted waits for them, then opens its page', async () => {
    const { page, errors } = phone;
    const [motel] = app.sandbox.motels;
    await page.goto(linkTo(app, motel.pages.programadas, motel.id));
    await steps.accept().waitFor();
    assert.equal(await page.locator(FRAME).count(), 0, 'no page over the terms dialog');
    await steps.accept().click();
    const frame = await steps.bookingFrame();
    assert.equal(frame.url(), `${motel.pages.programadas}?origem=app`);
    assert.deepEqual(errors, []);
  });

  test('a booking made on a page opened by a link shows on the menu button once the page closes', async () => {
    const { page, errors } = phone;
    await steps.acceptTerms();
    const [motel] = app.sandbox.motels;
    await steps.openLink(linkTo(app, motel.pages.imediatas, motel.id));
    const frame = await steps.bookingFrame();

    const site = page.frameLocator(FRAME);
    const form = site.locator('#form-entrar');
    await form.getByLabel('e-mail').fill(app.sandbox.seededGuest.email);
    await form.getByLabel('senha').fill(app.sandbox.seededGuest.password);
    await form.getByRole('button', { name: 'entrar' }).click();
    await frame.waitForFunction(() => document.body.dataset.estado === 'conectado');
    await site.getByText('Suíte Luxo').click();
    await site.getByText('pernoite', { exact: true }).click();
    await site.getByText('cartão de crédito').click();
    await site.getByRole('button', { name: 'reservar agora' }).click();
    await frame.waitForURL((url) => url.pathname.includes('confirmacao'));

    await page.getByRole('button', { name: 'Voltar' }).click();
    await steps.homeButton().waitFor();
    await page.getByRole('button', { name: 'menu, 1 reserva ativa', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
}
