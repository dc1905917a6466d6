import fs from 'node:fs';
import path from 'node:path';

import { NOTIFICATION_ICON } from './layerImages';
import { otherImageKind } from './imageKind';
import { canBeTransparent, decodePng, DRAWN_ALPHA, pngHeader } from './pngPixels';
import type { Problem } from './Problem';

export const NOTIFICATION_ICON_SIZE = 96;
/** The least level of each channel that still reads as white. */
const WHITE_LEVEL = 240;

const ROLE = `the Android notification icon, a ${NOTIFICATION_ICON_SIZE}×${NOTIFICATION_ICON_SIZE} PNG, white on transparent`;

/**
 * The notification icon: present, at its size, and white on transparency, since Android draws
 * it from its alpha alone (a coloured or opaque icon shows as a white square).
 */
export function checkNotificationIcon(layerDir: string, name: (file: string) => string): Problem[] {
  const full = path.join(layerDir, NOTIFICATION_ICON);
  const file = name(full);
  if (!fs.existsSync(full)) {
    return [{ file, message: `is missing; it is ${ROLE} (npm run brand-art draws it)` }];
  }
  const bytes = fs.readFileSync(full);
  const header = pngHeader(bytes);
  if (typeof header === 'string') {
    const kind = otherImageKind(bytes);
    return [{ file, message: `${kind ? `is ${kind}` : header}; it must be ${ROLE}` }];
  }
  const problems: string[] = [];
  if (header.width !== NOTIFICATION_ICON_SIZE || header.height !== NOTIFICATION_ICON_SIZE) {
    problems.push(`is ${header.width}×${header.height} pixels; it must be ${ROLE}`);
  }
  if (!canBeTransparent(header)) {
    problems.push(`has no alpha channel; it must be ${ROLE}`);
  } else {
    const pixels = decodePng(bytes);
    if (typeof pixels === 'string') {
      problems.push(pixels);
    } else {
      let coloured = 0;
      for (let at = 0; at < pixels.rgba.length; at += 4) {
        const rgba = pixels.rgba;
        if (rgba[at + 3] < DRAWN_ALPHA) continue;
        if (rgba[at] < WHITE_LEVEL || rgba[at + 1] < WHITE_LEVEL || rgba[at + 2] < WHITE_LEVEL) {
          coloured += 1;
        }
      }
      if (coloured > 0) {
        problems.push(
          `has ${coloured} drawn pixels that are not white; it must be ${ROLE} (Android keeps its alpha only)`,
        );
      }
    }
  }
  return problems.map((message) => ({ file, message }));
}
