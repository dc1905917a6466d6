import type { JsonObject } from '@core/utils/json';

export interface SummaryFields {
  /** Average value of the stamps collected, in reais. */
  readonly averageValue: number;
  /** Stamps on the current card of ten. */
  readonly stampCount: number;
  /** How many of those are registered; the rest are pending. */
  readonly registeredCount: number;
  /** A note written by the platform for the history screen. */
  readonly note: string;
}

/** The loyalty card's totals (the "resumo" object, without its stamp list). */
export class Summary implements SummaryFields {
  readonly averageValue: number;
  readonly stampCount: number;
  readonly registeredCount: number;
  readonly note: string;

  constructor(fields: SummaryFields) {
    this.averageValue = fields.averageValue;
    this.stampCount = fields.stampCount;
    this.registeredCount = fields.registeredCount;
    this.note = fields.note;
  }

  static fromMap(map: JsonObject): Summary {
    const averageValue = map.readReal('valor');
    const stampCount = map.readInt('qtd');
    const registeredCount = map.readInt('qtdRegistrados');
    const note = map.readText('observacao');
    return new Summary({ averageValue, stampCount, registeredCount, note });
  }
}
