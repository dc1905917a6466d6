import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import axe from 'axe-core';
import type { Page, Route } from 'playwright-core';

import path from 'node:path';

import type { PaletteCallback } from '@core/config/AppColors';
import { Motel } from '@core/models/Motel';
import type { CatalogueEntry } from '@core/models/CatalogueEntry';
import { contrastRatio } from '../brandKit/checkContrast';
import { loadModule } from '../brandKit/loadModule';
import { AppPage, type Device } from '../tools/screenshots/AppPage';
import { DEFAULT_BRAND, layerFolders } from '../tools/brand';
import {
  appBuildBlocker,
  drawerDialog,
  command,
  GUESTS,
  motelRow,
  openDrawer,
  queuedTasksRun,
  setUpAppSandbox,
  setUpPhonePage,
  type AppServer,
} from './harness';

/** WCAG 2.1 at levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const RETURNING: Device = { termsAccepted: true, newsHidden: true };

/**
 * Text whose two colours the app's look fixes: the white labels on the brand's accent. The
 * contrast check reports them, and `npm run check-brand` warns of the same pairs; anything
 * else that axe finds fails the test.
 */
interface FixedColours {
  readonly where: string;
  readonly text: RegExp;
  readonly foreground: string;
  readonly background: string;
}

const cssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const WHITE = 0xffffffff;
const BOOKING_LABELS = "the booking buttons' labels, white on the accent";

interface Layer {
  readonly brand?: string;
  readonly label: string;
  readonly fixedColours: readonly FixedColours[];
}

/**
 * The white labels on the accents of the first motel's palette (the home screen's and the
 * reserved motel's) that fall below 4.5:1, the brand's choice of accent, of which the brand
 * check warns: Velor's gold is 2.3:1, Aurora's São Paulo violet 2.68:1.
 */
function layerUnderTest(layer: string): Layer {
  const dir = path.join(__dirname, '..', layer);
  const entries = (
    loadModule(path.join(dir, 'catalogue.ts')).catalogue as (origin: string) => CatalogueEntry[]
  )('https://reservas.example.com');
  const first = Motel.fromMap(entries[0]);
  const palette = (loadModule(path.join(dir, 'palette.ts')).palette as PaletteCallback)(first);
  const pairs: (FixedColours & { readonly argb: number })[] = [
    {
      where: BOOKING_LABELS,
      text: /^QUERO IR (AGORA|OUTRO DIA)$/,
      foreground: '#ffffff',
      background: cssHex(palette.color13),
      argb: palette.color13,
    },
    {
      where: "the last-reservation button's motel name, white on the accent",
      text: new RegExp(`^${first.name}$`),
      foreground: '#ffffff',
      background: cssHex(palette.color21),
      argb: palette.color21,
    },
  ];
  return {
    brand: layer === DEFAULT_BRAND ? undefined : layer,
    label: layer,
    fixedColours: pairs.filter((pair) => contrastRatio(WHITE, pair.argb) < 4.5),
  };
}

const LAYERS: readonly Layer[] = layerFolders().map(layerUnderTest);

interface Finding {
  readonly rule: string;
  readonly impact: string | null;
  readonly target: string;
  readonly html: string;
  readonly text: string;
  readonly foreground?: string;
  readonly background?: string;
  readonly ratio?: number;
}

/** axe's WCAG 2.1 A/AA violations in the app's own document, one per element; frames are left out. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axe.source });
  }
  return page.evaluate(async (tags) => {
    const run = (window as unknown as { axe: typeof axe }).axe;
    const result = await run.run(document, {
      runOnly: { type: 'tag', values: tags },
      // The booking pages inside the frame are the platform's, not the app's.
      iframes: false,
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const selector = String(node.target[0]);
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? null,
          target: selector,
          html: node.html.slice(0, 160),
          text: (document.querySelector(selector)?.textContent ?? '').trim(),
          foreground: contrast?.fgColor,
          background: contrast?.bgColor,
          ratio: contrast?.contrastRatio,
        };
      }),
    );
  }, TAGS);
}

const fixedColoursOf = (finding: Finding, fixed: readonly FixedColours[]) =>
  finding.rule === 'color-contrast'
    ? fixed.find(
        (pair) =>
          pair.text.test(finding.text) &&
          finding.foreground === pair.foreground &&
          finding.background === pair.background,
      )
    : undefined;

const describeFinding = (finding: Finding) =>
  `  ${finding.rule} (${finding.impact}) on ${finding.target} "${finding.text.slice(0, 60)}"` +
  (finding.rule === 'color-contrast'
    ? ` ${finding.foreground} on ${finding.background}, ${finding.ratio}:1`
    : '') +
  `\n    ${finding.html}`;

/**
 * Resolves once the screen's transitions have ended, such as a dialog's fade-in, during which
 * the web's modal layer carries aria-modal before it takes its role; an endless animation, such
 * as a spinner's, goes on.
 */
