import { fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '../../../velor/main';
import { MemoryStore } from '../testing/memoryStore';
import { appServices } from './appServices';
import { AppWidget } from './AppWidget';

const ORIGIN = 'https://reservas.example.com.br';

jest.mock('../config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com.br',
    apiClientCredential: `Basic ${'a'.repeat(52)}`,
    firebase: undefined,
  }),
}));
jest.mock('../platform/BookingWebView', () => ({
  BookingWebView: function MockWebView({ url }: { url: string }) {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>{`página ${url}`}</MockText>;
  },
}));
jest.mock('../platform/trackingAuthorization', () => ({
  requestTrackingAuthorization: async () => 'notSupported',
}));
jest.mock('../platform/pushMessaging', () => ({
  initializePush: async () => undefined,
  getPushToken: async () => '',
}));
jest.mock('../platform/notificationPermission', () => ({
  requestNotificationPermission: async () => 'denied',
}));
jest.mock('../platform/locationPermission', () => ({
  locationPermission: {
    check: async () => 'denied',
    request: async () => 'denied',
    openSettings: async () => undefined,
  },
}));
jest.mock('../platform/inAppBrowser', () => ({ openInAppBrowser: async () => undefined }));

const notFound: typeof fetch = async () => new Response(null, { status: 404 });

describe('AppWidget', () => {
  const { theme, options } = main();

  it('opens the splash, then the home screen with its motel, then the web view with the page address', async () => {
    const services = appServices({
      serviceBaseUrl: ORIGIN,
      apiClientCredential: `Basic ${'a'.repeat(52)}`,
      preferenceStore: new MemoryStore(),
      secretStore: new MemoryStore(),
      fetch: notFound,
    });
    await render(<AppWidget theme={theme} options={options} services={services} />);

    await fireEvent.press(await screen.findByRole('button', { name: 'CONCORDAR E CONTINUAR' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'QUERO IR AGORA' }));

    expect(
      await screen.findByText(`página ${ORIGIN}/sites/2781/Velor-Motel/imediatas/?origem=app`, {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });
});
