import type { View } from 'react-native';

/** Keeps the keyboard's focus inside a view until the returned function runs. */
export type TrapFocus = (container: View | null) => () => void;

/** What each side of the split exports. */
export interface TrapFocusExports {
  readonly trapFocus: TrapFocus;
}
