import type { PlatformSide } from '@core/platform/PlatformSide';
import type { PushMessagingPort } from './types';

/** The web build has no push messaging: nothing to set up, no token, no notifications. */
export const initializePush: PushMessagingPort['initializePush'] = async () => undefined;

export const pushOptions: PushMessagingPort['pushOptions'] = () => undefined;

export const getPushToken: PushMessagingPort['getPushToken'] = async () => '';

export const onNotificationOpened: PushMessagingPort['onNotificationOpened'] = () => () =>
  undefined;

export const initialNotification: PushMessagingPort['initialNotification'] = async () => null;

export type { NotificationData } from './types';

true satisfies PlatformSide<PushMessagingPort, typeof import('./index.web')>;
