import { AuthService } from '@core/services/AuthService';
import type { BackendContext } from '@core/services/backend/BackendContext';
import { MemoryStore } from './memoryStore';

export const TEST_CREDENTIAL = `Basic ${'A'.repeat(52)}`;

export interface TestBackend extends BackendContext {
  readonly secrets: MemoryStore;
  readonly waits: number[];
}

/** A backend pointing at a test server, with waits recorded instead of slept. */
export function backendFor(origin: string, token?: string): TestBackend {
  const secrets = new MemoryStore(token === undefined ? {} : { auth_token: token });
  const waits: number[] = [];
  return {
    serviceBaseUrl: origin,
    apiClientCredential: TEST_CREDENTIAL,
    auth: new AuthService(secrets, TEST_CREDENTIAL),
    secrets,
    waits,
    wait: async (ms) => {
      waits.push(ms);
    },
  };
}
