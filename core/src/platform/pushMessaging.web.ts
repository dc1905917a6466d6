import type { PushMessagingPort } from './PushMessagingPort';

/** The web build has no push messaging: nothing to set up, and no token. */
export const initializePush: PushMessagingPort['initializePush'] = async () => undefined;

export const pushOptions: PushMessagingPort['pushOptions'] = () => undefined;

export const getPushToken: PushMessagingPort['getPushToken'] = async () => '';
