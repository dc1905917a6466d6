import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { reportUncaught } from '@core/platform/reportUncaught';
import { ConfigService } from '@core/services/ConfigService';
import { PreferencesService } from '@core/services/PreferencesService';
import { useService } from '@core/views/ServiceContext';
import { useWatch } from '@core/views/hooks/useWatch';

/** From the menu button's top-left corner to the bubble's, so that its arrow points at the button. */
const NEWS_OFFSET = { x: 64, y: 24 };

/** The window position of the announcement's top-left corner. */
export interface NewsPlace {
  readonly left: number;
  readonly top: number;
}

export interface LoyaltyNews {
  /** Where the announcement is shown; null while it is hidden. */
  readonly place: NewsPlace | null;
  /** Hides it for good and stores that it was seen; at "entendi" and at every drawer opening. */
  readonly dismiss: () => void;
}

/**
 * The one-time announcement of the loyalty programme, beside the menu button
 * (`anchor`). It shows once the motel's configuration has the programme
 * enabled and the guest has not dismissed it on this device; nothing but a
 * dismissal hides it again.
 */
export function useLoyaltyNews(anchor: RefObject<View | null>): LoyaltyNews {
  const configs = useService(ConfigService);
  const preferences = useService(PreferencesService);
  const enabled = useWatch(configs, (s) => s.config?.loyaltyEnabled === true);
  const hidden = useWatch(preferences, (s) => s.loyaltyNewsHidden);
  const [place, setPlace] = useState<NewsPlace | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const requested = useRef(false);
  const due = enabled && !hidden && !dismissed;

  useEffect(() => {
    if (!due || requested.current) return;
    requested.current = true;
    // Measured when the announcement is built, so that it sits by the button as laid out now.
    anchor.current?.measureInWindow((x, y) =>
      setPlace({ left: x + NEWS_OFFSET.x, top: y + NEWS_OFFSET.y }),
    );
  }, [anchor, due]);

  const dismiss = useCallback(() => {
    // Setting the flag it already has would still queue an update on the home screen, kept
    // until the screen renders again: one more at every opening of the drawer.
    if (!dismissed) setDismissed(true);
    preferences.hideLoyaltyNews().catch(reportUncaught);
  }, [dismissed, preferences]);

  return { place: dismissed ? null : place, dismiss };
}
