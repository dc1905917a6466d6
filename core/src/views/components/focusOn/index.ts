import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader's focus to a view, which the reader then announces. */
export function focusOn(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
