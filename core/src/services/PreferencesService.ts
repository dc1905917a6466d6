import type { KeyValueStore } from '@core/platform/KeyValueStore';
import type { SecretStorePort } from '@core/platform/secretStore';
import { noteGuestToken } from '@core/utils/heldGuestTokens';
import { AUTH_TOKEN_KEY } from './AuthService';
import { ObservableService } from './ObservableService';

const TERMS_ACCEPTED = 'terms_accepted';
const LOYALTY_NEWS_HIDDEN = 'loyalty_news_hidden';

/**
 * What the app remembers between launches: two flags in the preference store,
 * and the guest's token, which is a secret and lives in the secret store.
 *
 * The token belongs with the app's data, but the iOS Keychain keeps it through
 * an uninstall. So a launch that finds no acceptance of the terms, a fresh
 * install, takes any stored token back before the load is done, and no call
 * can carry the previous guest's token.
 */
export class PreferencesService extends ObservableService {
  private _termsAccepted = false;
  private _loyaltyNewsHidden = false;
  private _loaded: Promise<void> | undefined;

  constructor(
    private readonly _preferences: KeyValueStore,
    private readonly _secrets: SecretStorePort,
  ) {
    super();
  }

  get termsAccepted(): boolean {
    return this._termsAccepted;
  }

  get loyaltyNewsHidden(): boolean {
    return this._loyaltyNewsHidden;
  }

  /** The last `load` started, so that a reader can wait for the flags or learn that they could not be read. */
  get loaded(): Promise<void> | undefined {
    return this._loaded;
  }

  load(): Promise<void> {
    this._loaded = this._load();
    return this._loaded;
  }

  private async _load(): Promise<void> {
    const terms = await this._preferences.getItem(TERMS_ACCEPTED).catch(async (error: unknown) => {
      // The splash goes on from unreadable preferences as from a first launch.
      await this._forgetToken();
      throw error;
    });
    if (terms === null) await this._forgetToken();
    const news = await this._preferences.getItem(LOYALTY_NEWS_HIDDEN);
    // A flag set by a write that finished first stays set.
    this._termsAccepted ||= terms === 'true';
    this._loyaltyNewsHidden ||= news === 'true';
    this.notify();
  }

  private _forgetToken(): Promise<void> {
    return this._secrets.removeItem(AUTH_TOKEN_KEY);
  }

  async acceptTerms(): Promise<void> {
    await this._preferences.setItem(TERMS_ACCEPTED, 'true');
    this._termsAccepted = true;
    this.notify();
  }

  async hideLoyaltyNews(): Promise<void> {
    await this._preferences.setItem(LOYALTY_NEWS_HIDDEN, 'true');
    this._loyaltyNewsHidden = true;
    this.notify();
  }

  async saveToken(token: string): Promise<void> {
    noteGuestToken(token);
    await this._secrets.setItem(AUTH_TOKEN_KEY, token);
    this.notify();
  }
}
