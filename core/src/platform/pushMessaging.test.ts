import * as Notifications from 'expo-notifications';

import type { FirebaseOptions } from '../config/BuildSettings';
import { getPushToken, initializePush, pushOptions } from './pushMessaging';
import { checkPushOptions, PushOptionsError } from './pushOptions';

jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn() }));

const getDevicePushToken = Notifications.getDevicePushTokenAsync as jest.Mock;

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:23:android:45',
  messagingSenderId: '23',
  projectId: 'velor',
  storageBucket: 'velor.appspot.com',
};

describe('checkPushOptions', () => {
  it.each<[string, FirebaseOptions | undefined, RegExp]>([
    ['absent', undefined, /no push options/],
    ['one empty', { ...options, appId: '' }, /lack appId$/],
    [
      'two missing',
      { ...options, apiKey: undefined, projectId: undefined } as never,
      /lack apiKey, projectId$/,
    ],
  ])('rejects options %s', (_case, given, message) => {
    expect(() => checkPushOptions(given)).toThrow(PushOptionsError);
    expect(() => checkPushOptions(given)).toThrow(message);
  });

  it('never puts a value into its message', () => {
    expect(() => checkPushOptions({ ...options, storageBucket: '' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('key') }),
    );
  });
});

describe('native push messaging', () => {
  it('gives no token before it is initialised, and fails on bad options', async () => {
    await expect(getPushToken()).rejects.toThrow(/before initializePush/);
    await expect(initializePush({ ...options, apiKey: '' })).rejects.toThrow(PushOptionsError);
    expect(pushOptions()).toBeUndefined();
    expect(getDevicePushToken).not.toHaveBeenCalled();
  });

  it.each([
    ['the device token', { type: 'android', data: 'fcm-token' }, 'fcm-token'],
    ['"" for a token without text', { type: 'android', data: null }, ''],
    ['"" for no token at all', undefined, ''],
  ])('gives %s', async (_case, token, expected) => {
    await initializePush(options);
    expect(pushOptions()).toBe(options);
    getDevicePushToken.mockResolvedValueOnce(token);
    await expect(getPushToken()).resolves.toBe(expected);
  });
});
