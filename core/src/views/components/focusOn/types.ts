import type { View } from 'react-native';

/** Moves the focus of a screen reader to a view, which the reader then announces. */
export type FocusOn = (target: View | null) => void;

/** What each side of the split exports. */
export interface FocusOnExports {
  readonly focusOn: FocusOn;
}
