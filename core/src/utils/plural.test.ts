import { plural } from './plural';

const credits = (count: number) =>
  plural(
    count,
    (n) => `você tem ${n} reservas grátis disponíveis`,
    () => 'nenhum crédito',
    () => 'você tem 1 reserva grátis disponível',
  );

describe('plural', () => {
  it.each<[number, string]>([
    [-1, 'nenhum crédito'],
    [0, 'nenhum crédito'],
    [1, 'você tem 1 reserva grátis disponível'],
    [2, 'você tem 2 reservas grátis disponíveis'],
    [1000, 'você tem 1000 reservas grátis disponíveis'],
  ])('%p gives "%s"', (count, expected) => {
    expect(credits(count)).toBe(expected);
  });

  it('runs only the chosen maker', () => {
    const many = jest.fn((n: number) => `${n} créditos utilizados`);
    const zero = jest.fn(() => 'nenhum crédito utilizado');
    const one = jest.fn(() => '1 crédito utilizado');
    expect(plural(3, many, zero, one)).toBe('3 créditos utilizados');
    expect(many).toHaveBeenCalledWith(3);
    expect(zero).not.toHaveBeenCalled();
    expect(one).not.toHaveBeenCalled();
  });
});
