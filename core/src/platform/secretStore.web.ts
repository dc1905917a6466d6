import type { KeyValueStore } from './KeyValueStore';

/** A browser has no keychain; the origin's local storage is where its own pages keep the token too. */
export const secretStore: KeyValueStore = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
};
