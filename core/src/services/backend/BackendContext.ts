import type { AuthService } from '@core/services/AuthService';
import type { Wait } from './RetryingClient';

/** What the network services need to reach the platform's API. */
export interface BackendContext {
  readonly serviceBaseUrl: string;
  readonly apiClientCredential: string;
  readonly auth: AuthService;
  /** Replaced in tests to observe the retry waits. */
  readonly wait?: Wait;
  readonly fetch?: typeof fetch;
  /** Shortened in tests; the app keeps `ATTEMPT_TIME_LIMIT_MS`. */
  readonly attemptTimeLimitMs?: number;
}
