import { APP_ICONS, type AppIcon } from './appIcons';
import { SPLASH_BACKGROUND } from './launchColor';
import { NOTIFICATION_ICON, SPLASH_LOGO } from './layerImages';

/** One image of a layer, drawn from one of its art pages (`<layer>/art/<page>`). */
export interface ArtImage {
  readonly page: string;
  /** The part of the page to draw, as its `?layer=`. */
  readonly part?: string;
  /** Relative to the layer's folder. */
  readonly out: string;
  readonly width: number;
  readonly height: number;
  readonly transparent: boolean;
}

/** The folder of a layer that holds its art pages. */
export const ART_FOLDER = 'art';

function iconImage(icon: AppIcon): ArtImage {
  return {
    page: 'icon.html',
    part: icon.layer,
    out: icon.file,
    width: icon.size,
    height: icon.size,
    transparent: icon.alpha !== 'none',
  };
}

/** Every raster image a layer ships, and the art page that draws it. */
export const ART_IMAGES: readonly ArtImage[] = [
  { page: 'background.html', out: SPLASH_BACKGROUND, width: 720, height: 1280, transparent: false },
  { page: 'logo.html', out: SPLASH_LOGO, width: 600, height: 600, transparent: true },
  {
    page: 'notification-icon.html',
    out: NOTIFICATION_ICON,
    width: 96,
    height: 96,
    transparent: true,
  },
  ...(Object.values(APP_ICONS) as AppIcon[]).map(iconImage),
];
