import { LoyaltyAccount } from '@core/models/LoyaltyAccount';
import { Question } from '@core/models/Question';
import { Summary } from '@core/models/Summary';
import { historyLayout, historyRows } from './rows';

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

  // A question not yet laid out is taken at an estimate, which the browser test of the
  // history's questions holds against the rows the history draws.

  it('takes a laid-out question at its measured height', () => {
    const layout = historyLayout(rows, { measured: { 'question-1': 120 }, bottomInset: 0 });
    expect(layout.length(questionRows[1])).toBe(120);
  });
});
