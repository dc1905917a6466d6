import * as SecureStore from 'expo-secure-store';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { SecretStoreExports, SecretStorePort } from './types';

/** Secrets go to the Keychain on iOS and to Keystore-backed storage on Android. */
export const secretStore: SecretStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export type { SecretStorePort } from './types';

true satisfies PlatformSide<SecretStoreExports, typeof import('./index')>;
