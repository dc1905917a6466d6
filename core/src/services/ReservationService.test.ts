/**
 * @jest-environment node
 */
import { backendFor } from '@core/testing/backendFor';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { ReservationService } from './ReservationService';

let server: ScriptedServer;
// Each test gets its own server, so recorded requests and unused answers cannot leak into the next
// one.
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.close());

const instant = { id: 9, motelId: 2781, motel: 'Velor Motel' };
/**
 * Builds a 200 body in the platform's shape, with the immediate reservation and the scheduled ones
 * side by side under `data`. With null and no list it reports no reservation.
 */
const answerWith = (ativaImediata: unknown, ativasProgramadas: unknown[] = []) =>
  json({ data: { ativaImediata, ativasProgramadas } });

/**
 * Counts only from the moment it is called, which lets a test load once first and then watch for
 * later notifications alone.
 */
function counted(service: ReservationService) {
  const counter = { notifications: 0 };
  service.subscribe(() => (counter.notifications += 1));
  return counter;
}

describe('ReservationService', () => {
  it('sends nothing and stays quiet without a guest token', async () => {
    const service = new ReservationService(backendFor(server.origin));
    const counter = counted(service);
    await service.load(2781);
    // `load` returns as soon as `getToken` reports no token, before a client is made.
    expect(server.requests).toHaveLength(0);
    expect(counter.notifications).toBe(0);
  });

  it.each([
    ['a token', 'abc', 'Bearer abc'],
    // HTTP drops the trailing space of a header value on the wire.
    ['an empty token', '', 'Bearer'],
  ])('sends %s as a bearer and notifies after a 200', async (_, token, authorization) => {
    const service = new ReservationService(backendFor(server.origin, token));
    const counter = counted(service);
    server.answer(answerWith(instant));

    await service.load(2781);

    expect(server.requests).toEqual([
      { method: 'GET', path: '/usuario/2781/reservas/v4', authorization },
    ]);
    expect(service.reservation).toMatchObject({ reservationId: 9, reservationType: 'instant' });
    expect(counter.notifications).toBe(1);
  });

  it('notifies again for the same reservation, and clears it when the platform reports none', async () => {
    const service = new ReservationService(backendFor(server.origin, 't'));
    const counter = counted(service);
    // The third answer is still a 200, so its null value is stored and notified like any other. It
    // differs from a 401, which carries no value at all.
    server.answer(answerWith(instant), answerWith(instant), answerWith(null));

    await service.load(1);
    await service.load(1);
    expect(counter.notifications).toBe(2);
    await service.load(1);

    expect(service.reservation).toBeNull();
    expect(counter.notifications).toBe(3);
  });

  // The last column tells whether `load` rejects. A 401 or 204 resolves without a value and `load`
  // just returns, while an unusable 200 body throws before the assignment. In the Latin-1 row, ã
  // is the single byte 0xE3, which UTF-8 takes as the start of three bytes, and the quote after it
  // is no continuation.
  it.each([
    ['401', { status: 401 }, false],
    ['204', { status: 204 }, false],
    ['a body without "data"', json({ dados: {} }), true],
    [
      'a Latin-1 body read as UTF-8',
      { status: 200, body: Buffer.from('{"data":{"x":"ã"}}', 'latin1') },
      true,
    ],
  ])('keeps the held reservation after %s, without notifying', async (_, answer, fails) => {
    const service = new ReservationService(backendFor(server.origin, 't'));
    server.answer(answerWith(instant));
    await service.load(1);
    const held = service.reservation;
    const counter = counted(service);

    server.answer(answer);
    const load = service.load(1);
    if (fails) await expect(load).rejects.toThrow();
    else await load;

    // `toBe` compares identity, so even an equal reservation built anew would fail here.
    expect(service.reservation).toBe(held);
    expect(counter.notifications).toBe(0);
  });

  it('lets the last 200 to arrive win when loads overlap', async () => {
    let releaseRetry = () => {};
    const backend = {
      ...backendFor(server.origin, 't'),
      // Replaces the timed retry wait with a promise that stays pending until the test calls
      // `releaseRetry`, so the test decides when the first load tries again.
      wait: () => new Promise<void>((resolve) => (releaseRetry = resolve)),
    };
    const service = new ReservationService(backend);
    const booking = { id: 2, motelId: 2781, motel: 'Velor Motel' };
    // Answers are used in order of arrival: the 503 goes to the first load, the booking to the
    // second, and the instant reservation to the first load's retry.
    server.answer({ status: 503 }, answerWith(null, [booking]), answerWith(instant));

    // The first load waits to retry its 503 while the second one completes.
    const first = service.load(1);
    // Without this pause the second load could reach the server first and take the 503 meant for
    // the first.
    while (server.requests.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    await service.load(1);
    expect(service.reservation?.reservationId).toBe(2);
    releaseRetry();
    await first;

    // `load` keeps no record of which call began last; each 200 overwrites the field. So the older
    // load, finishing later, replaces reservation 2 with 9.
    expect(service.reservation?.reservationId).toBe(9);
  });
});
