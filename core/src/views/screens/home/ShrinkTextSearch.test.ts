/*
 * Checks the font size search as plain functions, with a rule such as "fits up to 23" in place of
 * measurements. The halving search is compared both with fixed expected sizes and with a simple
 * loop that tries every step in turn.
 */
import {
  afterFontSizeMeasure,
  chooseFontSize,
  probeFontSize,
  startFontSizeSearch,
} from './ShrinkTextSearch';

/** The rule written out literally: step down by 1 from the style's size until the text fits. */
function stepDown(maxSize: number, fits: (size: number) => boolean, minSize = 12): number {
  let size = maxSize;
  // Looks one step ahead so that the size never passes the minimum: 15.5 goes to 14.5, 13.5 and
  // 12.5, then stops because 11.5 is below 12.
  while (size - 1 >= minSize && !fits(size)) size -= 1;
  return size;
}

describe('chooseFontSize', () => {
  it.each<[string, number, (size: number) => boolean, number]>([
    ['a text that fits as it is keeps its size', 40, () => true, 40],
    ['a long title shrinks to the largest size that fits', 40, (size) => size <= 23, 23],
    ['just one step down', 16, (size) => size <= 15, 15],
    ['fits only at the minimum', 40, (size) => size <= 12, 12],
    ['fits at no size: shown at 12, where it is cut', 40, () => false, 12],
    ['a size already at the minimum is not shrunk', 12, () => false, 12],
    ['a size below the minimum is kept', 10, () => false, 10],
    ['steps of 1 from a fractional size never go below 12', 15.5, () => false, 12.5],
    ['a fractional size stays on its own steps', 15.5, (size) => size <= 14, 13.5],
  ])('%s', (_, maxSize, fits, expected) => {
    expect(chooseFontSize(maxSize, fits)).toBe(expected);
  });

  it('agrees with stepping down one size at a time, for every threshold', () => {
    // Thresholds run from 0, where nothing fits, to 41, where everything does. Both numbers are
    // part of the compared arrays so that a failure shows which pair disagreed.
    for (let max = 12; max <= 40; max++) {
      for (let threshold = 0; threshold <= 41; threshold++) {
        const fits = (size: number) => size <= threshold;
        expect([max, threshold, chooseFontSize(max, fits)]).toEqual([
          max,
          threshold,
          stepDown(max, fits),
        ]);
      }
    }
  });

  it('honours another minimum', () => {
    expect(chooseFontSize(20, () => false, 16)).toBe(16);
  });
});

describe('the measuring search', () => {
  it('measures the style size first, so that a fitting text is measured once', () => {
    const search = startFontSizeSearch(40);
    expect(probeFontSize(search)).toBe(40);
    // A null probe after one fitting measurement means the search is over, with no smaller size
    // tried.
    expect(probeFontSize(afterFontSizeMeasure(search, true))).toBeNull();
  });
});
