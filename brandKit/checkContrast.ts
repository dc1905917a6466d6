import fs from 'node:fs';
import path from 'node:path';

import type { Motel } from '@core/models/Motel';
import type { Argb, ColorPallete } from '@core/theme/ColorPallete';
import { loadModule } from './loadModule';
import type { Problem } from './Problem';

type Slot = keyof ColorPallete & `color${number}`;

/** The fixed colours that the screens draw on palette colours, whatever the brand. */
const FIXED = { white: 0xffffffff, black: 0xff000000 } as const;
type Fixed = keyof typeof FIXED;

/** Text that a screen draws on a background taken from the palette. */
export interface TextOnPalette {
  /** Where it is, as a brand owner finds it on the screen. */
  readonly what: string;
  readonly text: Slot | Fixed;
  readonly background: Slot;
  /** The font size in pixels, as the build's text theme gives it. */
  readonly size: number;
  readonly bold: boolean;
  /** An icon rather than text: WCAG asks 3:1 of graphics, whatever their size. */
  readonly graphic?: boolean;
  /** The share of the background's own alpha that the screen draws it at. */
  readonly opacity?: number;
}

/** Every text of the screens that is drawn on a palette colour. */
export const TEXTS_ON_PALETTE: readonly TextOnPalette[] = [
  // BookingBox: the label of its gold button, body large.
  {
    what: 'the booking buttons\' labels ("QUERO IR AGORA")',
    text: 'white',
    background: 'color13',
    size: 18,
    bold: false,
  },
  // LastReservationButton: the motel's name, body large in bold.
  {
    what: "the drawer's last-reservation button",
    text: 'white',
    background: 'color21',
    size: 18,
    bold: true,
  },
  // MenuButton: the "1" of its badge.
  { what: "the menu button's badge", text: 'black', background: 'color15', size: 11, bold: false },
  // LastReservation, on the drawer's panel: headline medium.
  {
    what: 'the drawer\'s "Última reserva"',
    text: 'white',
    background: 'color1',
    size: 20,
    bold: true,
  },
  // LoyaltyMenu, on the drawer's panel: its title in headline medium, the rest in body small and up.
  { what: "the loyalty card's title", text: 'white', background: 'color1', size: 20, bold: true },
  { what: "the loyalty card's texts", text: 'white', background: 'color1', size: 14, bold: false },
  // LoadFailurePage, over a booking page that got no answer: its message in title large on the
  // near-black, and the label of its accent button, body large in bold, in that near-black.
  {
    what: 'the message of the page for a booking page that cannot load',
    text: 'white',
    background: 'color20',
    size: 20,
    bold: false,
  },
  {
    what: 'the "tentar de novo" button of that page',
    text: 'color20',
    background: 'color13',
    size: 18,
    bold: true,
  },
  // SelectMotelListHeader, on the motel lists of the selection screen and the drawer.
  {
    what: "the motel lists' region headings",
    text: 'black',
    background: 'color3',
    size: 20,
    bold: true,
  },
  // WebViewScreen: the white arrow of the round back button, drawn at 80 % over the booking page.
  {
    what: "the back button's arrow over a booking page",
    text: 'white',
    background: 'color24',
    size: 24,
    bold: false,
    graphic: true,
    opacity: 0.8,
  },
];

/** WCAG 2.1 large text: 18 pt (24 px), or 14 pt (18.66 px) in bold. */
export function isLargeText(size: number, bold: boolean): boolean {
  return size >= 24 || (bold && size >= 18.66);
}

/** The least contrast WCAG 2.1 AA asks of text of that size (and of any graphic: 3:1). */
export function requiredRatio(size: number, bold: boolean, graphic = false): number {
  return graphic || isLargeText(size, bold) ? 3 : 4.5;
}

/** `argb` with its alpha scaled by `opacity`, as the screen draws it. */
function atOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

