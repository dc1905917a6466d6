import { loyaltyText } from './loyaltyText';

const short = 'acumule selinhos e troque por reservas grátis.';
const long = 'acumule selinhos e troque por reservas grátis. válido em todos os motéis da rede.';

describe('loyaltyText', () => {
  it.each<[number, string]>([
    [0, short],
    [1, short],
    [2, long],
    [5, long],
  ])('with %p motels', (count, expected) => {
    expect(loyaltyText(count)).toBe(expected);
  });
});
