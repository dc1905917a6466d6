import type { PlatformSide } from '@core/platform/PlatformSide';
import { afterFirstPaint } from '@core/utils/afterFirstPaint';
import type { RunAcrossHistorySteps, RunAcrossHistoryStepsExports } from './types';

/** The tab's history counts as still once this long has passed without a step. */
const HISTORY_STILL_MS = 150;

/**
 * Chromium stops the page's requests in flight when the tab steps through its
 * history in some ways, as when the navigation puts back a step that the
 * booking frame's back took, and a closing web view sets off such steps. So
 * the load starts once the closed screen's frame is drawn and the tab's
 * history has been still for `HISTORY_STILL_MS`, and runs once: a load that
 * fails then fails as it is, as on a phone.
 */
export const runAcrossHistorySteps: (
  ...args: [...Parameters<RunAcrossHistorySteps>, tab?: EventTarget]
) => Promise<void> = (load, tab = window) =>
  new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(start, HISTORY_STILL_MS);
    };
    const start = () => {
      tab.removeEventListener('popstate', wait);
      resolve();
    };
    tab.addEventListener('popstate', wait);
    afterFirstPaint(wait);
  }).then(load);

true satisfies PlatformSide<RunAcrossHistoryStepsExports, typeof import('./index.web')>;
