/*
 * Checks the loyalty card, the credits carousel and the rules screen as assistive technology, the
 * keyboard and the eye meet them. The helpers ask the browser itself: accessibleName goes through
 * a DevTools session, axeFinds runs axe-core inside the page, and tabStops presses real keys and
 * records where the focus lands. The tests share one sandbox and one phone page, so accounts are
 * posted before the launch that reads them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PROJECT_ROOT } from '../tools/webBuild';
import {
  appBuildBlocker,
  command,
  GUESTS,
  guestAtHome,
  setUpAppSandbox,
  setUpPhonePage,
} from './harness';

const VELOR = 2781;
const blocker = appBuildBlocker();

/** The name Chromium gives `locator`'s element, as screen readers and voice control get it. */
async function accessibleName(page: Page, locator: Locator): Promise<string> {
  // The DevTools protocol cannot take a Playwright locator, so the element is tagged with an
  // attribute that a CSS selector can find. The time in the marker keeps it apart from tags left
  // by earlier calls.
  const marker = `name-probe-${Date.now()}`;
  await locator.evaluate((el, m) => el.setAttribute('data-name-probe', m), marker);
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 fetches just the root node, which is enough to start the querySelector below.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-name-probe="${marker}"]`,
    });
    // Without relatives the answer is about this one node, so its first entry is the element asked
    // for.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    return String(nodes[0]?.name?.value ?? '');
  } finally {
    // Runs on failure too, so a lookup that throws does not leave its session attached.
    await cdp.detach();
  }
}

/** The texts shown inside `locator`, one per text element, in reading order. */
const shownTexts = (locator: Locator) =>
  locator.locator('[dir="auto"]').evaluateAll((all) => all.map((e) => e.textContent ?? ''));

/**
 * `\s` covers the no-break space too, so "R$", a no-break space and "0,00" compare equal to the
 * same amount with a plain space.
 */
const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

/** What axe-core's `rule` finds wrong with the elements that `selector` picks. */
async function axeFinds(page: Page, selector: string, rule: string): Promise<string[]> {
  // The script puts `axe` on the page's window, where the evaluate below finds it, so it has to
  // load first.
  await page.addScriptTag({ path: path.join(PROJECT_ROOT, 'node_modules/axe-core/axe.min.js') });
  return page.evaluate(
    async ([context, only]) => {
      const { axe } = window as unknown as {
        axe: { run(c: string, o: object): Promise<{ violations: { id: string }[] }> };
      };
      // `runOnly` limits the run to the one rule, so other findings on the same element do not
      // show up. An empty result means no violation of it.
      const { violations } = await axe.run(context, { runOnly: [only] });
      return violations.map((v) => v.id);
    },
    [selector, rule] as const,
  );
}

/** What the keyboard focus lands on at each of `presses` presses of Tab. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    // Starts from whatever has the focus, so callers focus a known element first. A stop is
    // recorded by its test id, or else by its text.
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('data-testid') ?? el?.textContent ?? '';
      }),
    );
  }
  return stops;
}

describe('the loyalty screens, read and reached without a touch', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();
  const guest = guestAtHome(phone, app);
  const card = () => phone.page.getByRole('button', { name: /^Velor fidelidade / });
  const openMenu = () => phone.page.getByRole('button', { name: /^menu/ }).click();

  test("the card's name is its shown words, each apart", async () => {
    const { page, errors } = phone;
    await guest.launch();
    await guest.relaunchSignedIn(GUESTS.marina);
    await openMenu();
    await card().getByText('Você tem 4 de 10 selinhos').waitFor();

    const texts = await shownTexts(card());
    assert.deepEqual(texts.slice(0, 2), ['Velor fidelidade', 'Você tem 4 de 10 selinhos']);
    // The name must equal the shown texts joined by spaces. Two texts run together, as in
    // "fidelidadeVocê", would fail.
    assert.equal(spaced(await accessibleName(page, card())), spaced(texts.join(' ')));
    assert.deepEqual(errors, []);
  });

  const oneCredit = { creditos: { itens: [{ valor: 120, dataExpiracao: '2027-05-31' }] } };
  // The case of two credits has no account of its own and takes the guest as the sandbox has her;
  // the case of one credit posts an account first.
  for (const { credits, account, heading, reachable } of [
    {
      credits: 2,
      account: undefined,
      heading: 'você tem 2 reservas grátis disponíveis',
      reachable: true,
    },
    {
      credits: 1,
      account: oneCredit,
      heading: 'você tem 1 reserva grátis disponível',
      reachable: false,
    },
  ]) {
    test(`${credits} credit(s) at phone width: the carousel is ${reachable ? 'a named tab stop that the arrows scroll' : 'no tab stop, having nothing to scroll'}`, async () => {
      const { page, errors } = phone;
      if (account) {
        await command(app.sandbox, 'POST', 'accounts', {
          email: GUESTS.marina,
          motelId: VELOR,
          account,
        });
      }
      await guest.launch();
      await guest.relaunchSignedIn(GUESTS.marina);
      await openMenu();
      await card()
        .getByText(/^Você tem \d+ de 10 selinhos$/)
        .waitFor();
      await card().click();
      const carousel = page.getByTestId('history-credits');
      await carousel.waitFor();
      // The heading carries the number of credits, so the widths are measured once the right
      // account is drawn.
      await page.getByText(heading, { exact: true }).waitFor();

      const { scrollWidth, clientWidth } = await carousel.evaluate((el) => ({
        scrollWidth: el.scrollWidth,
        clientWidth: el.clientWidth,
      }));
      // Checks the premise before the keyboard: two cards must be wider than the screen and one
      // must fit, or the tab stops below would prove nothing.
      assert.equal(scrollWidth > clientWidth, reachable, 'the cards overflow the screen');

      await page.getByRole('button', { name: 'voltar', exact: true }).focus();
      const stops = await tabStops(page, 4);
      assert.equal(stops.includes('history-credits'), reachable, `tab stops: ${stops.join(' | ')}`);
      // What follows concerns scrolling by keyboard, which a carousel with nothing to scroll
      // cannot show.
      if (!reachable) return assert.deepEqual(errors, []);

      assert.deepEqual(
        await axeFinds(page, '[data-testid="history-credits"]', 'scrollable-region-focusable'),
        [],
      );
      await carousel.focus();
      assert.equal(await accessibleName(page, carousel), heading);
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // Scrolling by key may be animated, so the offset is waited for rather than read once.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="history-credits"]')!.scrollLeft > 0,
      );
      assert.deepEqual(errors, []);
    });
  }

  test('the rules screen: each example\'s two boxes share the row beside the "=" equally', async () => {
    const { page, errors } = phone;
    await guest.launch();
    await openMenu();
    await card().getByText('acumule selinhos e troque por reservas grátis.').waitFor();
    await card().click();
    await page.getByText('como ganhar selinhos', { exact: true }).waitFor();

    for (const section of ['loyalty-details-earn', 'loyalty-details-calculated']) {
      const example = page.getByTestId(section);
      await example.scrollIntoViewIfNeeded();
      // What the eye sees as each box: the dashes' drawing and the black outline.
      const dashed = await example.locator('svg').first().boundingBox();
      // The outline is found by its computed style, a solid 2 px top border, because it has no
      // test id. The assertion below insists on a single match, so another such border would not
      // be measured by mistake.
      const solid = await example.locator('div').evaluateAll((all) =>
        all
          .filter((e) => getComputedStyle(e).borderTopStyle === 'solid')
          .filter((e) => getComputedStyle(e).borderTopWidth === '2px')
          .map((e) => e.getBoundingClientRect().width),
      );
      assert.ok(dashed, `${section}: the dashed box is drawn`);
      assert.equal(solid.length, 1, `${section}: one black outline`);
      // Half a pixel is allowed for rounding in the layout: 140.2 and 140.6 pass, 140 and 141 do
      // not.
      assert.ok(
        Math.abs(dashed.width - solid[0]) < 0.5,
        `${section}: dashed ${dashed.width} px, solid ${solid[0]} px`,
      );
    }
    assert.deepEqual(errors, []);
  });
});
