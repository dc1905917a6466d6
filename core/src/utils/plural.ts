/**
 * The text for `count`: `zero` for 0 and below, `one` for exactly 1, else
 * `many` made with the count. Only the chosen maker runs.
 */
export function plural(
  count: number,
  many: (count: number) => string,
  zero: () => string,
  one: () => string,
): string {
  if (count <= 0) return zero();
  if (count === 1) return one();
  return many(count);
}
