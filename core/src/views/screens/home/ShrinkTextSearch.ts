/**
 * The font size a shrinking text is shown at: the largest size on its ladder
 * (the style's size, then 1 smaller at each step, never below the minimum) at
 * which the text fits its lines, or the smallest size on the ladder, where the
 * text is cut, when it fits at none.
 *
 * Fitting is measured on screen, one size per layout pass, so the choice is a
 * search driven by measurements: the style's size is tried first (most texts
 * fit as they are), then the ladder is halved, since a text that fits at one
 * size fits at every smaller one.
 */
export interface FontSizeSearch {
  readonly sizes: readonly number[];
  /** Every size above `sizes[lo]` is known not to fit. */
  readonly lo: number;
  /** `sizes[hi]` is known to fit, or is the last size. */
  readonly hi: number;
  /** Index of the size to measure next; null once the size is chosen. */
  readonly probe: number | null;
}

export const defaultMinFontSize = 12;

export function fontSizeLadder(maxSize: number, minSize: number): number[] {
  const sizes = [maxSize];
  for (let size = maxSize - 1; size >= minSize; size -= 1) sizes.push(size);
  return sizes;
}

function next(
  sizes: readonly number[],
  lo: number,
  hi: number,
  probe: number | null,
): FontSizeSearch {
  return { sizes, lo, hi, probe };
}

export function startFontSizeSearch(maxSize: number, minSize = defaultMinFontSize): FontSizeSearch {
  const sizes = fontSizeLadder(maxSize, minSize);
  return next(sizes, 0, sizes.length - 1, sizes.length > 1 ? 0 : null);
}

/** Moves the search on with whether the text fit at the size it asked for. */
export function afterFontSizeMeasure(search: FontSizeSearch, fits: boolean): FontSizeSearch {
  const { sizes, probe } = search;
  if (probe === null) return search;
  const lo = fits ? search.lo : probe + 1;
  const hi = fits ? probe : search.hi;
  return next(sizes, lo, hi, lo < hi ? Math.floor((lo + hi) / 2) : null);
}

/** The size to measure next, or null once the size is chosen. */
export function probeFontSize(search: FontSizeSearch): number | null {
  return search.probe === null ? null : search.sizes[search.probe];
}

/**
 * The size to show now: the chosen one once the search has ended; during the
 * search the largest size not yet ruled out, drawn cut to its lines.
 */
export function shownFontSize(search: FontSizeSearch): number {
  return search.sizes[search.lo];
}

/** Runs a whole search against a known fitting rule. */
export function chooseFontSize(
  maxSize: number,
  fits: (size: number) => boolean,
  minSize = defaultMinFontSize,
): number {
  let search = startFontSizeSearch(maxSize, minSize);
  for (let size = probeFontSize(search); size !== null; size = probeFontSize(search)) {
    search = afterFontSizeMeasure(search, fits(size));
  }
  return shownFontSize(search);
}
