import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LoyaltyAdapter } from '@core/adapters/LoyaltyAdapter';
import { ReservationAdapter } from '@core/adapters/ReservationAdapter';
import type { LoyaltyAccount } from '@core/models/LoyaltyAccount';
import { formatDate } from '@core/utils/DateTime';
import { isJsonObject, parseJson, type JsonObject } from '@core/utils/json';
import type { Sandbox } from '../sandbox';
import { apiGet, command, startTestSandbox } from './harness';

// Every seeded guest's answers, read by the app's own adapters, in both build layers.

function decode(text: string): JsonObject {
  const value = parseJson(text);
  assert.ok(isJsonObject(value));
  return value;
}

/** Signs in as the booking pages do, with the e-mail and password the sandbox lists. */
async function signIn(sandbox: Sandbox, email: string, password: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/sandbox-site/entrar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, senha: password }),
  });
  assert.equal(res.status, 200, email);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

const brands = [
  { brand: 'velor', loyaltyMotels: [2781] },
  { brand: 'aurora', loyaltyMotels: [3101, 3201, 3301] },
];

for (const { brand, loyaltyMotels } of brands) {
  describe(`the seeded guests of the ${brand} build`, () => {
    let sandbox: Sandbox;
    const accounts = new Map<string, LoyaltyAccount[]>();
    const tokens = new Map<string, string>();

    before(async () => {
      sandbox = await startTestSandbox({ catalogue: brand });
      await command(sandbox, 'POST', 'reset');
      for (const guest of sandbox.guests) {
        const bearer = `Bearer ${await signIn(sandbox, guest.email, guest.password)}`;
        tokens.set(guest.email, bearer);
        const decoded: LoyaltyAccount[] = [];
        for (const motelId of loyaltyMotels) {
          const answer = await apiGet(sandbox, `/fidelidade/motel/${motelId}`, bearer);
          assert.equal(answer.status, 200);
          decoded.push(LoyaltyAdapter.fromMap(decode(answer.text)));
        }
        accounts.set(guest.email, decoded);
      }
    });
    after(() => sandbox?.close());

    const each = (email: string, check: (account: LoyaltyAccount) => void): void => {
      const found = accounts.get(email);
      assert.ok(found, `no answers for ${email}`);
      found.forEach(check);
    };

    test('stamp counts of 0, 4 and 12, averages of 0 and of thousands', () => {
      const summaries = sandbox.guests.map((g) => accounts.get(g.email)![0].summary);
      assert.deepEqual(
        summaries.map((s) => s.stampCount),
        [4, 0, 12, 7],
      );
      assert.equal(summaries[1].averageValue, 0);
      assert.ok(summaries[2].averageValue >= 1000, `${summaries[2].averageValue}`);
      assert.equal(summaries[2].registeredCount, 12);
    });

    test('the long history holds more than ten thousand stamps, pending ones among them', () => {
      each('rafael@exemplo.com.br', (account) => {
        assert.ok(account.stamps.length >= 10_000);
        assert.ok(account.stamps.some((s) => !s.registered));
        assert.ok(
          account.stamps.some(
            (s) => /[ÁÃÂÉÊÍÓÔÕÚÇ]/.test(s.motel) && s.motel === s.motel.toUpperCase(),
          ),
        );
        assert.ok(account.redeemed.length >= 50);
        assert.ok(account.questions.length >= 12);
      });
    });

    test('credits come with zoned and unzoned dates; one guest has none used', () => {
      each('carla@exemplo.com.br', (account) => {
        assert.deepEqual(
          account.credits.map((c) => [c.expiresAt.isUtc, formatDate(c.expiresAt)]),
          [
            [false, '05/03/2027'],
            [false, '15/04/2027'],
            [true, '30/06/2027'],
            [true, '01/09/2027'],
          ],
        );
        assert.deepEqual(account.redeemed, []);
      });
    });

    test('answers hold a written backslash-n and real line breaks; one guest has only a few', () => {
      for (const email of ['carla@exemplo.com.br', 'rafael@exemplo.com.br']) {
        each(email, (account) => {
          const answers = account.questions.map((q) => q.description);
          assert.ok(
            answers.some((a) => a.includes('\\n')),
            email,
          );
          assert.ok(
            answers.some((a) => a.includes('\n')),
            email,
          );
        });
      }
      each('carla@exemplo.com.br', (account) => assert.equal(account.questions.length, 2));
    });

    test('one guest has an active reservation at the first motel of the catalogue', async () => {
      const [first] = sandbox.motels;
      const withReservation = [];
      for (const guest of sandbox.guests) {
        const answer = await apiGet(
          sandbox,
          `/usuario/${first.id}/reservas/v4`,
          tokens.get(guest.email),
        );
        const reservation = ReservationAdapter.fromMap(decode(answer.text));
        if (reservation)
          withReservation.push([guest.email, reservation.motelId, reservation.motelName]);
      }
      assert.deepEqual(withReservation, [['carla@exemplo.com.br', first.id, first.name]]);
    });
  });
}
