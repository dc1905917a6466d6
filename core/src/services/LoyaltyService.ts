import { LoyaltyAdapter } from '@core/adapters/LoyaltyAdapter';
import type { LoyaltyAccount } from '@core/models/LoyaltyAccount';
import type { BackendContext } from './backend/BackendContext';
import { callApi, isAnswer } from './backend/callApi';
import { ObservableService } from './ObservableService';

/** The guest's loyalty account at a motel, with a flag while it loads. */
export class LoyaltyService extends ObservableService {
  private _loading = false;
  private _account: LoyaltyAccount | undefined;

  constructor(private readonly _backend: BackendContext) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  get account(): LoyaltyAccount | undefined {
    return this._account;
  }

  /** With a guest token, notifies exactly twice: as it starts and as it ends. */
  async load(motelId: number): Promise<void> {
    const [hasToken, authorization] = await this._backend.auth.getToken();
    if (!hasToken) return;
    this._loading = true;
    this.notify();
    try {
      const result = await callApi(
        this._backend,
        `/fidelidade/motel/${motelId}`,
        authorization,
        LoyaltyAdapter.fromMap,
      );
      if (isAnswer(result)) this._account = result.value;
    } finally {
      this._loading = false;
      this.notify();
    }
  }
}
