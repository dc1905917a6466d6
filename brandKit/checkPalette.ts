import fs from 'node:fs';
import path from 'node:path';

import type { Motel } from '@core/models/Motel';
import { loadModule } from './loadModule';
import { describeError, type Problem } from './Problem';

const SLOTS = Array.from({ length: 26 }, (_, index) => `color${index + 1}`);

/**
 * Loads `<layer>/palette.ts` and checks every palette it exports, as a value or
 * as a callback asked with no motel and with each motel of the catalogue: all
 * 26 slots must hold 32-bit ARGB colours. A colour that is not opaque is warned of: the
 * screens draw every slot as a solid colour, so it is most likely a hex digit short.
 */
export function checkPalette(
  layerDir: string,
  file: string,
  motels: readonly Motel[],
): { problems: Problem[]; warnings: Problem[] } {
  const problems: Problem[] = [];
  const warnings = new Map<string, Problem>();
  const report = (message: string) => problems.push({ file, message });
  const warn = (asked: string, palette: unknown) => {
    for (const line of translucentSlots(palette)) {
      const message = `${asked}: ${line}`;
      if (!warnings.has(line)) warnings.set(line, { file, message });
    }
  };
  const modulePath = path.join(layerDir, 'palette.ts');
  if (!fs.existsSync(modulePath)) {
    report('is missing; it must export the brand palette (a ColorPallete or a callback)');
    return { problems, warnings: [] };
  }
  let exports: Record<string, unknown>;
  try {
    exports = loadModule(modulePath);
  } catch (error) {
    report(describeError(error));
    return { problems, warnings: [] };
  }
  let found = false;
  for (const [name, value] of Object.entries(exports)) {
    if (typeof value === 'function') {
      found = true;
      for (const motel of [undefined, ...motels]) {
        const asked = motel ? `"${name}"(motel ${motel.id})` : `"${name}"(no motel)`;
        let palette: unknown;
        try {
          palette = value(motel);
        } catch (error) {
          report(`${asked} failed: ${describeError(error)}`);
          continue;
        }
        for (const fault of slotFaults(palette)) report(`${asked}: ${fault}`);
        warn(`"${name}"`, palette);
      }
    } else if (typeof value === 'object' && value !== null && 'color1' in value) {
      found = true;
      for (const fault of slotFaults(value)) report(`"${name}": ${fault}`);
      warn(`"${name}"`, value);
    }
  }
  if (!found) {
    report('exports no palette (a ColorPallete, or a callback from a motel to one)');
  }
  return { problems, warnings: [...warnings.values()] };
}

const hex8 = (value: number) => `0x${value.toString(16).padStart(8, '0')}`;

/** The slots whose colour lets what lies under it show through. */
function translucentSlots(palette: unknown): string[] {
  if (typeof palette !== 'object' || palette === null) return [];
  const slots = palette as Record<string, unknown>;
  return SLOTS.flatMap((slot) => {
    const value = slots[slot];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      return [];
    }
    const alpha = value >>> 24;
    if (alpha === 0xff) return [];
    return [
      `"${slot}" is translucent (${hex8(value)}, alpha ${Math.round((alpha / 255) * 100)} %): a palette colour is written 0xFFRRGGBB, all eight hex digits; ${
        value <= 0xffffff
          ? `written with six, it is invisible (0xff${value.toString(16).padStart(6, '0')} would be opaque)`
          : 'one may be missing'
      }`,
    ];
  });
}

function slotFaults(palette: unknown): string[] {
  if (typeof palette !== 'object' || palette === null) {
    return [`must give a palette of 26 colours, but gives ${String(palette)}`];
  }
  const slots = palette as Record<string, unknown>;
  return SLOTS.flatMap((slot) => {
    const value = slots[slot];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff) {
      return [];
    }
    return value === undefined
      ? [`"${slot}" is missing`]
      : [`"${slot}" must be a 32-bit ARGB colour (0xAARRGGBB), but is ${String(value)}`];
  });
}
