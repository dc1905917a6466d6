import { ColorPallete } from '@core/theme/ColorPallete';

type Modules = {
  AppConfig: typeof import('./AppConfig').AppConfig;
  AppColors: typeof import('./AppColors').AppColors;
  AppImages: typeof import('./AppImages').AppImages;
  AppBrightness: typeof import('./AppBrightness').AppBrightness;
};

/** Fresh singletons, as at the start of a run. */
function fresh(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      AppConfig: jest.requireActual<typeof import('./AppConfig')>('./AppConfig').AppConfig,
      AppColors: jest.requireActual<typeof import('./AppColors')>('./AppColors').AppColors,
      AppImages: jest.requireActual<typeof import('./AppImages')>('./AppImages').AppImages,
      AppBrightness:
        jest.requireActual<typeof import('./AppBrightness')>('./AppBrightness').AppBrightness,
    };
  });
  return modules!;
}

const palette = (first: number) =>
  new ColorPallete([first, ...Array<number>(25).fill(0xff000000)] as never);

describe('brand singletons', () => {
  it('fail at once when read before start-up created them', () => {
    const { AppConfig, AppColors, AppImages, AppBrightness } = fresh();
    expect(() => AppConfig.motels).toThrow('AppConfig was read before start-up created it');
    expect(() => AppColors.colors).toThrow(/AppColors/);
    expect(() => AppImages.instance).toThrow(/AppImages/);
    expect(() => AppBrightness.instance).toThrow(/AppBrightness/);
  });

  it('keep the first construction and ignore the arguments of later ones', () => {
    const { AppConfig, AppColors, AppBrightness } = fresh();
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

  it('asks the palette for no motel before any home screen was shown', () => {
    const { AppColors } = fresh();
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
