import type { KeyValueStore } from '@core/platform/KeyValueStore';
import { noteGuestToken } from '@core/utils/heldGuestTokens';

export const AUTH_TOKEN_KEY = 'auth_token';

/** Whether a guest token is stored, and the "authorization" value to send. */
export type TokenResult = readonly [hasToken: boolean, authorization: string];

/** Chooses the authorization of an API call: the guest's token when there is one. */
export class AuthService {
  constructor(
    private readonly _secrets: KeyValueStore,
    private readonly _apiClientCredential: string,
  ) {}

  /** Read from the store at every call, so a newer token is used at once. */
  async getToken(): Promise<TokenResult> {
    const token = await this._secrets.getItem(AUTH_TOKEN_KEY);
    if (token === null) return [false, this._apiClientCredential];
    // A token stored by an earlier run is held from here on.
    noteGuestToken(token);
    return [true, `Bearer ${token}`];
  }
}
