/*
 * Checks which authorization value comes out for a given content of the secret store, and that the
 * value follows later writes.
 */
import { MemoryStore } from '@core/testing/memoryStore';
import { AuthService } from './AuthService';
import { PreferencesService } from './PreferencesService';

describe('AuthService.getToken', () => {
  // Only null counts as no token: an empty string is still sent, as "Bearer " with its trailing
  // space.
  it.each([
    ['no token', {}, [false, 'Basic client']],
    ['a token', { auth_token: 'abc' }, [true, 'Bearer abc']],
    ['an empty token', { auth_token: '' }, [true, 'Bearer ']],
  ])('with %s', async (_, stored, expected) => {
    expect(await new AuthService(new MemoryStore(stored), 'Basic client').getToken()).toEqual(
      expected,
    );
  });

  it('reads the store at every call, so a newer token is used at once', async () => {
    const secrets = new MemoryStore();
    const auth = new AuthService(secrets, 'Basic client');
    // Both services share `secrets`, so what saveToken writes is what `auth` reads.
    const preferences = new PreferencesService(new MemoryStore(), secrets);
    await preferences.saveToken('first');
    await preferences.saveToken('second');
    expect(await auth.getToken()).toEqual([true, 'Bearer second']);
  });
});
