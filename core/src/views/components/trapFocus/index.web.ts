import type { View } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { TrapFocusExports } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]';

/** The elements inside `container` that Tab reaches, in the order it reaches them. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Where Tab (or Shift+Tab, `backwards`) is to go from `active` instead of
 * where the browser would take it: round from the last stop to the first and
 * back, and into the container from outside it; undefined to let it go.
 */
function wrappedStop(
  container: HTMLElement,
  active: Element | null,
  backwards: boolean,
): HTMLElement | undefined {
  const stops = tabStops(container);
  if (stops.length === 0) return container;
  const outside = active === null || !container.contains(active);
  const [first, last] = [stops[0], stops[stops.length - 1]];
  if (backwards) return outside || active === first || active === container ? last : undefined;
  return outside || active === last ? first : undefined;
}

/** Keeps Tab and Shift+Tab among the stops inside a view's element until the returned function runs. */
export function trapFocus(target: View | null): () => void {
  const container = target as unknown as HTMLElement | null;
  if (!container) return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const next = wrappedStop(container, document.activeElement, event.shiftKey);
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

true satisfies PlatformSide<TrapFocusExports, typeof import('./index.web')>;
