const NO_BREAK_SPACE = '\u00a0';

/**
 * The digits of a finite, non-negative number as `String` writes it (the
 * shortest text that reads back as the same number), with the decimal point
 * placed: "1e-7" gives integer "0" and fraction "0000001".
 */
function decimalParts(amount: number): { integer: string; fraction: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(amount));
  if (!match) throw new RangeError(`not an amount: ${amount}`);
  const [, whole, decimals = '', exponent = '0'] = match;
  const digits = whole + decimals;
  const point = whole.length + Number(exponent);
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 1);
  return { integer: padded.slice(0, at), fraction: padded.slice(at) };
}

/** A string of decimal digits plus one, carrying as far as needed: "0999" gives "1000". */
function addOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  const head = i < 0 ? '1' : digits.slice(0, i) + String(Number(digits[i]) + 1);
  return head + '0'.repeat(digits.length - 1 - i);
}

/** `digits` with "." between groups of three, counted from the right. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * The amount in Brazilian reais, "R$", a no-break space, "." between thousands
 * and "," before two decimals: 1234567.891 gives "R$ 1.234.567,89".
 *
 * Written out rather than taken from `Intl`, whose currency text differs
 * between engines and Android versions. Rounds halves away from zero on the
 * decimal digits the amount is written with, so 1.005 gives "R$ 1,01" even
 * though the nearest double lies just below it. An amount that rounds to zero
 * carries no minus sign.
 */
function toMoney(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`not an amount: ${amount}`);
  const { integer, fraction } = decimalParts(Math.abs(amount));
  const truncated = integer + fraction.slice(0, 2).padEnd(2, '0');
  const cents = fraction[2] >= '5' ? addOne(truncated) : truncated;
  const reais = groupThousands(cents.slice(0, -2).replace(/^0+(?=\d)/, ''));
  const sign = amount < 0 && /[1-9]/.test(cents) ? '-' : '';
  return `${sign}R$${NO_BREAK_SPACE}${reais},${cents.slice(-2)}`;
}

/** Number formatting of the loyalty screens. */
export const NumExtension = { toMoney } as const;
