import type { PlatformSide } from '@core/platform/PlatformSide';
import type { SecretStoreExports, SecretStorePort } from './types';

/** A browser has no keychain; the origin's local storage is where its own pages keep the token too. */
export const secretStore: SecretStorePort = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
};

export type { SecretStorePort } from './types';

true satisfies PlatformSide<SecretStoreExports, typeof import('./index.web')>;
