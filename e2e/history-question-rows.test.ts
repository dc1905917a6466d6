import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appBuildBlocker,
  command,
  eventually,
  GUESTS,
  guestAtHome,
  motelRow,
  setUpAppSandbox,
  setUpPhonePage,
  signInToken,
} from './harness';

// Until a question has been laid out, the history places it at its estimated
// height: that decides how long the list is, and so where a tab that brings up
// the questions stops. Once the questions are drawn their real heights take
// over; if those differ from the estimate, the list changes length under the
// guest's finger.

const blocker = appBuildBlocker();

const QUESTIONS = 40;

/** Two stamps, no credits used, and more one-line questions than the list builds at first. */
const account = {
  resumo: { itens: [{ ehRegistrado: true }, { ehRegistrado: false }] },
  utilizados: { itens: [] },
  perguntas: Array.from({ length: QUESTIONS }, (_, i) => ({
    titulo: `Pergunta ${i + 1}?`,
    descricao: 'Resposta.',
  })),
};

const layers = [
  { brand: 'velor', motelId: 2781, motel: undefined },
  { brand: 'aurora', motelId: 3101, motel: 'Aurora Paulista' },
] as const;

for (const { brand, motelId, motel } of layers) {
  describe(`the history's questions in the ${brand} build`, { skip: blocker }, () => {
    const app = setUpAppSandbox(brand);
    const phone = setUpPhonePage();
    const guest = guestAtHome(phone, app);

    test('are drawn as tall as the list takes them before their layout: its length stays once they are drawn', async () => {
      const { page, errors } = phone;
      await command(app.sandbox, 'POST', 'accounts', { email: GUESTS.joao, motelId, account });
      await guest.launch(motel);
      // Signed in as the booking pages leave it, and the app started again at that motel.
      const token = await signInToken(app.sandbox, GUESTS.joao);
      await page.evaluate((t) => {
        window.localStorage.setItem('@zu:token', JSON.stringify(t));
        window.localStorage.setItem('auth_token', t);
      }, token);
      await page.reload();
      if (motel) await motelRow(page, motel).click();
      await guest.homeButton().waitFor();
      await guest.openMenu();
      const card = guest.menu().getByRole('button', { name: / fidelidade / });
      await card.getByText(/Você tem/).waitFor();
      await card.click();

      const list = page.getByTestId('history-list');
      const question = (n: number) =>
        page.getByRole('button', { name: `pergunta ${n}?`, exact: true });
      await page.getByRole('tablist').waitFor();
      await question(1).waitFor();
      assert.equal(await question(QUESTIONS).count(), 0, 'the last questions are not built yet');
      const estimated = await list.evaluate((el) => el.scrollHeight);

      await eventually('the last question to be drawn', async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return (await question(QUESTIONS).count()) > 0 ? true : undefined;
      });
      const drawn = await eventually('the list to settle', async () => {
        const first = await list.evaluate((el) => el.scrollHeight);
        await page.waitForTimeout(200);
        const second = await list.evaluate((el) => el.scrollHeight);
        return first === second ? second : undefined;
      });
      assert.equal(drawn, estimated);
      assert.deepEqual(errors, []);
    });
  });
}
