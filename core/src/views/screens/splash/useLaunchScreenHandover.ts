import { useCallback, useEffect, useRef } from 'react';

import { hideLaunchScreen } from '@core/platform/launchScreen';
import { afterFirstPaint } from '@core/utils/afterFirstPaint';

/** Longest the launch screen waits for the splash's images; a builder may never tell. */
export const HANDOVER_LIMIT_MS = 3000;

/**
 * Hands the phone's launch screen over to the splash: it is taken away once
 * each of the splash's `images` has been drawn or has failed to load and that
 * frame is on screen, after `HANDOVER_LIMIT_MS` at the latest, and when the
 * splash goes. Returns what each image calls when it has loaded or failed.
 */
export function useLaunchScreenHandover(images: number): () => void {
  const pending = useRef(images);
  const cancelPaint = useRef<() => void>(undefined);

  useEffect(() => {
    const limit = setTimeout(hideLaunchScreen, HANDOVER_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      cancelPaint.current?.();
      hideLaunchScreen();
    };
  }, []);

  return useCallback(() => {
    pending.current -= 1;
    if (pending.current === 0) cancelPaint.current = afterFirstPaint(hideLaunchScreen);
  }, []);
}
