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

/** The wait before retry number `retriesSoFar + 1`. */
export function retryDelay(retriesSoFar: number): number {
  return FIRST_WAIT_MS * WAIT_GROWTH ** retriesSoFar;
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
 * with growing waits; an error while sending ends the call at once. `close`
 * releases the client and aborts anything it still has in flight.
 */
export class RetryingClient {
  private readonly _controller = new AbortController();

  constructor(
    // Called unbound: a browser's fetch throws when called as a method of another object.
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _wait: Wait = wait,
  ) {}

  async get(url: string, authorization: string): Promise<FinalResponse> {
    const send = this._fetch;
    for (let retries = 0; ; retries += 1) {
      const response = await send(url, {
        method: 'GET',
        headers: { authorization },
        redirect: 'follow',
        signal: this._controller.signal,
      });
      if (response.status === 503 && retries < MAX_RETRIES) {
        await discard(response);
        await this._wait(retryDelay(retries));
        continue;
      }
      const contentType = response.headers.get('content-type');
      if (response.status !== 200) {
        await discard(response);
        return { status: response.status, contentType, body: null };
      }
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType, body };
    }
  }

  close(): void {
    this._controller.abort();
  }
}
