import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AuthService } from '@core/services/AuthService';
import type { BackendContext } from '@core/services/backend/BackendContext';
import { ConfigService } from '@core/services/ConfigService';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { ReservationService } from '@core/services/ReservationService';
import { MemoryStore } from '@core/testing/memoryStore';
import type { ApiLogEntry } from '../sandbox';
import { command, signInToken, setUpPhonePage, setUpTestSandbox } from './harness';

// The app's own services, talking to the sandbox as they talk to the platform.

const MOTEL = 2781;

const local = setUpTestSandbox();

function backend(token?: string): BackendContext & { waits: number[] } {
  const waits: number[] = [];
  const secrets = new MemoryStore(token === undefined ? {} : { auth_token: token });
  return {
    serviceBaseUrl: local.sandbox.url,
    apiClientCredential: local.sandbox.clientCredential,
    auth: new AuthService(secrets, local.sandbox.clientCredential),
    waits,
    wait: async (ms) => {
      waits.push(ms);
    },
  };
}

const log = () => command<ApiLogEntry[]>(local.sandbox, 'GET', 'requests');

describe('the services against the sandbox', () => {
  test('the site configuration is asked with the client credential', async () => {
    const service = new ConfigService(backend('some-guest-token'));
    await service.load(MOTEL);
    assert.equal(service.config?.loyaltyEnabled, true);
    const [entry] = await log();
    assert.deepEqual(
      [entry.path, entry.authorization],
      [`/motel/${MOTEL}/nome/configuracoes/site`, 'client'],
    );
  });

  test('the loyalty account of the seeded guest is decoded whole', async () => {
    const service = new LoyaltyService(backend(await signInToken(local.sandbox)));
    await service.load(MOTEL);
    const account = service.account;
    assert.ok(account);
    assert.equal(account.stamps.length, 4);
    assert.deepEqual(account.stamps.map((s) => s.registered).sort(), [false, false, true, true]);
    assert.equal(account.credits.length, 2);
    assert.equal(account.redeemed.length, 2);
    assert.ok(account.questions.some((q) => q.description.includes('\n')));
    assert.equal(service.loading, false);
  });

  test('503, 503, 200 is retried to success with the growing waits', async () => {
    await command(local.sandbox, 'POST', 'faults', { statuses: [503, 503, 200], call: 'config' });
    const context = backend();
    const service = new ConfigService(context);
    await service.load(MOTEL);
    assert.equal(service.config?.loyaltyEnabled, true);
    assert.deepEqual(context.waits, [500, 750]);
    assert.deepEqual(
      (await log()).map((e) => e.status),
      [503, 503, 200],
    );
  });

  test('a wrong token is answered 401 and the held reservation stays', async () => {
    const token = await signInToken(local.sandbox);
    await command(local.sandbox, 'POST', 'reservations', {
      email: local.sandbox.seededGuest.email,
      motelId: MOTEL,
      type: 'instant',
    });
    const secrets = new MemoryStore({ auth_token: token });
    const context = {
      ...backend(),
      auth: new AuthService(secrets, local.sandbox.clientCredential),
    };
    const service = new ReservationService(context);
    await service.load(MOTEL);
    const held = service.reservation;
    assert.equal(held?.reservationType, 'instant');

    await secrets.setItem('auth_token', 'not-a-token');
    let notified = 0;
    service.subscribe(() => (notified += 1));
    await service.load(MOTEL);
    assert.equal(service.reservation, held);
    assert.equal(notified, 0);
    assert.equal((await log()).at(-1)?.status, 401);
  });
});

describe('a booking made through the pages', () => {
  const phone = setUpPhonePage();

  test('comes back as the active reservation', async () => {
    const { page } = phone;
    await page.goto(`${local.sandbox.url}/sites/${MOTEL}/Velor-Motel/imediatas/?origem=app`);
    const form = page.locator('#form-entrar');
    await form.getByLabel('e-mail').fill(local.sandbox.seededGuest.email);
    await form.getByLabel('senha').fill(local.sandbox.seededGuest.password);
    await form.getByRole('button', { name: 'entrar' }).click();
    await page.getByText('Suíte Luxo').click();
    await page.getByRole('button', { name: 'reservar agora' }).click();
    await page.waitForURL((url) => url.pathname.includes('confirmacao'));
    const stored = await page.evaluate(() => window.localStorage.getItem('@zu:token'));
    assert.ok(stored);

    const service = new ReservationService(backend(JSON.parse(stored) as string));
    await service.load(MOTEL);
    assert.equal(service.reservation?.reservationType, 'instant');
    assert.equal(service.reservation?.motelId, MOTEL);
    assert.equal(service.reservation?.motelName, 'Velor Motel');
    assert.equal(
      service.reservation?.reservationId,
      Number(new URL(page.url()).searchParams.get('reserva')),
    );
  });
});
