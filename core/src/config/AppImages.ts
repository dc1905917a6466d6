import type { ReactElement } from 'react';

import type { Motel } from '@core/models/Motel';
import { requireInstance } from './singleton';

/** Builds a new image element each time it is called. */
export type ImageBuilder = () => ReactElement;
export type MotelImageBuilder = (motel: Motel) => ReactElement;

export class AppImages {
  private static _instance: AppImages | undefined;

  readonly splashBackground!: ImageBuilder;
  readonly homeBackground!: MotelImageBuilder;
  readonly splashLogo!: ImageBuilder;
  readonly selectLogo!: ImageBuilder;
  readonly drawerLogo!: ImageBuilder;
  readonly headerLogo!: MotelImageBuilder;
  readonly listBanner: MotelImageBuilder | undefined;

  constructor(
    background: ImageBuilder,
    motelBackground: MotelImageBuilder,
    logo: ImageBuilder,
    motelLogo: MotelImageBuilder,
    listBanner?: MotelImageBuilder,
  ) {
    if (AppImages._instance) return AppImages._instance;
    this.splashBackground = background;
    this.homeBackground = motelBackground;
    this.splashLogo = logo;
    this.selectLogo = logo;
    this.drawerLogo = logo;
    this.headerLogo = motelLogo;
    this.listBanner = listBanner;
    AppImages._instance = this;
  }

  static get instance(): AppImages {
    return requireInstance(AppImages._instance, 'AppImages');
  }
}
