import { StyleSheet } from 'react-native';

import type { Argb } from '@core/theme/ColorPallete';

/**
 * The fixed greys of the loyalty history, the same for every brand, and the
 * soft shadow of its white cards.
 */
export const HistoryGreys = {
  /** Behind the list; shows through the gaps between the rows. */
  background: 0xfffafafa,
  /** Secondary texts and icons; dark enough for 4.5:1 on the value boxes too. */
  text: 0xff616161,
  /** The boxes that hold an amount. */
  valueBox: 0xffeeeeee,
  /** The note under a pending stamp. */
  noteBox: 0xfff5f5f5,
  /** Thin lines: borders, dividers, the line under the tabs. */
  line: 0xffe0e0e0,
} as const satisfies Record<string, Argb>;

export const historyLook = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
