/*
 * Checks an exact match and the fallbacks: 500 goes down to 400, but 600 goes up to 700.
 */
import { nearestWeight } from './nearestWeight';

describe('nearestWeight', () => {
  it.each([
    [400, [400, 700], 400],
    [500, [400, 700], 400],
    [500, [300, 600], 300],
    [600, [400, 700], 700],
    [300, [400, 700], 400],
    [900, [400, 700], 700],
  ])('draws weight %i with %j as %i', (wanted, available, expected) => {
    expect(nearestWeight(wanted, available)).toBe(expected);
  });
});
