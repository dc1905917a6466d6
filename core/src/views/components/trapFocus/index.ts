import type { View } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { TrapFocusExports } from './types';

/** A phone has no Tab key; a modal view keeps a screen reader inside it on its own. */
export function trapFocus(_container: View | null): () => void {
  return () => undefined;
}

true satisfies PlatformSide<TrapFocusExports, typeof import('./index')>;
