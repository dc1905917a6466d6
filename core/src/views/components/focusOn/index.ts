import { AccessibilityInfo, type View } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { FocusOnExports } from './types';

/** Moves the screen reader's focus to a view, which the reader then announces. */
export function focusOn(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

true satisfies PlatformSide<FocusOnExports, typeof import('./index')>;
