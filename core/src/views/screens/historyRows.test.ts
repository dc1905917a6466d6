/*
 * Checks the heights that historyLayout gives to question rows, before and after they have been
 * measured. The rows come from an account holding nothing but three questions, and both tests find
 * the question rows by their index in the whole list, since the layout is asked by that index.
 */
import { LoyaltyAccount } from '../../models/LoyaltyAccount';
import { Question } from '../../models/Question';
import { Summary } from '../../models/Summary';
import { historyLayout, historyRows, QUESTION_ROW_ESTIMATE, ROW_GAP } from './historyRows';

function accountWithQuestions(count: number): LoyaltyAccount {
  return new LoyaltyAccount({
    summary: new Summary({ averageValue: 0, stampCount: 0, registeredCount: 0, note: '' }),
    stamps: [],
    credits: [],
    redeemed: [],
    questions: Array.from(
      { length: count },
      (_, i) => new Question({ title: `pergunta ${i}`, description: 'resposta' }),
    ),
  });
}

describe('historyLayout', () => {
  const rows = historyRows(accountWithQuestions(3));
  const questionRows = rows.flatMap((row, i) => (row.kind === 'question' ? [i] : []));

  it('takes a question not yet laid out as a closed panel, with the gap above all but the first', () => {
    const layout = historyLayout(rows, { measured: {}, bottomInset: 0 });
    expect(questionRows.map((i) => layout.length(i))).toEqual([
      QUESTION_ROW_ESTIMATE,
      ROW_GAP + QUESTION_ROW_ESTIMATE,
      ROW_GAP + QUESTION_ROW_ESTIMATE,
    ]);
  });

  it('takes a laid-out question at its measured height', () => {
    // The measured 120 is returned as it is: ROW_GAP is not added, although this is the second
    // question, whose estimate does include the gap.
    const layout = historyLayout(rows, { measured: { 'question-1': 120 }, bottomInset: 0 });
    expect(layout.length(questionRows[1])).toBe(120);
  });
});
