import { isValidElement } from 'react';

import { AppBrightness } from '@core/config/AppBrightness';
import { AppColors } from '@core/config/AppColors';
import { AppConfig } from '@core/config/AppConfig';
import { AppImages } from '@core/config/AppImages';
import { layerStartUp } from '@core/config/layerStartUp';
import brand from './brand.json';
import { catalogue } from './catalogue';
import { images } from './images';
import { palette } from './palette';
import { theme } from './theme';

jest.mock('@core/config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com',
    apiClientCredential: `Basic ${'a'.repeat(52)}`,
    firebase: undefined,
  }),
}));

describe('start-up of the Velor build', () => {
  const startUp = layerStartUp({ brand, catalogue, images, palette, theme });

  it('reads the catalogue into one motel', () => {
    expect(AppConfig.instance.brandName).toBe('Velor');
    expect(AppConfig.motels).toHaveLength(1);
    expect(AppConfig.motels[0]).toMatchObject({
      id: 2781,
      name: 'Velor Motel',
      instant_booking_url: 'https://reservas.example.com/sites/2781/Velor-Motel/imediatas/',
      reservation_url: 'https://reservas.example.com/sites/2781/Velor-Motel/programadas/',
      my_reservations_url: 'https://reservas.example.com/sites/2781/Velor-Motel/minhas-reservas/',
    });
  });

  it('fills every image slot but the list banner, the three logos with one file', () => {
    const images = AppImages.instance;
    const motel = AppConfig.motels[0];
    for (const element of [
      images.splashBackground(),
      images.homeBackground(motel),
      images.splashLogo(),
      images.headerLogo(motel),
    ]) {
      expect(isValidElement(element)).toBe(true);
    }
    expect(images.listBanner).toBeUndefined();
    const source = (element: unknown) => (element as { props: { source: unknown } }).props.source;
    expect(source(images.selectLogo())).toBe(source(images.splashLogo()));
    expect(source(images.drawerLogo())).toBe(source(images.splashLogo()));
  });

  it('sets the palette, the status bar and the theme', () => {
    expect(AppColors.colors.color20).toBe(0xff090909);
    expect(AppColors.colors.color24).toBe(0xff231f1e);
    expect(AppBrightness.instance.statusBarStyle(AppConfig.motels[0])).toEqual({
      backgroundColor: 0,
      barBrightness: 'dark',
      iconBrightness: 'light',
    });
    const text = startUp.theme.textTheme;
    expect([text.headlineLarge.fontSize, text.headlineLarge.fontFamily]).toEqual([
      24,
      'TitilliumWeb_700Bold',
    ]);
    expect([text.bodyLarge.fontSize, text.bodySmall.fontSize, text.titleLarge.fontSize]).toEqual([
      18, 14, 20,
    ]);
  });
});
