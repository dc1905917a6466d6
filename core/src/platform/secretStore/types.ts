import type { KeyValueStore } from '@core/platform/KeyValueStore';

/** Where the guest's secrets are kept; unlike the preferences, an entry can be taken back. */
export interface SecretStorePort extends KeyValueStore {
  removeItem(key: string): Promise<void>;
}

/** What each side of the split exports. */
export interface SecretStoreExports {
  readonly secretStore: SecretStorePort;
}
