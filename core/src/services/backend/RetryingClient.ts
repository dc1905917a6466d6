import { noteSendFailure } from '@core/utils/sendFailures';

export type Wait = (ms: number) => Promise<void>;

export const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface FinalResponse {
  readonly status: number;
  readonly contentType: string | null;
  /** The body, read only for a final status of 200. */
  readonly body: Uint8Array | null;
}

const MAX_RETRIES = 3;
const FIRST_WAIT_MS = 500;
const WAIT_GROWTH = 1.5;

/**
 * How long one attempt may take, from sending the request to the last byte of
 * its body. Without it a platform that accepts the connection and never
 * answers would keep the call, and the screen waiting on it, open for good.
 */
export const ATTEMPT_TIME_LIMIT_MS = 15_000;

/** The wait before retry number `retriesSoFar + 1`. */
export function retryDelay(retriesSoFar: number): number {
  return FIRST_WAIT_MS * WAIT_GROWTH ** retriesSoFar;
}

/** An attempt that got no complete answer within its time limit; it ends the call like a send error. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

async function discard(response: Response): Promise<void> {
  try {
    if (response.body) await response.body.cancel();
    else await response.arrayBuffer();
  } catch {
    // The body is of no interest; a failure to drop it changes nothing.
  }
}

/**
 * One HTTP client for one API call. Only 503 is retried, at most three times,
 * with growing waits; an error while sending, or an attempt that outlasts its
 * time limit, ends the call at once. `close` releases the client and aborts
 * anything it still has in flight.
 */
export class RetryingClient {
  private _inFlight: AbortController | null = null;
  private _closed = false;

  constructor(
    // Called unbound: a browser's fetch throws when called as a method of another object.
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _wait: Wait = wait,
    private readonly _timeLimitMs: number = ATTEMPT_TIME_LIMIT_MS,
  ) {}

  async get(url: string, authorization: string): Promise<FinalResponse> {
    for (let retries = 0; ; retries += 1) {
      const final = await this.attempt(url, authorization, retries < MAX_RETRIES);
      if (final !== null) return final;
      await this._wait(retryDelay(retries));
    }
  }

  close(): void {
    this._closed = true;
    this._inFlight?.abort();
  }

  /** One request and its body; null for a 503 that is to be retried. */
  private async attempt(
    url: string,
    authorization: string,
    mayRetry: boolean,
  ): Promise<FinalResponse | null> {
    if (this._closed) throw new Error('the client is closed');
    const controller = new AbortController();
    this._inFlight = controller;
    let timedOut = false;
    // Aborting drops the request's connection, so nothing of it stays open.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this._timeLimitMs);
    try {
      const response = await this._fetch(url, {
        method: 'GET',
        headers: { authorization },
        redirect: 'follow',
        signal: controller.signal,
      });
      if (response.status === 503 && mayRetry) {
        await discard(response);
        return null;
      }
      const contentType = response.headers.get('content-type');
      if (response.status !== 200) {
        await discard(response);
        return { status: response.status, contentType, body: null };
      }
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType, body };
    } catch (error) {
      if (timedOut) {
        throw noteSendFailure(
          new RequestTimeoutError(
            `GET ${url} gave no complete answer within ${this._timeLimitMs} ms`,
            { cause: error },
          ),
        );
      }
      throw noteSendFailure(error);
    } finally {
      clearTimeout(timer);
      this._inFlight = null;
    }
  }
}
