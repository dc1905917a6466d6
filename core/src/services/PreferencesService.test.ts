/*
 * Runs the preferences service against two in-memory stores, one for flags and one for secrets,
 * and counts notifications through a listener added at setup. The cases follow one order of steps:
 * the store is awaited first, then the flag changes, then listeners hear of it, so a rejected
 * store call leaves the last two undone. The nested group covers a stored token that may outlive
 * an install, and checks what `AuthService` reports from the same secret store.
 */
import { MemoryStore } from '@core/testing/memoryStore';
import { AuthService } from './AuthService';
import { PreferencesService } from './PreferencesService';

/**
 * The counting listener is subscribed before the service is returned, so the counter includes
 * every notification a test causes.
 */
function setUp(stored: Record<string, string> = {}, storedSecrets: Record<string, string> = {}) {
  const preferences = new MemoryStore(stored);
  const secrets = new MemoryStore(storedSecrets);
  const service = new PreferencesService(preferences, secrets);
  const counter = { notifications: 0 };
  service.subscribe(() => (counter.notifications += 1));
  return { service, preferences, secrets, counter };
}

describe('PreferencesService', () => {
  // Only the exact string 'true' sets a flag, so a stored 'false' and an absent key load alike.
  // Both flags are read before the single notification.
  it.each([
    ['an empty store', {}, false, false],
    ['a launch after acceptance', { terms_accepted: 'true' }, true, false],
    ['a stored false', { terms_accepted: 'false', loyalty_news_hidden: 'false' }, false, false],
    ['both flags set', { terms_accepted: 'true', loyalty_news_hidden: 'true' }, true, true],
  ])('loads %s and notifies once', async (_, stored, terms, news) => {
    const { service, counter } = setUp(stored);
    await service.load();
    expect([service.termsAccepted, service.loyaltyNewsHidden]).toEqual([terms, news]);
    expect(counter.notifications).toBe(1);
  });

  it('writes each flag, and writes and notifies again when it is already set', async () => {
    const { service, preferences, counter } = setUp();
    await service.acceptTerms();
    // The write methods do not compare with the flag they hold, so this repeat counts too: two
    // acceptances and one hiding make the 3 notifications expected below.
    await service.acceptTerms();
    await service.hideLoyaltyNews();
    expect(preferences.values).toEqual(
      new Map([
        ['terms_accepted', 'true'],
        ['loyalty_news_hidden', 'true'],
      ]),
    );
    expect(service.termsAccepted && service.loyaltyNewsHidden).toBe(true);
    expect(counter.notifications).toBe(3);
  });

  it('keeps the token in the secret store only, never among the preferences', async () => {
    const { service, preferences, secrets, counter } = setUp();
    await service.saveToken('guest-token');
    expect(secrets.values.get('auth_token')).toBe('guest-token');
    expect(preferences.values.size).toBe(0);
    expect(counter.notifications).toBe(1);
  });

  it('leaves the flag and the listeners alone when a write fails', async () => {
    const { service, preferences, counter } = setUp();
    // `acceptTerms` awaits the write before it touches the flag, so the rejection skips both the
    // assignment and `notify`.
    preferences.failWith = new Error('disk full');
    await expect(service.acceptTerms()).rejects.toThrow('disk full');
    expect(service.termsAccepted).toBe(false);
    expect(counter.notifications).toBe(0);
  });

  it('does not let a slow load undo a flag that a finished write set', async () => {
    const { service } = setUp();
    // Not awaited, so the load has started its first read before `acceptTerms` is called. The load
    // merges with `||=`: a read that found nothing leaves the true set by the write, where a plain
    // assignment would turn it back to false.
    const load = service.load();
    await service.acceptTerms();
    await load;
    expect(service.termsAccepted).toBe(true);
  });

  describe('a token kept from an earlier install', () => {
    const OLD_TOKEN = { auth_token: 'previous-guest' };

    // What decides is whether an acceptance is stored, not its value: only a null read drops the
    // token, so a stored 'false' keeps it.
    it.each([
      ['dropped on a fresh install', {}, [false, 'Basic client']],
      [
        'kept at a launch after acceptance',
        { terms_accepted: 'true' },
        [true, 'Bearer previous-guest'],
      ],
      [
        'kept when an acceptance of false is stored',
        { terms_accepted: 'false' },
        [true, 'Bearer previous-guest'],
      ],
    ])('is %s, before the load notifies', async (_, stored, authorization) => {
      const { service, secrets } = setUp(stored, OLD_TOKEN);
      const auth = new AuthService(secrets, 'Basic client');
      const atNotification: Promise<unknown>[] = [];
      // Asks for the token from inside the notification, as a screen might. If the load notified
      // before the removal was awaited, this could still get the previous guest's bearer.
      service.subscribe(() => atNotification.push(auth.getToken()));
      await service.load();
      expect(await Promise.all(atNotification)).toEqual([authorization]);
      expect(await auth.getToken()).toEqual(authorization);
    });

    it('is dropped when the preferences cannot be read, and the load still fails', async () => {
      // Acceptance is stored here, so a successful read would keep the token. The failing read
      // drops it first and then passes its own error on.
      const { service, preferences, secrets } = setUp({ terms_accepted: 'true' }, OLD_TOKEN);
      preferences.failWith = new Error('store cannot be read');
      await expect(service.load()).rejects.toThrow('store cannot be read');
      expect(secrets.values.has('auth_token')).toBe(false);
    });

    it('fails the load when it cannot be dropped', async () => {
      // Empty preferences make the load call `removeItem`, whose rejection ends the load before
      // the flags are set or listeners are called.
      const { service, secrets, counter } = setUp({}, OLD_TOKEN);
      secrets.failWith = new Error('keychain locked');
      await expect(service.load()).rejects.toThrow('keychain locked');
      expect(counter.notifications).toBe(0);
    });
  });
});