function channels(argb: Argb): { a: number; r: number; g: number; b: number } {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

/** The relative luminance of an opaque sRGB colour (its alpha is ignored). */
export function relativeLuminance(argb: Argb): number {
  const { r, g, b } = channels(argb);
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** `top` drawn over an opaque `bottom`, as one opaque colour. */
export function composite(top: Argb, bottom: Argb): Argb {
  const t = channels(top);
  const u = channels(bottom);
  const mix = (a: number, b: number) => Math.round(a * t.a + b * (1 - t.a));
  return (0xff000000 | (mix(t.r, u.r) << 16) | (mix(t.g, u.g) << 8) | mix(t.b, u.b)) >>> 0;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Argb, second: Argb): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of text on a background that may be translucent: what lies under a
 * translucent background is not known here, so it is taken over black and over white and
 * the lower ratio counts.
 */
export function textContrast(text: Argb, background: Argb): number {
  return Math.min(
    ...[FIXED.black, FIXED.white].map((under) => {
      const ground = composite(background, under);
      return contrastRatio(composite(text, ground), ground);
    }),
  );
}

const describe = (colour: Slot | Fixed) => (colour in FIXED ? colour : `"${colour}"`);
const twoDecimals = (ratio: number) => (Math.floor(ratio * 100) / 100).toFixed(2);

const hex = (argb: Argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * `argb` shaded along its own hue: `amount` -1 is black, 0 the colour itself, 1 white. The
 * relative luminance grows with `amount`.
 */
function shade(argb: Argb, amount: number): Argb {
  const { r, g, b } = channels(argb);
  const move = (c: number) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  return (0xff000000 | (move(r) << 16) | (move(g) << 8) | move(b)) >>> 0;
}

/** The shade of `argb` nearest to luminance `bound` that is still on the allowed side of it. */
function shadeAt(argb: Argb, bound: number, side: 'atMost' | 'atLeast'): Argb {
  let low = -1;
  let high = 1;
  for (let step = 0; step < 40; step += 1) {
    const middle = (low + high) / 2;
    if (relativeLuminance(shade(argb, middle)) <= bound) low = middle;
    else high = middle;
  }
  return shade(argb, side === 'atMost' ? low : high);
}

type Interval = readonly [number, number];

/** The luminances a background may have so that text of luminance `text` gets `ratio`. */
function allowedBackgrounds(text: number, ratio: number): Interval[] {
  const darker = (text + 0.05) / ratio - 0.05;
  const lighter = ratio * (text + 0.05) - 0.05;
  return [
    ...(darker >= 0 ? [[0, darker] as const] : []),
    ...(lighter <= 1 ? [[lighter, 1] as const] : []),
  ];
}

function intersect(a: readonly Interval[], b: readonly Interval[]): Interval[] {
  return a.flatMap(([a0, a1]) =>
    b.flatMap(([b0, b1]): Interval[] => {
      const low = Math.max(a0, b0);
      const high = Math.min(a1, b1);
      return low <= high ? [[low, high]] : [];
    }),
  );
}

/** What falls short in one palette: a line for each text below its least contrast. */
export function lowContrasts(
  palette: Readonly<Record<string, unknown>>,
  texts: readonly TextOnPalette[] = TEXTS_ON_PALETTE,
): string[] {
  const colourOf = (colour: Slot | Fixed): Argb | undefined => {
    if (colour in FIXED) return FIXED[colour as Fixed];
    const value = palette[colour];
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff
      ? value
      : undefined;
  };

  /** Where one background carries texts of two colours or more: the shades that meet them all. */
  const sharedRange = (background: Slot, backgroundColour: Argb): string => {
    const onIt = texts.filter((entry) => entry.background === background);
    const others = [...new Set(onIt.map((entry) => entry.text))];
    if (others.length < 2) return '';
    let allowed: Interval[] = [[0, 1]];
    for (const entry of onIt) {
      const colour = colourOf(entry.text);
      if (colour === undefined) return '';
      allowed = intersect(
        allowed,
        allowedBackgrounds(
          relativeLuminance(colour),
          requiredRatio(entry.size, entry.bold, entry.graphic),
        ),
      );
    }
    const carried = `${describe(background)} carries ${others.map(describe).join(' and ')} text`;
    if (allowed.length === 0) {
      const luminances = onIt.map((entry) => relativeLuminance(colourOf(entry.text) as Argb));
      const moves = onIt.flatMap((entry, i) => {
        if (entry.text in FIXED) return [];
        if (luminances[i] === Math.min(...luminances)) return [`${describe(entry.text)} darker`];
        if (luminances[i] === Math.max(...luminances)) return [`${describe(entry.text)} lighter`];
        return [];
      });
      return `; ${carried}, and no shade of it meets them all: make ${[...new Set(moves)].join(' or ')} first`;
    }
    const ranges = allowed.map(
      ([low, high]) =>
        `${hex(shadeAt(backgroundColour, low, 'atLeast'))} to ${hex(shadeAt(backgroundColour, high, 'atMost'))}`,
    );
    return `; ${carried}: in its own hue, ${ranges.join(' or ')} meets them all`;
  };

  return texts.flatMap(({ what, text, background, size, bold, graphic, opacity }) => {
    const textColour = colourOf(text);
    const slotColour = colourOf(background);
    // A slot that is no colour is a problem that the palette check reports.
    if (textColour === undefined || slotColour === undefined) return [];
    const backgroundColour = opacity === undefined ? slotColour : atOpacity(slotColour, opacity);
    const ratio = textContrast(textColour, backgroundColour);
    const needed = requiredRatio(size, bold, graphic);
    if (ratio >= needed) return [];
    const kind = graphic ? 'an icon' : isLargeText(size, bold) ? 'large text' : 'text';
    const textIsLighter = relativeLuminance(textColour) >= relativeLuminance(backgroundColour);
    const [backgroundWay, textWay] = textIsLighter ? ['darker', 'lighter'] : ['lighter', 'darker'];
    const direction =
      `make ${describe(background)} ${backgroundWay}` +
      (text in FIXED ? '' : ` or ${describe(text)} ${textWay}`);
    const drawn = opacity === undefined ? '' : ` at ${Math.round(opacity * 100)} %`;
    return [
      `${describe(text)} ${graphic ? 'icon' : 'text'} on ${describe(background)}${drawn}, ${what} (${size} px${bold ? ' bold' : ''}): ` +
        `contrast ${twoDecimals(ratio)}:1, below the ${needed}:1 that ${kind} needs; ${direction}` +
        sharedRange(background, slotColour),
    ];
  });
}

/**
 * Loads `<layer>/palette.ts` and warns of each text drawn on a palette colour with less
 * contrast than WCAG 2.1 AA asks. A callback is asked with no motel and with each motel; a
 * warning that holds for several of them is given once, naming them.
 */
export function checkContrast(
  layerDir: string,
  file: string,
  motels: readonly Motel[],
): { warnings: Problem[] } {
  const modulePath = path.join(layerDir, 'palette.ts');
  if (!fs.existsSync(modulePath)) return { warnings: [] };
  let exports: Record<string, unknown>;
  try {
    exports = loadModule(modulePath);
  } catch {
    // The palette check reports a module that does not load.
    return { warnings: [] };
  }
  const warnings: Problem[] = [];
  for (const [name, value] of Object.entries(exports)) {
    const asked = new Map<string, string[]>();
    const note = (palette: unknown, who: string) => {
      if (typeof palette !== 'object' || palette === null) return;
      for (const line of lowContrasts(palette as Record<string, unknown>)) {
        asked.set(line, [...(asked.get(line) ?? []), who]);
      }
    };
    if (typeof value === 'function') {
      for (const motel of [undefined, ...motels]) {
        try {
          note(value(motel), motel ? `motel ${motel.id}` : 'no motel');
        } catch {
          // The palette check reports a callback that fails.
        }
      }
      for (const [line, who] of asked) {
        warnings.push({ file, message: `"${name}"(${who.join(', ')}): ${line}` });
      }
    } else if (typeof value === 'object' && value !== null && 'color1' in value) {
      note(value, name);
      for (const line of asked.keys()) warnings.push({ file, message: `"${name}": ${line}` });
    }
  }
  return { warnings };
}
