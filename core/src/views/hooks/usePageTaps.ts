import { useState } from 'react';

import { useLinkTaps } from './useLinkTaps';
import { useNotificationTaps } from './useNotificationTaps';
import type { NotificationTap } from './useNotificationTaps';

interface Seen {
  readonly notification: NotificationTap | null;
  readonly link: NotificationTap | null;
  readonly latest: NotificationTap | null;
}

/** The latest tapped notification or opened link that asks for screens, whichever came last. */
export function usePageTaps(): NotificationTap | null {
  const notification = useNotificationTaps();
  const link = useLinkTaps();
  const [seen, setSeen] = useState<Seen>({ notification, link, latest: notification ?? link });
  const changed = seen.notification !== notification || seen.link !== link;
  const latest = changed
    ? ((seen.link !== link ? link : notification) ?? seen.latest)
    : seen.latest;
  // Kept during render, as React allows for state that follows other values.
  if (changed) setSeen({ notification, link, latest });
  return latest;
}
