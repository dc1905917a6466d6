/**
 * @jest-environment node
 */
import { type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { RetryingClient } from '@core/services/backend/RetryingClient';
import { isSendFailure } from './sendFailures';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.close());

async function failure(client: RetryingClient): Promise<unknown> {
  try {
    await client.get(`${server.origin}/x`, 'a');
  } catch (error) {
    return error;
  } finally {
    client.close();
  }
  throw new Error('the call did not fail');
}

describe('isSendFailure', () => {
  it.each([
    { what: 'a dropped connection', answer: { drop: true }, timeLimitMs: undefined },
    { what: 'an attempt out of time', answer: { stall: 'before-headers' }, timeLimitMs: 50 },
  ] as const)('knows $what as a send failure', async ({ answer, timeLimitMs }) => {
    server.answer(answer);
    const error = await failure(new RetryingClient(fetch, async () => {}, timeLimitMs));
    expect(isSendFailure(error)).toBe(true);
  });

  it.each([new TypeError('"id" must be an integer, but is a text'), new Error('x'), 'text', null])(
    'takes no other error for one: %p',
    (error) => {
      expect(isSendFailure(error)).toBe(false);
    },
  );
});
