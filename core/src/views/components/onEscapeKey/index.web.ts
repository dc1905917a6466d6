import type { PlatformSide } from '@core/platform/PlatformSide';
import type { OnEscapeKeyExports } from './types';

/** Calls `handler` at each press of Escape in the document until the returned function runs. */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

true satisfies PlatformSide<OnEscapeKeyExports, typeof import('./index.web')>;
