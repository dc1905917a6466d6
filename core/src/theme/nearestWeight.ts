/**
 * The weight a browser would draw for `wanted` from the weights a family
 * ships (the CSS font-matching order), so native and web pick the same face.
 */
export function nearestWeight(wanted: number, available: readonly number[]): number {
  if (available.length === 0) throw new RangeError('a font family needs at least one weight');
  if (available.includes(wanted)) return wanted;
  const below = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const above = available.filter((w) => w > wanted).sort((a, b) => a - b);
  let order: number[];
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = above.filter((w) => w <= 500);
    order = [...upTo500, ...below, ...above.filter((w) => w > 500)];
  } else if (wanted < 400) {
    order = [...below, ...above];
  } else {
    order = [...above, ...below];
  }
  return order[0];
}
