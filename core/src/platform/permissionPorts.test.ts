import * as Notifications from 'expo-notifications';
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { requestNotificationPermission } from './notificationPermission';
import { requestTrackingAuthorization } from './trackingAuthorization';

jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const mocked = (fn: unknown) => fn as jest.Mock;

const initialOS = Platform.OS;

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  Platform.OS = initialOS;
});

describe('requestTrackingAuthorization', () => {
  it.each<[typeof Platform.OS, boolean, string, boolean]>([
    ['ios', true, 'denied', true],
    ['ios', false, 'notSupported', false],
    ['android', true, 'notSupported', false],
  ])('on %s with the prompt available=%s answers %s', async (os, available, answer, asked) => {
    Platform.OS = os;
    mocked(Tracking.isAvailable).mockReturnValue(available);
    mocked(Tracking.requestTrackingPermissionsAsync).mockResolvedValue({ status: 'denied' });
    await expect(requestTrackingAuthorization()).resolves.toBe(answer);
    expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

it('asks to notify with alert, badge and sound only', async () => {
  mocked(Notifications.requestPermissionsAsync).mockResolvedValue({ status: 'granted' });
  await expect(requestNotificationPermission()).resolves.toBe('granted');
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});
