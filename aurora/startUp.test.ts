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

jest.mock('@core/config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com',
    apiClientCredential: `Basic ${'a'.repeat(52)}`,
    firebase: undefined,
  }),
}));

describe('start-up of the Aurora build', () => {
  layerStartUp({ brand, catalogue, images, palette, theme });

  it('reads every motel of the network, in catalogue order', () => {
    expect(AppConfig.motels.map((m) => [m.id, m.region ?? null])).toEqual([
      [3101, 'São Paulo'],
      [3102, 'São Paulo'],
      [3201, 'Belo Horizonte'],
      [3202, 'Belo Horizonte'],
      [3301, null],
    ]);
  });

  it('supplies a list banner, since a motel has a banner image', () => {
    expect(AppConfig.motels.some((m) => m.banner_image)).toBe(true);
    expect(AppImages.instance.listBanner).toBeDefined();
  });

  it('colours the screens by the current motel', () => {
    const before = AppColors.colors.color13;
    setCurrentMotel(AppConfig.motels[0]);
    expect(AppColors.colors.color13).not.toBe(before);
  });
});
