import { readAddress } from '@core/utils/pageAddress';

/** What the booking pages and the booking web view agree on, as plain functions. */

/** The local-storage item in which a signed-in booking page keeps the guest's token. */
export const TOKEN_ITEM = '@zu:token';

const APP_MARK = 'origem=app';

/**
 * The address of a booking page as the app opens it: marked as opened from
 * the app, in the query (after any query the address already has), before
 * any fragment.
 */
export function withAppMark(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  let separator = '?';
  if (queryAt >= 0) {
    separator = beforeHash.endsWith('?') || beforeHash.endsWith('&') ? '' : '&';
  }
  return `${beforeHash}${separator}${APP_MARK}${fragment}`;
}

/**
 * The token that a page's "@zu:token" item holds: the text of a JSON string,
 * or the item's own text when it is not JSON. Any other JSON value, and a
 * missing item, hold no token.
 */
export function tokenFromStorageItem(item: string | null): string | null {
  if (item === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(item);
  } catch {
    return item;
  }
  return typeof parsed === 'string' ? parsed : null;
}

const FINAL_STEPS = ['senha', 'confirmacao', 'cancelamento'];

/**
 * Whether the page is a password, confirmation or cancellation step of a booking.
 * An address the reader refuses is no page the web view shows.
 */
export function isFinalBookingStep(url: string): boolean {
  const path = readAddress(url)?.path ?? '';
  return FINAL_STEPS.some((word) => path.includes(word));
}

export type BackStep = 'leave' | 'pageBack' | 'uncover';

/**
 * What a back request does on the booking web view. A load-failure page over
 * a page the view kept goes first, uncovering that page, whose history the
 * view's own answer describes. `canGoBack` is asked only when the answer
 * depends on it.
 */
export function backStep(
  leaveOnBack: boolean,
  canGoBack: () => boolean,
  failureOverKeptPage = false,
): BackStep {
  if (failureOverKeptPage) return 'uncover';
  if (leaveOnBack) return 'leave';
  return canGoBack() ? 'pageBack' : 'leave';
}

/** A copy of `items` in a random order. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
