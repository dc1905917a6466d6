import { isValidElement } from 'react';

import { AppBrightness } from '@core/config/AppBrightness';
import { AppColors } from '@core/config/AppColors';
import { AppConfig } from '@core/config/AppConfig';
import { AppImages } from '@core/config/AppImages';
import { layerStartUp } from '@core/config/layerStartUp';
import { setCurrentMotel } from '@core/models/currentMotel';
import brand from './brand.json';
import { catalogue } from './catalogue';
import { images } from './images';
import { palette } from './palette';
import { theme } from './theme';

const ORIGIN = 'https://reservas.example.com';

jest.mock('@core/config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com',
    apiClientCredential: `Basic ${'a'.repeat(52)}`,
    firebase: undefined,
  }),
}));

describe(`start-up of the ${brand.name} build`, () => {
  const startUp = layerStartUp({ brand, catalogue, images, palette, theme });

  it("reads the whole catalogue, in order, under brand.json's short name", () => {
    expect(AppConfig.instance.brandName).toBe(brand.brandName);
    expect(AppConfig.motels.map((motel) => [motel.id, motel.name])).toEqual(
      catalogue(ORIGIN).map((entry) => [entry.id, entry.name]),
    );
  });

  it('fills every image slot, the logos labelled with the short name', () => {
    const images = AppImages.instance;
    const motel = AppConfig.motels[0];
    for (const element of [
      images.splashBackground(),
      images.homeBackground(motel),
      images.splashLogo(),
      images.selectLogo(),
      images.drawerLogo(),
      images.headerLogo(motel),
    ]) {
      expect(isValidElement(element)).toBe(true);
    }
    const label = (element: unknown) =>
      (element as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;
    expect(label(images.splashLogo())).toBe(brand.brandName);
    if (AppConfig.motels.some((m) => m.banner_image !== undefined)) {
      expect(images.listBanner).toBeDefined();
    }
  });

  it('gives a palette and a status bar for the screens before a motel and for each motel', () => {
    expect(typeof AppColors.colors.color26).toBe('number');
    for (const motel of AppConfig.motels) {
      setCurrentMotel(motel);
      expect(typeof AppColors.colors.color26).toBe('number');
      expect(AppBrightness.instance.statusBarStyle(motel)).toBeDefined();
    }
    expect(startUp.theme.textTheme.headlineLarge.fontFamily).toBe('TitilliumWeb_700Bold');
  });
});
