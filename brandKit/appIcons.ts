import fs from 'node:fs';
import path from 'node:path';

import { canBeTransparent, decodePng, drawnOutsideCircle, pngHeader } from './pngPixels';
import type { Problem } from './Problem';

export interface AppIcon {
  /** Relative to the layer's folder. */
  readonly file: string;
  /** What the icon is, for the messages. */
  readonly role: string;
  /** The part of the brand's icon art it is drawn from (scripts/brand-art/<brand>-icon.html). */
  readonly layer: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** "none": no alpha channel at all; "required": transparent around the mark; "allowed": either. */
  readonly alpha: 'none' | 'required' | 'allowed';
  /** Everything drawn lies within Android's safe zone, the centred circle of 66/108 of the side. */
  readonly safeZone: boolean;
}

/** The icons every layer draws, where app.config.ts takes them from. */
export const APP_ICONS = {
  ios: {
    file: 'assets/icons/ios.png',
    role: 'the iOS app icon',
    layer: 'full',
    size: 1024,
    // App Store Connect refuses an app icon with an alpha channel.
    alpha: 'none',
    safeZone: false,
  },
  iosDark: {
    file: 'assets/icons/ios-dark.png',
    role: "the iOS dark icon (iOS 18's dark appearance)",
    layer: 'dark',
    size: 1024,
    // iOS lays a transparent dark icon on its own dark gradient.
    alpha: 'allowed',
    safeZone: false,
  },
  iosTinted: {
    file: 'assets/icons/ios-tinted.png',
    role: "the iOS tinted icon (iOS 18's tinted appearance, grey on black)",
    layer: 'tinted',
    size: 1024,
    alpha: 'none',
    safeZone: false,
  },
  androidForeground: {
    file: 'assets/icons/android-foreground.png',
    role: "the foreground of Android's adaptive icon",
    layer: 'foreground',
    size: 1024,
    alpha: 'required',
    safeZone: true,
  },
  androidBackground: {
    file: 'assets/icons/android-background.png',
    role: "the background of Android's adaptive icon",
    layer: 'background',
    size: 1024,
    alpha: 'none',
    safeZone: false,
  },
  androidMonochrome: {
    file: 'assets/icons/android-monochrome.png',
    role: "Android's monochrome icon (themed icons, drawn from its alpha only)",
    layer: 'monochrome',
    size: 1024,
    alpha: 'required',
    safeZone: true,
  },
} as const satisfies Record<string, AppIcon>;

/** Android's safe zone: the diameter of the circle every launcher shows, as a share of the side. */
const SAFE_ZONE = 66 / 108;
/** Alpha below which a pixel counts as not drawn (anti-aliasing at the mark's edge). */

export interface CheckedIcon {
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/** The pixels of `icon` drawn outside Android's safe zone, or a reason they cannot be read. */
function outsideSafeZone(bytes: Buffer): number | string {
  const pixels = decodePng(bytes);
  if (typeof pixels === 'string') return pixels;
  return drawnOutsideCircle(pixels, (SAFE_ZONE * Math.min(pixels.width, pixels.height)) / 2);
}

/**
 * Each app icon of the layer present as a PNG of its pixel size, with or
 * without transparency as its platform needs, and the adaptive icon's layers
 * within the safe zone.
 */
export function checkAppIcons(
  layerDir: string,
  name: (file: string) => string,
): { icons: CheckedIcon[]; problems: Problem[] } {
  const problems: Problem[] = [];
  const icons: CheckedIcon[] = [];
  for (const icon of Object.values(APP_ICONS) as AppIcon[]) {
    const file = name(icon.file);
    const report = (message: string) => problems.push({ file, message });
    const full = path.join(layerDir, icon.file);
    if (!fs.existsSync(full)) {
      report(`is missing; it is ${icon.role}, a ${icon.size}×${icon.size} PNG`);
      continue;
    }
    const bytes = fs.readFileSync(full);
    const header = pngHeader(bytes);
    if (typeof header === 'string') {
      report(`${header}; ${icon.role} must be a PNG`);
      continue;
    }
    icons.push({ file, width: header.width, height: header.height });
    if (header.width !== icon.size || header.height !== icon.size) {
      report(
        `is ${icon.role} and must be ${icon.size}×${icon.size} pixels, but is ${header.width}×${header.height}`,
      );
    }
    if (icon.alpha === 'none' && canBeTransparent(header)) {
      report(
        `is ${icon.role} and must have no alpha channel (an opaque RGB PNG), but its header allows transparency`,
      );
    }
    if (icon.alpha === 'required' && !canBeTransparent(header)) {
      report(
        `is ${icon.role} and must be transparent around the mark, but its header has no alpha channel`,
      );
    } else if (icon.safeZone) {
      const outside = outsideSafeZone(bytes);
      if (typeof outside === 'string') {
        report(outside);
      } else if (outside > 0) {
        report(
          `is ${icon.role} and draws ${outside} pixels outside the safe zone (the centred circle of 66/108 of its side), which launchers may crop`,
        );
      }
    }
  }
  return { icons, problems };
}
