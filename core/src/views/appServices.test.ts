/*
 * Wires the real service list to AsyncStorage and to a separate in-memory secret store, saves
 * through `PreferencesService`, and then looks at what each store holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceStore } from '@core/platform/preferenceStore';
import { AuthService } from '@core/services/AuthService';
import { PreferencesService } from '@core/services/PreferencesService';
import { MemoryStore } from '@core/testing/memoryStore';
import { appServices } from './appServices';
import { ServiceRegistry } from './ServiceRegistry';

const TOKEN = 'tk_guest-token-0042';

// The test compares the complete list of keys, so anything left over in the storage would break
// it.
beforeEach(() => AsyncStorage.clear());

describe("the app's preference store", () => {
  it('holds the two flags and never the guest token, which goes to the secret store', async () => {
    const secretStore = new MemoryStore();
    const registry = new ServiceRegistry(
      appServices({
        serviceBaseUrl: 'http://127.0.0.1:9',
        apiClientCredential: `Basic ${'A'.repeat(52)}`,
        preferenceStore,
        secretStore,
      }),
    );
    const preferences = registry.get(PreferencesService);
    await preferences.loaded;
    await preferences.acceptTerms();
    await preferences.saveToken(TOKEN);
    await preferences.hideLoyaltyNews();
    // A second save shows that the newer token replaces the older one under the same key.
    await preferences.saveToken(`${TOKEN}-newer`);

    // Sorted so that the comparison does not depend on the order in which keys are returned.
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(['loyalty_news_hidden', 'terms_accepted']);
    const values = await AsyncStorage.multiGet(keys);
    expect(values.map(([, value]) => value)).toEqual(['true', 'true']);
    expect([...secretStore.values]).toEqual([['auth_token', `${TOKEN}-newer`]]);
    // Reads through a separate `AuthService`, which proves that both services agree on the key.
    expect(await new AuthService(secretStore, 'unused').getToken()).toEqual([
      true,
      `Bearer ${TOKEN}-newer`,
    ]);
  });
});