function transitionsEnded(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** The screens one test has scanned, each with what axe found that the look does not fix. */
function scanner(phone: { readonly page: Page }, layer: Layer) {
  const faults: string[] = [];
  const fixedSeen = new Set<string>();
  return {
    /** The texts with fixed colours that axe has reported so far. */
    fixedSeen,
    async scan(screen: string): Promise<void> {
      await queuedTasksRun(phone.page);
      await transitionsEnded(phone.page);
      const findings = (await axeFindings(phone.page)).filter((finding) => {
        const fixed = fixedColoursOf(finding, layer.fixedColours);
        if (fixed) fixedSeen.add(fixed.where);
        return !fixed;
      });
      if (findings.length > 0) {
        faults.push(`${layer.label}, ${screen}:\n${findings.map(describeFinding).join('\n')}`);
      }
    },
    /** Fails with every screen's findings at once. */
    assertClean(): void {
      assert.equal(faults.join('\n'), '', 'axe found violations');
    },
  };
}

function guestOf(page: Page, app: AppServer) {
  const appPage = new AppPage(page, app.sandbox);
  const drawer = () => drawerDialog(page);
  const loyaltyCard = () => drawer().getByRole('button', { name: / fidelidade/ });

  async function openHistory(guest: string): Promise<void> {
    await appPage.launch({ ...RETURNING, guest });
    await openDrawer(page);
    await loyaltyCard()
      .getByText(/^Você tem /)
      .waitFor();
    await loyaltyCard().click();
    await page.getByRole('tablist').waitFor();
  }

  return { appPage, drawer, loyaltyCard, openDrawer: () => openDrawer(page), openHistory };
}

/** Holds the booking page's first answer back until `release` is called. */
async function holdBookingPage(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => /\/sites\/\d+\/[^/]+\/imediatas\//.test(url.pathname),
    async (route: Route) => {
      await released;
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  return release;
}

const blocker = appBuildBlocker();

for (const layer of LAYERS) {
  describe(
    `the screens of the ${layer.label} build under axe's WCAG 2.1 A and AA rules`,
    { skip: blocker },
    () => {
      const app = setUpAppSandbox(layer.brand);
      const phone = setUpPhonePage();

      test('the terms dialog, and in a build of several motels the motel selection', async () => {
        const { page } = phone;
        const axeOf = scanner(phone, layer);
        const { appPage } = guestOf(page, app);
        await appPage.launch({});
        await axeOf.scan('the terms dialog');
        if (appPage.isNetwork) {
          await page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
          await page.getByText('escolha uma unidade').waitFor();
          await motelRow(page, app.sandbox.motels[0].name).waitFor();
          await axeOf.scan('the motel selection');
        }
        axeOf.assertClean();
      });

      test('home with the loyalty announcement and without it', async () => {
        const { page } = phone;
        const axeOf = scanner(phone, layer);
        const { appPage } = guestOf(page, app);
        await appPage.launch({ termsAccepted: true });
        await appPage.news().waitFor();
        await axeOf.scan('home with the loyalty announcement');
        await appPage.launch(RETURNING);
        assert.equal(await appPage.news().count(), 0);
        await axeOf.scan('home');
        axeOf.assertClean();
        // The exception is still needed: axe does report those labels.
        const onHome = layer.fixedColours.filter((pair) => pair.where === BOOKING_LABELS);
        assert.deepEqual(
          [...axeOf.fixedSeen],
          onHome.map((pair) => pair.where),
        );
      });

      test('the drawer signed out and signed in with a reservation', async () => {
        const { page } = phone;
        const axeOf = scanner(phone, layer);
        const guest = guestOf(page, app);
        await guest.appPage.launch(RETURNING);
        await guest.openDrawer();
        await guest.loyaltyCard().getByText('acumule selinhos', { exact: false }).waitFor();
        await axeOf.scan('the drawer, signed out');
        await guest.appPage.launch({ ...RETURNING, guest: GUESTS.carla });
        await guest.openDrawer();
        await guest.drawer().getByRole('heading', { name: 'Última reserva' }).waitFor();
        await guest
          .loyaltyCard()
          .getByText(/^Você tem /)
          .waitFor();
        await axeOf.scan('the drawer, signed in');
        axeOf.assertClean();
      });

      test("the booking view's cover, and the view once the page is in", async () => {
        const { page } = phone;
        const axeOf = scanner(phone, layer);
        const { appPage } = guestOf(page, app);
        await appPage.launch(RETURNING);
        const release = await holdBookingPage(page);
        await appPage.homeButton().click();
        await page.getByText(LOADING_TEXT).first().waitFor();
        await axeOf.scan("the booking view's cover");
        release();
        await page.getByText(LOADING_TEXT).first().waitFor({ state: 'hidden' });
        const frame = await (await page.locator(FRAME).elementHandle())?.contentFrame();
        assert.ok(frame, 'the booking page is in its frame');
        await frame.waitForFunction(() => document.body.dataset.estado !== 'carregando');
        await axeOf.scan('the booking view');
        axeOf.assertClean();
      });

      test('the booking view when the page cannot load, offline', async () => {
        const { page, context } = phone;
        const axeOf = scanner(phone, layer);
        const { appPage } = guestOf(page, app);
        await appPage.launch(RETURNING);
        await context.setOffline(true);
        await appPage.homeButton().click();
        await page.getByText('sem conexão com a internet', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'tentar de novo' }).waitFor();
        await axeOf.scan("the booking view's page for no connection");
        axeOf.assertClean();
      });

      test('the loyalty rules', async () => {
        const { page } = phone;
        const axeOf = scanner(phone, layer);
        const guest = guestOf(page, app);
        await guest.appPage.launch(RETURNING);
        await guest.openDrawer();
        await guest.loyaltyCard().getByText('acumule selinhos', { exact: false }).waitFor();
        await guest.loyaltyCard().click();
        await page.getByTestId('loyalty-details-screen').waitFor();
        await axeOf.scan('the loyalty rules');
        axeOf.assertClean();
      });

      test('the loyalty history at its top, with credits that fit and that overflow, and with a question open', async () => {
        const { page } = phone;
        const axeOf = scanner(phone, layer);
        const guest = guestOf(page, app);
        const credits = page.getByTestId('history-credits');
        const overflows = () => credits.evaluate((el) => el.scrollWidth > el.clientWidth);

        // João with one credit, which the carousel holds without scrolling.
        await command(app.sandbox, 'POST', 'accounts', {
          email: GUESTS.joao,
          motelId: app.sandbox.motels[0].id,
          account: {
            resumo: { itens: Array.from({ length: 3 }, () => ({ ehRegistrado: true })) },
            creditos: { itens: [{ valor: 180, dataExpiracao: '2027-05-31' }] },
          },
        });
        await guest.openHistory(GUESTS.joao);
        await credits.waitFor();
        assert.equal(await overflows(), false, 'one credit fits the carousel');
        await axeOf.scan('the loyalty history at its top');

        // Rafael's five credits run past the screen's edge.
        await guest.openHistory(GUESTS.rafael);
        await credits.waitFor();
        assert.equal(await overflows(), true, 'five credits overflow the carousel');
        await axeOf.scan('the loyalty history with overflowing credits');

        await page.getByRole('tab', { name: 'perguntas frequentes' }).click();
        await page.getByRole('tab', { name: 'perguntas frequentes', selected: true }).waitFor();
        const question = page.locator('[aria-expanded="false"]').first();
        await question.click();
        await page.locator('[aria-expanded="true"]').first().waitFor();
        await axeOf.scan('the loyalty history with a question open');
        axeOf.assertClean();
      });
    },
  );
}
