/**
 * @jest-environment node
 */
import { type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { ATTEMPT_TIME_LIMIT_MS, RequestTimeoutError, RetryingClient } from './RetryingClient';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.close());

/**
 * Uses the real `fetch` but a wait that records its length and resolves at once, so retries cost
 * no time. Leaving out `timeLimitMs` passes undefined, which selects the default limit.
 */
function client(waits: number[], timeLimitMs?: number) {
  return new RetryingClient(
    fetch,
    async (ms) => {
      waits.push(ms);
    },
    timeLimitMs,
  );
}

/**
 * Counts the timers that keep the Node process alive. Tests compare it with an earlier reading
 * instead of zero, since timers from elsewhere may be running.
 */
const pendingTimers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;

describe('RetryingClient', () => {
  // The waits are 500 × 1.5^n: 500, 750, then 1125. After three retries the fourth 503 is returned
  // as the final answer, so the 200 queued fifth in the third row is never requested.
  it.each([
    { statuses: [503, 503, 200], final: 200, waits: [500, 750] },
    { statuses: [503, 503, 503, 503], final: 503, waits: [500, 750, 1125] },
    { statuses: [503, 503, 503, 503, 200], final: 503, waits: [500, 750, 1125] },
    { statuses: [404], final: 404, waits: [] },
    { statuses: [500], final: 500, waits: [] },
    { statuses: [503, 401], final: 401, waits: [500] },
  ])(
    'answers $statuses with a final $final after waits $waits',
    async ({ statuses, final, waits }) => {
      server.answer(...statuses.map((status) => ({ status, body: `{"n":${status}}` })));
      const seen: number[] = [];
      const c = client(seen);
      const response = await c.get(`${server.origin}/x`, 'Basic abc');
      c.close();

      expect(response.status).toBe(final);
      expect(seen).toEqual(waits);
      // A wait falls only between two attempts, so there is one request more than there are waits.
      expect(server.requests).toHaveLength(waits.length + 1);
      // Every attempt is the same request.
      for (const request of server.requests) {
        expect(request).toEqual({ method: 'GET', path: '/x', authorization: 'Basic abc' });
      }
      // The body is read for a 200 alone; any other final status drops it and gives null.
      expect(response.body === null).toBe(final !== 200);
    },
  );

  it('ends the call at once when sending fails, without retry', async () => {
    // The queued 200 would make a retry succeed, so the rejection shows that a send error is not
    // retried.
    server.answer({ drop: true }, { status: 200 });
    const seen: number[] = [];
    await expect(client(seen).get(`${server.origin}/x`, 'Basic abc')).rejects.toThrow();
    expect(server.requests).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('reads the body and content type of a 200', async () => {
    server.answer({ status: 200, body: 'olá', contentType: 'text/plain; charset=utf-8' });
    const response = await client([]).get(`${server.origin}/x`, 'a');
    expect(response.contentType).toBe('text/plain; charset=utf-8');
    // The client returns raw bytes with the content type and does no decoding; the charset is left
    // to its caller.
    expect(Buffer.from(response.body!).toString('utf8')).toBe('olá');
  });

  it('gives each attempt fifteen seconds', () => {
    expect(ATTEMPT_TIME_LIMIT_MS).toBe(15_000);
  });

  // The two stalls hang at different awaits, the first in `fetch` and the second while reading the
  // body. One timer and abort signal span both, so headers that arrive in time do not stop the
  // clock.
  it.each(['before-headers', 'mid-body'] as const)(
    'ends the call, without retry, when the server stalls %s past the time limit',
    async (stall) => {
      server.answer({ stall }, { status: 200 });
      const seen: number[] = [];
      const c = client(seen, 50);
      await expect(c.get(`${server.origin}/x`, 'Basic abc')).rejects.toBeInstanceOf(
        RequestTimeoutError,
      );
      c.close();
      expect(server.requests).toHaveLength(1);
      expect(seen).toEqual([]);
      // The stalled request's connection is dropped, not left to the server.
      await server.connectionsClosed();
    },
  );

  it('leaves no timer behind when an attempt ends', async () => {
    // These answers take an attempt through three exits: null for a retry, a final response and a
    // thrown error. The `finally` block must clear the timer on each, or it would stay pending for
    // up to fifteen seconds.
    server.answer({ status: 503 }, { status: 200, body: '{}' }, { drop: true });
    const before = pendingTimers();
    const c = client([]);
    await c.get(`${server.origin}/x`, 'a');
    await expect(c.get(`${server.origin}/x`, 'a')).rejects.toThrow();
    c.close();
    expect(pendingTimers()).toBe(before);
  });
});
