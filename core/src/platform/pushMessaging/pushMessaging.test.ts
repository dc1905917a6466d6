import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import type { FirebaseOptions } from '@core/config/BuildSettings';
import type { PushMessagingPort } from './types';
import { checkPushOptions, PushOptionsError } from './pushOptions';

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:23:android:45',
  messagingSenderId: '23',
  projectId: 'velor',
  storageBucket: 'velor.appspot.com',
};

/** The native messaging library and the notification centre, as far as the port uses them. */
const mockNative = {
  apps: [] as { name: string; options: Partial<FirebaseOptions> }[],
  registered: true,
  token: 'fcm-token' as string | null,
  initial: null as RemoteMessage | null,
  openedListeners: [] as ((message: RemoteMessage) => void)[],
  messageListeners: [] as ((message: RemoteMessage) => unknown)[],
  responseListeners: [] as ((response: NotificationResponse) => void)[],
  lastResponse: null as NotificationResponse | null,
  posted: [] as { title: string | null; body: string | null; data: Record<string, unknown> }[],
  calls: [] as string[],
};

jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockNative.apps }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  isDeviceRegisteredForRemoteMessages: () => mockNative.registered,
  registerDeviceForRemoteMessages: async () => {
    mockNative.calls.push('register');
    mockNative.registered = true;
  },
  getToken: async () => {
    mockNative.calls.push(mockNative.registered ? 'token' : 'token unregistered');
    return mockNative.token;
  },
  getInitialNotification: async () => mockNative.initial,
  onNotificationOpenedApp: (_m: unknown, listener: (message: RemoteMessage) => void) => {
    mockNative.openedListeners.push(listener);
    return () => mockNative.openedListeners.splice(mockNative.openedListeners.indexOf(listener), 1);
  },
  onMessage: (_m: unknown, listener: (message: RemoteMessage) => unknown) => {
    mockNative.messageListeners.push(listener);
    return () => undefined;
  },
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => undefined,
  scheduleNotificationAsync: async (request: { content: (typeof mockNative.posted)[number] }) => {
    mockNative.posted.push(request.content);
    return 'id';
  },
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockNative.responseListeners.push(listener);
    return {
      remove: () =>
        mockNative.responseListeners.splice(mockNative.responseListeners.indexOf(listener), 1),
    };
  },
  getLastNotificationResponseAsync: async () => mockNative.lastResponse,
  clearLastNotificationResponseAsync: async () => {
    mockNative.lastResponse = null;
  },
}));

const configured = { name: '[DEFAULT]', options: { projectId: 'velor', messagingSenderId: '23' } };

function message(messageId: string, data: Record<string, string | object>): RemoteMessage {
  return { messageId, data, notification: { title: 'Noite a dois', body: '20% hoje' } };
}

function tapped(data: Record<string, unknown>): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { content: { data } } },
  } as unknown as NotificationResponse;
}

