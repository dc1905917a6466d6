import { originOf } from '@core/utils/urlOrigin';
import type { StorageItem } from './types';
import { decideLink } from './linkPolicy';

/** The parts of a page's event that the session reads. */
export interface PageEvent {
  readonly target: unknown;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

/** The parts of a page's window that the preview's booking frame uses. */
export interface FrameWindow {
  readonly location: { readonly href: string; readonly origin: string; reload(): void };
  readonly history: {
    /** The entries of the whole browser tab, the app's own among them. */
    readonly length: number;
    pushState(data: unknown, unused: string, url?: string | URL | null): void;
    replaceState(data: unknown, unused: string, url?: string | URL | null): void;
    back(): void;
  };
  /** How the document came: "navigate", "reload" or "back_forward" (Navigation Timing). */
  readonly performance: { getEntriesByType(type: 'navigation'): readonly { type?: string }[] };
  /**
   * The frame's own entries, where the browser has the Navigation API: only
   * the run of same-origin entries around the current one.
   */
  readonly navigation?: { readonly currentEntry: { readonly index: number } | null };
  readonly localStorage: { getItem(key: string): string | null };
  addEventListener(type: string, listener: (event: PageEvent) => void): void;
  request_location_permission?: () => void;
}

export interface FrameEvents {
  onProgress(progress: number): void;
  onLoadEnd(): void;
  onHistoryChange(url: string): void;
  onLocationPermissionRequest(origin: string | null): void;
}

/** The address of the link a click landed in, resolved against the page; null when none. */
function linkAddressOf(target: unknown): string | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  if (typeof element?.closest !== 'function') return null;
  const link = element.closest('a[href], area[href]') as { href?: unknown } | null;
  return typeof link?.href === 'string' ? link.href : null;
}

function navigationTypeOf(page: FrameWindow): string | null {
  return page.performance.getEntriesByType('navigation')[0]?.type ?? null;
}

function isSecurityError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'SecurityError';
}

/**
 * Follows the page of a same-origin iframe: its loads, its in-page history
 * and its local storage. A page of another origin cannot be read at all (the
 * browser throws a SecurityError), and is treated as not the platform's.
 *
 * The frame's history is part of the browser tab's, so it cannot tell how
 * many of the tab's entries belong to the frame; the session counts them
 * itself: one per page loaded after the first, per pushState and per
 * fragment step, less one per step back it made. A page loaded again (the
 * sign-in page reloads itself) or reached by a step back is no new entry,
 * as in a phone's web view. A step back past the frame's first page would
 * move the app itself back, so the count is also held within what the
 * browser tells: the tab's entries added since the first page, and, while
 * every page was the platform's, the frame's own entries.
 *
 * Each loaded page of the platform's origin gets
 * `window.request_location_permission()`, as the native web view gives it.
 * The frame's load event is the earliest the app can reach a new document,
 * so here the function is there once the page has loaded.
 *
 * A link of the page that belongs to another app (the dialler, mail, maps, a
 * store) is handed to `openInSystem` instead of being followed by the frame.
 * Links that the page's own handlers take are left to them.
 */
export class IframeSession {
  private _depth = 0;
  private _loads = 0;
  private _backsPending = 0;
  private _reloadPending = false;
  /** The tab's entry count at the first page, when the first page could be read. */
  private _firstLength: number | null = null;
  private _allReadable = true;
  private _lastUrl: string | null = null;
  private _window: () => FrameWindow | null | undefined = () => null;
  private readonly _platformOrigin: string | null;

  constructor(
    trustedOrigin: string,
    private _events: FrameEvents,
    private readonly _openInSystem: (url: string) => void,
  ) {
    this._platformOrigin = originOf(trustedOrigin);
  }

  /** Sends the frame's page events to `events` from now on. */
  listen(events: FrameEvents): void {
    this._events = events;
  }

