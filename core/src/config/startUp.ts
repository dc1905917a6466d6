import type { CatalogueEntry } from '@core/models/CatalogueEntry';
import { Motel } from '@core/models/Motel';
import type { AppTheme } from '@core/theme/AppTheme';
import { AppBrightness, type StatusBarStyleCallback } from './AppBrightness';
import { AppColors, type PaletteCallback } from './AppColors';
import { AppConfig } from './AppConfig';
import { AppImages, type ImageBuilder, type MotelImageBuilder } from './AppImages';
import type { FirebaseOptions } from './BuildSettings';

/** A layer's four image builders, and the list banner of a catalogue with banner images. */
export interface BrandImages {
  readonly background: ImageBuilder;
  readonly motelBackground: MotelImageBuilder;
  readonly logo: ImageBuilder;
  readonly motelLogo: MotelImageBuilder;
  readonly listBanner?: MotelImageBuilder;
}

/** Everything a build layer supplies; the catalogue and the theme are read when their step comes. */
export interface BrandDefinition {
  readonly brandName: string;
  readonly statusBarStyle: StatusBarStyleCallback;
  readonly catalogue: () => readonly CatalogueEntry[];
  readonly images: BrandImages;
  readonly palette: PaletteCallback;
  readonly theme: () => AppTheme;
  readonly pushOptions: () => FirebaseOptions | undefined;
}

export interface StartUp {
  readonly theme: AppTheme;
  readonly options: FirebaseOptions | undefined;
}

/**
 * The start-up sequence, in order. A faulty catalogue entry stops it here,
 * before any screen is shown.
 */
export function startUp(brand: BrandDefinition): StartUp {
  new AppBrightness(brand.statusBarStyle);
  const motels = brand.catalogue().map((entry) => Motel.fromMap(entry));
  new AppConfig(brand.brandName, motels);
  const { background, motelBackground, logo, motelLogo, listBanner } = brand.images;
  new AppImages(background, motelBackground, logo, motelLogo, listBanner);
  new AppColors(brand.palette);
  return { theme: brand.theme(), options: brand.pushOptions() };
}
