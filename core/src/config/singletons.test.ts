import { ColorPallete } from '../theme/ColorPallete';

type Modules = {
  AppConfig: typeof import('./AppConfig').AppConfig;
  AppColors: typeof import('./AppColors').AppColors;
  AppImages: typeof import('./AppImages').AppImages;
  AppBrightness: typeof import('./AppBrightness').AppBrightness;
};

/** Fresh singletons, as at the start of a run. */
async function fresh(): Promise<Modules> {
  let modules: Modules | undefined;
  await jest.isolateModulesAsync(async () => {
    modules = {
      AppConfig: (await import('./AppConfig')).AppConfig,
      AppColors: (await import('./AppColors')).AppColors,
      AppImages: (await import('./AppImages')).AppImages,
      AppBrightness: (await import('./AppBrightness')).AppBrightness,
    };
  });
  return modules!;
}

const palette = (first: number) =>
  new ColorPallete([first, ...Array<number>(25).fill(0xff000000)] as never);

describe('brand singletons', () => {
  it('fail at once when read before start-up created them', async () => {
    const { AppConfig, AppColors, AppImages, AppBrightness } = await fresh();
    expect(() => AppConfig.motels).toThrow('AppConfig was read before start-up created it');
    expect(() => AppColors.colors).toThrow(/AppColors/);
    expect(() => AppImages.instance).toThrow(/AppImages/);
    expect(() => AppBrightness.instance).toThrow(/AppBrightness/);
  });

  it('keep the first construction and ignore the arguments of later ones', async () => {
    const { AppConfig, AppColors, AppBrightness } = await fresh();
    const first = new AppConfig('Velor', []);
    const second = new AppConfig('Other', []);
    expect(second).toBe(first);
    expect(AppConfig.instance.brandName).toBe('Velor');

    const colors = new AppColors(() => palette(0xff111111));
    expect(new AppColors(() => palette(0xff222222))).toBe(colors);
    expect(AppColors.colors.color1).toBe(0xff111111);

    const style = () =>
      ({ backgroundColor: 0, barBrightness: 'dark', iconBrightness: 'light' }) as const;
    const brightness = new AppBrightness(style);
    expect(new AppBrightness(() => ({ ...style(), barBrightness: 'light' }))).toBe(brightness);
  });

  it('asks the palette for no motel before any home screen was shown', async () => {
    const { AppColors } = await fresh();
    const asked: unknown[] = [];
    new AppColors((motel) => {
      asked.push(motel);
      return palette(0xff000000);
    });
    void AppColors.colors;
    void AppColors.colors;
    expect(asked).toEqual([undefined, undefined]);
  });
});
