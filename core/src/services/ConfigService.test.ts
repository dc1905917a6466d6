/**
 * @jest-environment node
 */
import { backendFor, TEST_CREDENTIAL } from '@core/testing/backendFor';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { ConfigService } from './ConfigService';

/**
 * Started anew for each test, so scripted answers and recorded requests do not carry over.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.close());

/**
 * Records the flag as it stands at each notification: the list's length counts the notifications,
 * and undefined means that no configuration had arrived by then.
 */
function watched(service: ConfigService) {
  const seen: (boolean | undefined)[] = [];
  service.subscribe(() => seen.push(service.config?.loyaltyEnabled));
  return seen;
}

describe('ConfigService', () => {
  it('asks with the client credential even when a guest token is stored, and notifies twice', async () => {
    const service = new ConfigService(backendFor(server.origin, 'guest-token'));
    const seen = watched(service);
    server.answer(json({ data: { fidelidadeHabilitado: true } }));

    await service.load(2781);

    expect(server.requests).toEqual([
      {
        method: 'GET',
        path: '/motel/2781/nome/configuracoes/site',
        authorization: TEST_CREDENTIAL,
      },
    ]);
    // The first notification goes out before the request and the second after the result is
    // stored, hence undefined, then true.
    expect(seen).toEqual([undefined, true]);
  });

  // A 404 does not reject: load finds no answer in the result and leaves the old value in place.
  it('keeps the previous configuration after another status, still notifying twice', async () => {
    const service = new ConfigService(backendFor(server.origin));
    server.answer(json({ data: { fidelidadeHabilitado: true } }));
    await service.load(1);
    // Subscribed after the first load, so the list holds the second load's notifications alone.
    const seen = watched(service);

    server.answer({ status: 404 });
    await service.load(1);

    expect(seen).toEqual([true, true]);
  });

  // Unlike the 404, these reject. The stored flag is false, so a 'true' string wrongly taken as a
  // boolean would show up as a change.
  it.each([
    ['a mistyped flag', json({ data: { fidelidadeHabilitado: 'true' } })],
    ['a JSON array', json([{ data: {} }])],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true } as const],
  ])('fails on %s, keeping the configuration and notifying twice', async (_, answer) => {
    const service = new ConfigService(backendFor(server.origin));
    server.answer(json({ data: { fidelidadeHabilitado: false } }));
    await service.load(1);
    const seen = watched(service);

    server.answer(answer);
    // The closing notification is sent from a finally block, so it is already in `seen` when the
    // rejection arrives here.
    await expect(service.load(1)).rejects.toThrow();

    expect(service.config?.loyaltyEnabled).toBe(false);
    expect(seen).toEqual([false, false]);
  });

  it('retries 503 and succeeds on the third answer', async () => {
    const backend = backendFor(server.origin);
    const service = new ConfigService(backend);
    server.answer({ status: 503 }, { status: 503 }, json({ data: { fidelidadeHabilitado: true } }));

    await service.load(7);

    expect(server.requests).toHaveLength(3);
    // Three attempts have two waits between them, the second half as long again as the first: 500,
    // then 750.
    expect(backend.waits).toEqual([500, 750]);
    expect(service.config?.loyaltyEnabled).toBe(true);
  });
});
