import type { DateTime } from '@core/utils/DateTime';
import type { JsonObject } from '@core/utils/json';

export interface CreditFields {
  /** In reais. */
  readonly value: number;
  readonly expiresAt: DateTime;
}

/** A free reservation the guest has earned and not used yet. */
export class Credit implements CreditFields {
  readonly value: number;
  readonly expiresAt: DateTime;

  constructor(fields: CreditFields) {
    this.value = fields.value;
    this.expiresAt = fields.expiresAt;
  }

  static fromMap(map: JsonObject): Credit {
    const value = map.readReal('valor');
    const expiresAt = map.readDate('dataExpiracao');
    return new Credit({ value, expiresAt });
  }
}
