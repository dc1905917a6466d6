import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppBrightness, type StatusBarStyleCallback } from '@core/config/AppBrightness';
import { AppColors, type PaletteCallback } from '@core/config/AppColors';
import { AppConfig } from '@core/config/AppConfig';
import { AppImages, type ImageBuilder, type MotelImageBuilder } from '@core/config/AppImages';
import type { Motel } from '@core/models/Motel';
import { type Argb, ColorPallete } from '@core/theme/ColorPallete';

/**
 * A palette whose every slot holds a colour of its own, so that a test can
 * tell which slot was drawn: slot n is opaque 0xFF0000nn (see `testSlotColour`).
 */
export const testPalette = new ColorPallete(
  Array.from({ length: 26 }, (_, index) =>
    testSlotColour(index + 1),
  ) as unknown as ConstructorParameters<typeof ColorPallete>[0],
);

export function testSlotColour(slot: number): Argb {
  return (0xff000000 + slot) >>> 0;
}

/** A labelled stand-in image: found by `getByTestId(slot)`, and by role "image" with the slot as its name. */
function standInImage(slot: string): ReactElement {
  return <View testID={slot} accessible accessibilityRole="image" accessibilityLabel={slot} />;
}

export interface TestImages {
  readonly background: ImageBuilder;
  readonly motelBackground: MotelImageBuilder;
  readonly logo: ImageBuilder;
  readonly motelLogo: MotelImageBuilder;
  readonly listBanner?: MotelImageBuilder;
}

/**
 * The stand-in images: the splash background is "splash-background", the home
 * background "home-background", the plain logo "logo", the motel logo
 * "header-logo"; no list banner.
 */
export const testImages: TestImages = {
  background: () => standInImage('splash-background'),
  motelBackground: () => standInImage('home-background'),
  logo: () => standInImage('logo'),
  motelLogo: () => standInImage('header-logo'),
};

export interface TestBrand {
  readonly motels: readonly Motel[];
  /** "Teste" unless given. */
  readonly brandName?: string;
  /** `testPalette` for every motel unless given. */
  readonly palette?: PaletteCallback;
  /** `testImages` unless given. */
  readonly images?: TestImages;
  /** A black bar with light icons unless given. */
  readonly statusBarStyle?: StatusBarStyleCallback;
}

/** Forgets a brand singleton's instance so that the next construction makes a new one. */
function forget(type: { readonly instance: unknown }): void {
  Reflect.set(type, '_instance', undefined);
}

/**
 * Makes the brand singletons (`AppConfig`, `AppColors`, `AppImages`,
 * `AppBrightness`) for a test, replacing those of an earlier call, so that
 * each test, or each file in its first lines, can pick its own catalogue,
 * palette and images.
 */
export function setUpBrand({
  motels,
  brandName = 'Teste',
  palette = () => testPalette,
  images = testImages,
  statusBarStyle = () => ({
    backgroundColor: 0xff000000,
    barBrightness: 'dark',
    iconBrightness: 'light',
  }),
}: TestBrand): void {
  for (const type of [AppConfig, AppColors, AppImages, AppBrightness]) forget(type);
  const made = [
    new AppConfig(brandName, motels),
    new AppColors(palette),
    new AppImages(
      images.background,
      images.motelBackground,
      images.logo,
      images.motelLogo,
      images.listBanner,
    ),
    new AppBrightness(statusBarStyle),
  ];
  const current = [
    AppConfig.instance,
    AppColors.instance,
    AppImages.instance,
    AppBrightness.instance,
  ];
  if (made.some((instance, index) => instance !== current[index])) {
    throw new Error('a brand singleton kept its earlier instance; how it stores it has changed');
  }
}
