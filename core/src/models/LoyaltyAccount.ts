import { readEach, withContext, type JsonObject } from '@core/utils/json';
import { Credit } from './Credit';
import { Question } from './Question';
import { Redeemed } from './Redeemed';
import { Stamp } from './Stamp';
import { Summary } from './Summary';

export interface LoyaltyAccountFields {
  readonly credits: readonly Credit[];
  readonly questions: readonly Question[];
  readonly redeemed: readonly Redeemed[];
  readonly stamps: readonly Stamp[];
  readonly summary: Summary;
}

/**
 * The guest's loyalty account at one motel. It has no value equality: an
 * account from a new load is always a different account, so every screen
 * that watches it lays itself out again.
 */
export class LoyaltyAccount implements LoyaltyAccountFields {
  readonly credits: readonly Credit[];
  readonly questions: readonly Question[];
  readonly redeemed: readonly Redeemed[];
  readonly stamps: readonly Stamp[];
  readonly summary: Summary;

  constructor(fields: LoyaltyAccountFields) {
    this.credits = fields.credits;
    this.questions = fields.questions;
    this.redeemed = fields.redeemed;
    this.stamps = fields.stamps;
    this.summary = fields.summary;
  }

  /**
   * Reads the "data" object of the loyalty answer. The four lists are checked
   * first, then the summary and the items are read; any bad value fails the
   * whole account with a TypeError that says where it is.
   */
  static fromMap(map: JsonObject): LoyaltyAccount {
    const resumo = map.readObject('resumo');
    const stampItems = withContext('resumo', () => resumo.readObjectList('itens'));
    const creditos = map.readObject('creditos');
    const creditItems = withContext('creditos', () => creditos.readObjectList('itens'));
    const utilizados = map.readObject('utilizados');
    const redeemedItems = withContext('utilizados', () => utilizados.readObjectList('itens'));
    const questionItems = map.readObjectList('perguntas');

    const summary = withContext('resumo', () => Summary.fromMap(resumo));
    return new LoyaltyAccount({
      stamps: readEach(stampItems, Stamp.fromMap, 'resumo.itens'),
      credits: readEach(creditItems, Credit.fromMap, 'creditos.itens'),
      redeemed: readEach(redeemedItems, Redeemed.fromMap, 'utilizados.itens'),
      questions: readEach(questionItems, Question.fromMap, 'perguntas'),
      summary,
    });
  }
}
