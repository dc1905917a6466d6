import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appBuildBlocker, PHONE, setUpAppSandbox, setUpPhonePage } from './harness';

const blocker = appBuildBlocker();

describe('the terms dialog in the browser', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();

  /** The focused element, whether the browser rings it, and with what outline. */
  const focused = () =>
    phone.page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return {
        role: el.getAttribute('role'),
        name: el.getAttribute('aria-label') ?? el.textContent,
        ringed: el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none',
      };
    });

  test('opens with the focus on itself, drawing no ring; Tab rings the first link', async () => {
    const { page, errors } = phone;
    await page.goto(`${app.sandbox.url}/`);
    await page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);

    assert.deepEqual(await focused(), { role: 'dialog', name: 'atenção', ringed: false });
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(), { role: 'link', name: 'termos de serviço', ringed: true });
    assert.deepEqual(errors, []);
  });

  for (const { width, link } of [
    { width: PHONE.width, link: 'termos de serviço' },
    { width: 360, link: 'política de privacidade' },
  ]) {
    test(`${width} wide, where "${link}" wraps, its underline ends under its last letter on each line`, async () => {
      const { page, errors } = phone;
      await page.setViewportSize({ width, height: PHONE.height });
      await page.goto(`${app.sandbox.url}/`);
      const shown = page.getByRole('link', { name: link });
      await shown.waitFor();

      const lines = await shown.evaluate((el) => {
        const text = el.firstChild as Text;
        const letterEnds = new Map<number, number>();
        for (let i = 0; i < text.length; i++) {
          if (text.data[i] === ' ') continue;
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const { top, right } = range.getBoundingClientRect();
          letterEnds.set(Math.round(top), Math.max(right, letterEnds.get(Math.round(top)) ?? 0));
        }
        // The underline runs along each line's box of the link.
        return Array.from(el.getClientRects()).map((box) => ({
          underlineEnd: box.right,
          lastLetterEnd: letterEnds.get(Math.round(box.top)),
        }));
      });
      assert.ok(lines.length > 1, `"${link}" wraps at ${width} px`);
      for (const { underlineEnd, lastLetterEnd } of lines) {
        assert.ok(lastLetterEnd !== undefined);
        assert.ok(
          Math.abs(underlineEnd - lastLetterEnd) < 0.5,
          `underline to ${underlineEnd}, letters to ${lastLetterEnd}`,
        );
      }
      assert.deepEqual(errors, []);
    });
  }
});