  /** Connects the session to the frame, through a reader of the frame's current window. */
  attach(frameWindow: () => FrameWindow | null | undefined): void {
    this._window = frameWindow;
  }

  /** The frame's load event. */
  loaded(): void {
    const page = this._readable();
    if (!page) this._allReadable = false;
    if (this._loads++ === 0) {
      if (page) this._firstLength = page.history.length;
    } else {
      const came = page ? navigationTypeOf(page) : null;
      const reloaded = this._reloadPending || came === 'reload';
      this._reloadPending = false;
      if (reloaded) {
        // The same entry again.
      } else if (this._backsPending > 0) this._backsPending--;
      else if (came !== 'back_forward') this._depth++;
    }
    if (page) {
      this._follow(page);
      this._report(page.location.href);
    }
    const events = this._events;
    events.onProgress(100);
    events.onLoadEnd();
  }

  canGoBack(): boolean {
    const page = this._readable();
    return page !== null && this._stepsBack(page) > 0;
  }

  goBack(): void {
    const page = this._readable();
    if (!page) return;
    const steps = this._stepsBack(page);
    if (steps === 0) return;
    this._depth = steps - 1;
    this._backsPending++;
    page.history.back();
  }

  reload(): void {
    const page = this._readable();
    if (!page) return;
    this._reloadPending = true;
    page.location.reload();
  }

  async readLocalStorageItem(key: string): Promise<StorageItem> {
    const page = this._readable();
    if (!page) return { origin: null, value: null };
    return { origin: page.location.origin, value: page.localStorage.getItem(key) };
  }

  /** The frame's window when its page can be read; null for a page of another origin. */
  private _readable(): FrameWindow | null {
    try {
      const page = this._window();
      if (!page) return null;
      // Reading the address is what throws for a page of another origin.
      void page.location.href;
      return page;
    } catch (error) {
      if (isSecurityError(error)) return null;
      throw error;
    }
  }

  /** The session's count, held within the entries the browser says the frame has. */
  private _stepsBack(page: FrameWindow): number {
    let steps = this._depth;
    if (this._firstLength !== null) {
      steps = Math.min(steps, page.history.length - this._firstLength);
    }
    const frameEntry = page.navigation?.currentEntry;
    // With a page of another origin in between, the frame's list starts after it.
    if (this._allReadable && frameEntry) steps = Math.min(steps, frameEntry.index);
    return Math.max(steps, 0);
  }

  private _follow(page: FrameWindow): void {
    const history = page.history;
    const pushState = history.pushState;
    const replaceState = history.replaceState;
    history.pushState = (...args) => {
      pushState.apply(history, args);
      this._depth++;
      this._report(page.location.href);
    };
    history.replaceState = (...args) => {
      replaceState.apply(history, args);
      this._report(page.location.href);
    };
    page.addEventListener('popstate', () => {
      // A step that the session did not ask for is a step to a fragment, which adds an entry.
      if (this._backsPending > 0) this._backsPending--;
      else this._depth++;
      this._report(page.location.href);
    });
    page.addEventListener('hashchange', () => this._report(page.location.href));
    page.addEventListener('click', (event) => this._followLink(event));
    if (this._platformOrigin === null || page.location.origin !== this._platformOrigin) return;
    page.request_location_permission = () => {
      const origin = this._readable()?.location.origin ?? null;
      if (origin !== null && origin === this._platformOrigin) {
        this._events.onLocationPermissionRequest(origin);
      }
    };
  }

  private _followLink(event: PageEvent): void {
    if (event.defaultPrevented) return;
    const address = linkAddressOf(event.target);
    if (address === null || decideLink(address, { devBuild: __DEV__ }) !== 'system') return;
    event.preventDefault();
    this._openInSystem(address);
  }

  private _report(url: string): void {
    if (url === this._lastUrl) return;
    this._lastUrl = url;
    this._events.onHistoryChange(url);
  }
}
