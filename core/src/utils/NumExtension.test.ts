import { NumExtension } from './NumExtension';

const nbsp = '\u00a0';
const money = (text: string) => text.replace(' ', nbsp);

describe('NumExtension.toMoney', () => {
  it.each<[number, string]>([
    [0, 'R$ 0,00'],
    [-0, 'R$ 0,00'],
    [0.5, 'R$ 0,50'],
    [7, 'R$ 7,00'],
    [12.5, 'R$ 12,50'],
    [120, 'R$ 120,00'],
    [999, 'R$ 999,00'],
    [1000, 'R$ 1.000,00'],
    [1200, 'R$ 1.200,00'],
    [999.999, 'R$ 1.000,00'],
    [1234567.891, 'R$ 1.234.567,89'],
    [0.994, 'R$ 0,99'],
    [0.995, 'R$ 1,00'],
    // Halves whose nearest double lies just below them round as the amount reads.
    [1.005, 'R$ 1,01'],
    [2.675, 'R$ 2,68'],
    [999.995, 'R$ 1.000,00'],
    [1.255, 'R$ 1,26'],
    // Exponent forms of String().
    [1e-7, 'R$ 0,00'],
    [5e-3, 'R$ 0,01'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [1.5e22, 'R$ 15.000.000.000.000.000.000.000,00'],
    [-12.5, '-R$ 12,50'],
    [-1234.567, '-R$ 1.234,57'],
    [-1.005, '-R$ 1,01'],
    [-0.005, '-R$ 0,01'],
    // A negative amount that shows as zero is shown as zero, without a sign.
    [-0.004, 'R$ 0,00'],
    [-1e-7, 'R$ 0,00'],
  ])('%p gives %s', (amount, expected) => {
    expect(NumExtension.toMoney(amount)).toBe(money(expected));
  });

  it('puts a no-break space, not a plain one, after R$', () => {
    expect(NumExtension.toMoney(1000)).toBe('R$\u00a01.000,00');
    expect(NumExtension.toMoney(1000)).not.toContain(' ');
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (amount) => {
    expect(() => NumExtension.toMoney(amount)).toThrow(RangeError);
  });
});
