import type { Motel } from '@core/models/Motel';
import { requireInstance } from './singleton';

export type Brightness = 'light' | 'dark';

export interface StatusBarStyle {
  /** ARGB background of the bar. */
  readonly backgroundColor: number;
  /** The bar's brightness, as iOS reads it. */
  readonly barBrightness: Brightness;
  /** The icons' brightness, as Android reads it. */
  readonly iconBrightness: Brightness;
}

export type StatusBarStyleCallback = (motel: Motel) => StatusBarStyle;

export class AppBrightness {
  private static _instance: AppBrightness | undefined;

  readonly statusBarStyle!: StatusBarStyleCallback;

  constructor(statusBarStyle: StatusBarStyleCallback) {
    if (AppBrightness._instance) return AppBrightness._instance;
    this.statusBarStyle = statusBarStyle;
    AppBrightness._instance = this;
  }

  static get instance(): AppBrightness {
    return requireInstance(AppBrightness._instance, 'AppBrightness');
  }
}
