import type { PlatformSide } from '@core/platform/PlatformSide';
import type { OnEscapeKeyExports } from './types';

/** A phone has no Escape key: nothing to listen to. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}

true satisfies PlatformSide<OnEscapeKeyExports, typeof import('./index')>;
