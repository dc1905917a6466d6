import type { View } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { FocusOnExports } from './types';

/** Moves the document's focus to a view's element, which a screen reader then announces. */
export function focusOn(target: View | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}

true satisfies PlatformSide<FocusOnExports, typeof import('./index.web')>;
