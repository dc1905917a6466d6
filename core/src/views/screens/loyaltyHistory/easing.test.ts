/*
 * Pins the curve's two ends and its value at half time.
 */
import { ease } from './easing';

describe('ease', () => {
  it('runs from 0 to 1, quicker at first', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
