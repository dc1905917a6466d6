import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ObservableService } from '@core/services/ObservableService';

/**
 * Reads one value derived from a service and re-renders the caller only when
 * that value changes, by `isEqual` (identity by default).
 */
export function useWatch<S extends ObservableService, T>(
  service: S,
  select: (service: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => service.subscribe(onChange), [service]);
  const getSnapshot = () => {
    const next = select(service);
    if (last.current && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