/** A fresh copy of the port, as at an app's start, on `os`. */
function startApp(
  os: 'android' | 'ios',
  apps: typeof mockNative.apps = [configured],
): PushMessagingPort {
  jest.replaceProperty(Platform, 'OS', os);
  Object.assign(mockNative, {
    apps,
    registered: true,
    token: 'fcm-token',
    initial: null,
    openedListeners: [],
    messageListeners: [],
    responseListeners: [],
    lastResponse: null,
    posted: [],
    calls: [],
  });
  let port: PushMessagingPort | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<PushMessagingPort>('./index');
  });
  return port!;
}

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
    const port = startApp('android');
    await expect(port.getPushToken()).rejects.toThrow(/before initializePush/);
    await expect(port.initializePush({ ...options, apiKey: '' })).rejects.toMatchObject({
      name: 'PushOptionsError',
    });
    expect(port.pushOptions()).toBeUndefined();
    expect(mockNative.calls).toEqual([]);
  });

  it.each([
    ['Android', 'android', true, ['token']],
    ['iOS, registered for remote messages', 'ios', true, ['token']],
    ['iOS, registering first', 'ios', false, ['register', 'token']],
  ] as const)('gives the FCM token on %s', async (_case, os, registered, calls) => {
    const port = startApp(os);
    mockNative.registered = registered;
    await port.initializePush(options);
    expect(port.pushOptions()).toBe(options);
    await expect(port.getPushToken()).resolves.toBe('fcm-token');
    expect(mockNative.calls).toEqual(calls);
  });

  it('gives "" for a token without text', async () => {
    const port = startApp('android');
    await port.initializePush(options);
    mockNative.token = null;
    await expect(port.getPushToken()).resolves.toBe('');
  });

  it('does nothing in a build without a Firebase app, as an iOS build without its settings', async () => {
    const port = startApp('ios', []);
    await port.initializePush(options);
    await expect(port.getPushToken()).resolves.toBe('');
    const listener = jest.fn();
    port.onNotificationOpened(listener)();
    await expect(port.initialNotification()).resolves.toBeNull();
    expect(mockNative.calls).toEqual([]);
    expect(mockNative.openedListeners).toEqual([]);
    expect(mockNative.messageListeners).toEqual([]);
  });

  it("refuses a config file of another Firebase project than the build's", async () => {
    const port = startApp('android', [{ name: '[DEFAULT]', options: { projectId: 'other' } }]);
    await expect(port.initializePush(options)).rejects.toThrow(/not of the build's/);
  });
});

describe('opened notifications', () => {
  const data = { url: 'https://reservas.example.com.br/promo', motel_id: '2781' };

  it('gives the data of a tap that started the app, once, and of each later tap', async () => {
    const port = startApp('ios');
    mockNative.initial = message('m1', { ...data, extra: { nested: true } });
    const listener = jest.fn();
    port.onNotificationOpened(listener);

    await expect(port.initialNotification()).resolves.toEqual(data);
    // iOS also reports the starting tap as an opening: it is not given twice.
    mockNative.openedListeners.forEach((notify) => notify(mockNative.initial!));
    mockNative.openedListeners.forEach((notify) => notify(message('m2', { motel_id: '7' })));

    expect(listener.mock.calls).toEqual([[{ motel_id: '7' }]]);
  });

  it('stops giving taps once unsubscribed', async () => {
    const port = startApp('android');
    const listener = jest.fn();
    port.onNotificationOpened(listener)();
    expect(mockNative.openedListeners).toEqual([]);
    expect(mockNative.responseListeners).toEqual([]);
  });

  it('shows a message that arrives on screen on Android as a notification of its own, whose tap gives its data', async () => {
    const port = startApp('android');
    await port.initializePush(options);
    const listener = jest.fn();
    port.onNotificationOpened(listener);

    await Promise.all(mockNative.messageListeners.map((notify) => notify(message('m3', data))));
    expect(mockNative.posted).toEqual([
      { title: 'Noite a dois', body: '20% hoje', data: expect.objectContaining(data) },
    ]);

    mockNative.responseListeners.forEach((notify) => notify(tapped(mockNative.posted[0].data)));
    // A remote notification's tap also reaches the notification centre; it is not a copy.
    mockNative.responseListeners.forEach((notify) => notify(tapped(data)));
    expect(listener.mock.calls).toEqual([[data]]);
  });

  it('leaves a message that arrives on screen on iOS to the system, and a data-only one unshown', async () => {
    const ios = startApp('ios');
    await ios.initializePush(options);
    expect(mockNative.messageListeners).toEqual([]);

    const android = startApp('android');
    await android.initializePush(options);
    await Promise.all(
      mockNative.messageListeners.map((notify) => notify({ messageId: 'm4', data })),
    );
    expect(mockNative.posted).toEqual([]);
  });

  it('gives the data of a copy whose tap started the app, once', async () => {
    const port = startApp('android');
    await port.initializePush(options);
    await Promise.all(mockNative.messageListeners.map((notify) => notify(message('m5', data))));
    mockNative.lastResponse = tapped(mockNative.posted[0].data);

    await expect(port.initialNotification()).resolves.toEqual(data);
    await expect(port.initialNotification()).resolves.toBeNull();
  });
});
