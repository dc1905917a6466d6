import type { DateTime } from '@core/utils/DateTime';
import type { JsonObject } from '@core/utils/json';

export interface RedeemedFields {
  /** The motel's name. */
  readonly motel: string;
  /** The kind of stay, as the platform words it. */
  readonly stayType: string;
  /** In reais. */
  readonly value: number;
  /** When the credit was used. */
  readonly date: DateTime;
}

/** A credit the guest has already used. */
export class Redeemed implements RedeemedFields {
  readonly motel: string;
  readonly stayType: string;
  readonly value: number;
  readonly date: DateTime;

  constructor(fields: RedeemedFields) {
    this.motel = fields.motel;
    this.stayType = fields.stayType;
    this.value = fields.value;
    this.date = fields.date;
  }

  static fromMap(map: JsonObject): Redeemed {
    const motel = map.readText('motel');
    const stayType = map.readText('tipo');
    const value = map.readReal('valor');
    const date = map.readDate('data');
    return new Redeemed({ motel, stayType, value, date });
  }
}
