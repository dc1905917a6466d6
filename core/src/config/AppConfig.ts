import type { Motel } from '@core/models/Motel';
import { requireInstance } from './singleton';

export class AppConfig {
  private static _instance: AppConfig | undefined;

  readonly brandName!: string;
  private readonly _motels!: readonly Motel[];

  constructor(brandName: string, motels: readonly Motel[]) {
    if (AppConfig._instance) return AppConfig._instance;
    this.brandName = brandName;
    this._motels = Object.freeze([...motels]);
    AppConfig._instance = this;
  }

  static get instance(): AppConfig {
    return requireInstance(AppConfig._instance, 'AppConfig');
  }

  /** Every motel of the build, in catalogue order. */
  static get motels(): readonly Motel[] {
    return AppConfig.instance._motels;
  }
}
