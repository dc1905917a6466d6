import type { JsonObject } from '@core/utils/json';

export interface QuestionFields {
  /** The question. */
  readonly title: string;
  /** The answer. */
  readonly description: string;
}

/** One entry of the loyalty programme's questions and answers. */
export class Question implements QuestionFields {
  readonly title: string;
  readonly description: string;

  constructor(fields: QuestionFields) {
    this.title = fields.title;
    this.description = fields.description;
  }

  static fromMap(map: JsonObject): Question {
    const title = map.readText('titulo');
    const description = map.readText('descricao');
    return new Question({ title, description });
  }
}
