import type { RunAcrossHistorySteps, RunAcrossHistoryStepsExports } from './types';
import type { PlatformSide } from '@core/platform/PlatformSide';

/** At most this many loads, while steps of the tab's history keep cutting them short. */
const MAX_LOADS = 3;

/** How a browser's fetch fails when its request gets no answer. */
function isTransportError(error: unknown): boolean {
  return error instanceof TypeError && error.name === 'TypeError';
}

/**
 * Chromium stops the page's requests in flight when the tab steps through its
 * history in some ways, as when the navigation puts back a step that the
 * booking frame's back took; the request then fails as "Failed to fetch"
 * although the platform may well have answered. Such a load is started again; a load
 * that fails with no step during it fails as it is.
 */
export const runAcrossHistorySteps: (
  ...args: [...Parameters<RunAcrossHistorySteps>, tab?: EventTarget]
) => Promise<void> = (load, tab = window) => {
  const attempt = async (loads: number): Promise<void> => {
    let stepped = false;
    const noteStep = () => {
      stepped = true;
    };
    tab.addEventListener('popstate', noteStep);
    try {
      await load();
    } catch (error) {
      if (!stepped || loads >= MAX_LOADS || !isTransportError(error)) throw error;
      return attempt(loads + 1);
    } finally {
      tab.removeEventListener('popstate', noteStep);
    }
  };
  return attempt(1);
};

true satisfies PlatformSide<RunAcrossHistoryStepsExports, typeof import('./index.web')>;
