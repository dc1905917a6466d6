import type { Motel } from '@core/models/Motel';
import { getCurrentMotel } from '@core/models/currentMotel';
import type { ColorPallete } from '@core/theme/ColorPallete';
import { requireInstance } from './singleton';

export type PaletteCallback = (motel: Motel | undefined) => ColorPallete;

export class AppColors {
  private static _instance: AppColors | undefined;

  readonly palette!: PaletteCallback;

  constructor(palette: PaletteCallback) {
    if (AppColors._instance) return AppColors._instance;
    this.palette = palette;
    AppColors._instance = this;
  }

  static get instance(): AppColors {
    return requireInstance(AppColors._instance, 'AppColors');
  }

  /** The palette of the current motel, asked afresh at every read. */
  static get colors(): ColorPallete {
    return AppColors.instance.palette(getCurrentMotel());
  }
}
