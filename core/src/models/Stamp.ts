import type { DateTime } from '@core/utils/DateTime';
import type { JsonObject } from '@core/utils/json';

export interface StampFields {
  /** The motel's name. */
  readonly motel: string;
  /** The kind of stay, as the platform words it. */
  readonly stayType: string;
  /** The value of the stay, in reais. */
  readonly value: number;
  readonly expiresAt: DateTime;
  /** False while the stamp is pending. */
  readonly registered: boolean;
}

/** One stay that earned a stamp. */
export class Stamp implements StampFields {
  readonly motel: string;
  readonly stayType: string;
  readonly value: number;
  readonly expiresAt: DateTime;
  readonly registered: boolean;

  constructor(fields: StampFields) {
    this.motel = fields.motel;
    this.stayType = fields.stayType;
    this.value = fields.value;
    this.expiresAt = fields.expiresAt;
    this.registered = fields.registered;
  }

  /** "id" and "data" must be well formed too, although no screen uses them and they are not kept. */
  static fromMap(map: JsonObject): Stamp {
    map.readInt('id');
    const motel = map.readText('motel');
    const stayType = map.readText('tipo');
    const value = map.readReal('valor');
    map.readDate('data');
    const expiresAt = map.readDate('expiracao');
    const registered = map.readBool('ehRegistrado');
    return new Stamp({ motel, stayType, value, expiresAt, registered });
  }
}
