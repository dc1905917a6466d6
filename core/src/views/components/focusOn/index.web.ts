import type { View } from 'react-native';

/** Moves the document's focus to a view's element, which a screen reader then announces. */
export function focusOn(target: View | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}
