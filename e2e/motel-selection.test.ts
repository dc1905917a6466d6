import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appBuildBlocker,
  headingsAndButtons,
  motelRow,
  setUpAppSandbox,
  setUpPhonePage,
} from './harness';

const PROMPT = 'escolha uma unidade';
const SAVASSI_TEXT = 'Suítes com hidromassagem, garagem privativa e café da manhã no quarto.';
const BOOKING_BUTTONS = ['QUERO IR AGORA', 'QUERO IR OUTRO DIA'];

const blocker = appBuildBlocker();

describe('the motel selection of a build with several motels', { skip: blocker }, () => {
  const app = setUpAppSandbox('aurora');
  const phone = setUpPhonePage();

  const motelButton = (name: string) => motelRow(phone.page, name);

  async function launchAndAccept(): Promise<void> {
    await phone.page.goto(`${app.sandbox.url}/`);
    await phone.page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
    await phone.page.getByText(PROMPT).waitFor();
  }

  const listOnScreen = () => headingsAndButtons(phone.page.locator('body'));

  test('after the terms, the motels are listed by region in catalogue order, the highlighted one with its tag', async () => {
    const { page, errors } = phone;
    await launchAndAccept();

    assert.deepEqual(await listOnScreen(), [
      '# São Paulo',
      // The highlighted row reads as it shows: its tag, then the motel's name.
      'novo Aurora Paulista',
      'Aurora Moema',
      '# Belo Horizonte',
      'Aurora Savassi',
      'Aurora Pampulha',
      'Aurora Estrada',
    ]);
    assert.ok(await motelButton('Aurora Paulista').getByText('novo', { exact: true }).isVisible());
    assert.equal(await motelButton('Aurora Moema').getByText('novo').count(), 0);
    assert.equal(await page.getByTestId('motel-name-fade').count(), 0, 'every name fits');
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a motel opens its own home screen', async () => {
    const { page, errors } = phone;
    await launchAndAccept();

    await motelButton('Aurora Savassi').click();

    await page.getByText(SAVASSI_TEXT).waitFor();
    for (const name of BOOKING_BUTTONS) {
      assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), name);
    }
    assert.ok(await page.getByText(PROMPT).isHidden(), 'the selection is covered');
    assert.deepEqual(errors, []);
  });

  test('a motel without booking pages shows no booking buttons', async () => {
    const { page, errors } = phone;
    await launchAndAccept();

    await motelButton('Aurora Pampulha').click();

    await page.getByRole('button', { name: 'menu' }).waitFor();
    for (const name of BOOKING_BUTTONS) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
    }
    assert.equal(await page.getByText(SAVASSI_TEXT).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('on a narrow screen the names stay on one line and fade out at the end', async () => {
    const { page, errors } = phone;
    await launchAndAccept();
    await page.setViewportSize({ width: 150, height: 700 });
    // The rows measure their names once they are laid out at the new width: wait for that.
    await page.getByTestId('motel-name-fade').nth(4).waitFor();

    const names = page.getByTestId('motel-name');
    assert.equal(await names.count(), 5);
    for (const box of await names.evaluateAll((elements) =>
      elements.map((e) => e.getBoundingClientRect().height),
    )) {
      assert.ok(box < 32, `a name line ${box} high holds one line of 16-pixel text`);
    }
    assert.equal(await page.getByTestId('motel-name-fade').count(), 5);
    assert.deepEqual(errors, []);
  });

  test('browser back from a home screen returns to the selection', async () => {
    const { page, errors } = phone;
    await launchAndAccept();
    await motelButton('Aurora Savassi').click();
    await page.getByText(SAVASSI_TEXT).waitFor();

    await page.goBack();

    await page.getByText(PROMPT).waitFor({ timeout: 5000 });
    assert.ok(await motelButton('Aurora Savassi').isVisible());
    assert.deepEqual(errors, []);
  });
});
