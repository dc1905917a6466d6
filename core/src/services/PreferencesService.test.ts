import { MemoryStore } from '../testing/memoryStore';
import { PreferencesService } from './PreferencesService';

function setUp(stored: Record<string, string> = {}) {
  const preferences = new MemoryStore(stored);
  const secrets = new MemoryStore();
  const service = new PreferencesService(preferences, secrets);
  const counter = { notifications: 0 };
  service.subscribe(() => (counter.notifications += 1));
  return { service, preferences, secrets, counter };
}

describe('PreferencesService', () => {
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
    preferences.failWith = new Error('disk full');
    await expect(service.acceptTerms()).rejects.toThrow('disk full');
    expect(service.termsAccepted).toBe(false);
    expect(counter.notifications).toBe(0);
  });

  it('does not let a slow load undo a flag that a finished write set', async () => {
    const { service } = setUp();
    const load = service.load();
    await service.acceptTerms();
    await load;
    expect(service.termsAccepted).toBe(true);
  });
});
