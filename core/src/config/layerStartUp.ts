import type { CatalogueEntry } from '@core/models/CatalogueEntry';
import type { AppTheme } from '@core/theme/AppTheme';
import { transparentStatusBar } from '@core/theme/statusBarColors';
import type { StatusBarStyle } from './AppBrightness';
import type { PaletteCallback } from './AppColors';
import { appBuildSettings } from './appBuildSettings';
import { type BrandImages, type StartUp, startUp } from './startUp';

/** What a build layer holds: its brand.json and the modules of its data and art. */
export interface BuildLayer {
  readonly brand: { readonly brandName: string };
  /** The motels, with their booking pages on the platform origin it is given. */
  readonly catalogue: (platformOrigin: string) => CatalogueEntry[];
  readonly images: BrandImages;
  readonly palette: PaletteCallback;
  readonly theme: () => AppTheme;
}

/** Light icons over a transparent bar, for every motel: every screen's top is dark. */
const statusBarStyle = (): StatusBarStyle => ({
  backgroundColor: transparentStatusBar,
  barBrightness: 'dark',
  iconBrightness: 'light',
});

/**
 * A layer's start-up: its catalogue's pages on the build's platform origin, the build's push
 * options on every platform.
 */
export function layerStartUp(layer: BuildLayer): StartUp {
  return startUp({
    brandName: layer.brand.brandName,
    statusBarStyle,
    catalogue: () => layer.catalogue(appBuildSettings().serviceBaseUrl),
    images: layer.images,
    palette: layer.palette,
    theme: layer.theme,
    pushOptions: () => appBuildSettings().firebase,
  });
}
