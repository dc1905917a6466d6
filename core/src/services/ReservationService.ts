import { ReservationAdapter } from '@core/adapters/ReservationAdapter';
import type { ActiveReservation } from '@core/models/ActiveReservation';
import type { BackendContext } from './backend/BackendContext';
import { callApi, isAnswer } from './backend/callApi';
import { ObservableService } from './ObservableService';

/** The guest's active reservation, asked for with the guest's token. */
export class ReservationService extends ObservableService {
  private _reservation: ActiveReservation | null = null;

  constructor(private readonly _backend: BackendContext) {
    super();
  }

  get reservation(): ActiveReservation | null {
    return this._reservation;
  }

  /** Without a guest token nothing is sent. Notifies only after a 200, even for the same reservation. */
  async load(motelId: number): Promise<void> {
    const [hasToken, authorization] = await this._backend.auth.getToken();
    if (!hasToken) return;
    const result = await callApi(
      this._backend,
      `/usuario/${motelId}/reservas/v4`,
      authorization,
      ReservationAdapter.fromMap,
    );
    if (!isAnswer(result)) return;
    this._reservation = result.value;
    this.notify();
  }
}
