import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BookingWebViewHandle } from '@core/platform/BookingWebView';
import type { OneShot } from '@core/utils/OneShot';
import { useStackNavigation } from '@core/views/hooks/useStackNavigation';
import { backStep, isFinalBookingStep } from './bookingPage';

/** The navigation's ways of going back, which the rule stands in for. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

export interface BackRule {
  /** Tells the rule about a page the guest reached; after a final booking step, back leaves. */
  readonly notePage: (url: string) => void;
  /** The on-screen back button. */
  readonly back: () => void;
}

/** The load-failure page, as far as back is concerned. */
export interface FailureCover {
  /** Whether the failure page shows over a page the web view kept. */
  readonly overKeptPage: () => boolean;
  /** Takes the failure page away. */
  readonly uncover: () => void;
}

/**
 * What back does on the booking web view: over a page that the web view kept
 * when a later load failed, it takes the failure page away; after a password,
 * confirmation or cancellation page it leaves the screen; otherwise it steps
 * back in the page's history when there is one, and leaves when there is not.
 * The system back, the on-screen button and any removal of the screen by the
 * navigation (a swipe, its own back) all go through it.
 */
export function useBackRule(
  controller: OneShot<BookingWebViewHandle>,
  failure: FailureCover,
): BackRule {
  const navigation = useStackNavigation();
  const leaveOnBack = useRef(false);
  const shown = useRef(true);
  const closing = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { overKeptPage, uncover } = failure;
  const applyRule = useCallback(
    async (close: () => void) => {
      const covered = overKeptPage();
      const page = covered || leaveOnBack.current ? undefined : await controller.get();
      switch (backStep(leaveOnBack.current, () => page?.canGoBack() ?? false, covered)) {
        case 'uncover':
          uncover();
          return;
        case 'pageBack':
          page?.goBack();
          return;
        case 'leave':
          // The screen may have gone while the web view was awaited.
          if (page && !shown.current) return;
          close();
      }
    },
    [controller, overKeptPage, uncover],
  );

  usePreventRemove(true, ({ data }) => {
    // A tapped notification or an opened link replaces the page at once: the guest chose it.
    if (closing.current || !BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    void applyRule(() => {
      closing.current = true;
      navigation.dispatch(data.action);
    });
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      void applyRule(() => {
        closing.current = true;
        navigation.goBack();
      });
      return true;
    });
    return () => subscription.remove();
  }, [applyRule, navigation]);

  const notePage = useCallback((url: string) => {
    if (isFinalBookingStep(url)) leaveOnBack.current = true;
  }, []);

  // When the rule says to leave, the button asks the navigation, which asks the
  // rule again: the same outcome as the system back.
  const back = useCallback(
    () => void applyRule(() => navigation.goBack()),
    [applyRule, navigation],
  );

  return { notePage, back };
}
