import { useCallback, useEffect, useRef, useState } from 'react';

import { hideLaunchScreen } from '@core/platform/launchScreen';
import { afterFirstPaint } from '@core/utils/afterFirstPaint';

/**
 * Longest the launch screen waits for the splash's images; a builder may never tell, and the
 * terms dialog waits for the hand-over.
 */
export const HANDOVER_LIMIT_MS = 500;

export interface LaunchScreenHandover {
  /** What each image calls when it has loaded or failed. */
  readonly imageDrawn: () => void;
  /** The launch screen has been taken away (in a browser: the images are on the page). */
  readonly handedOver: boolean;
}

/**
 * Hands the phone's launch screen over to the splash: it is taken away once
 * each of the splash's `images` has been drawn or has failed to load and that
 * frame is on screen, after `HANDOVER_LIMIT_MS` at the latest, and when the
 * splash goes.
 */
export function useLaunchScreenHandover(images: number): LaunchScreenHandover {
  const pending = useRef(images);
  const cancelPaint = useRef<() => void>(undefined);
  const [handedOver, setHandedOver] = useState(false);

  const handOver = useCallback(() => {
    hideLaunchScreen();
    setHandedOver(true);
  }, []);

  useEffect(() => {
    const limit = setTimeout(handOver, HANDOVER_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      cancelPaint.current?.();
      hideLaunchScreen();
    };
  }, [handOver]);

  const imageDrawn = useCallback(() => {
    pending.current -= 1;
    if (pending.current === 0) cancelPaint.current = afterFirstPaint(handOver);
  }, [handOver]);

  return { imageDrawn, handedOver };
}
