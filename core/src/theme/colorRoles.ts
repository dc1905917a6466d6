import type { AppTheme } from './AppTheme';
import type { Argb, ColorPallete } from './ColorPallete';
import { toCssColor } from './toCssColor';

/** A colour as styles and drawings take it: the `rgba()` text of an ARGB colour. */
export type CssColor = string;

/** The brand's colours by the part they play; each motel's palette fills them. */
export interface PaletteRoles {
  /** The drawer's panel, behind its last-reservation part (`color1`). */
  readonly drawerBackground: Argb;
  /** The light grey behind the motel lists: the selection screen and the drawer's list (`color3`). */
  readonly motelListBackground: Argb;
  /** The gold of the booking boxes, and of the load-failure page's retry button (`color13`). */
  readonly bookingAccent: Argb;
  /** The gold of the home header's menu button and of its badge (`color15`). */
  readonly menuAccent: Argb;
  /** The near-black of the booking boxes' icons, and of the load-failure page and its label (`color20`). */
  readonly bookingDark: Argb;
  /** The gold of the drawer's last-reservation button and of the loyalty card's disc (`color21`). */
  readonly reservationAccent: Argb;
  /** The round back button over the booking web view (`color24`; drawn at 80 %, see `colorRoles`). */
  readonly bookingBackButton: Argb;
}

/** The roles a palette fills; read it for the motel being drawn. */
export function paletteRoles(palette: ColorPallete): PaletteRoles {
  return {
    drawerBackground: palette.color1,
    motelListBackground: palette.color3,
    bookingAccent: palette.color13,
    menuAccent: palette.color15,
    bookingDark: palette.color20,
    reservationAccent: palette.color21,
    bookingBackButton: palette.color24,
  };
}

/** Colours that stay the same for every brand and motel, as ARGB. */
const fixedArgb = {
  /** Plain black: dark headers, panels and tiles; texts, icons, borders on white; veils, shadows. */
  black: 0xff000000,
  /** Plain white: cards, rows, dialogs, covers, tooltips; texts, icons and lines on black or gold. */
  white: 0xffffffff,
  /** The loyalty stamps' outline, check mark and number. */
  stampOutline: 0xff424242,
  /** The loyalty rules' titles, amounts and motel names' heading. */
  loyaltyTitle: 0xff424242,
  /** The loyalty rules' explanations, examples and motel names. */
  loyaltyText: 0xff757575,
  /** Behind the loyalty rules, and behind the "how to use" options. */
  loyaltyBackground: 0xfffafafa,
  /** The border of the loyalty rules' "how to use" options. */
  loyaltyOptionBorder: 0xffbdbdbd,
  /** The dashes around the loyalty rules' example boxes. */
  loyaltyDash: 0xffe0e0e0,
  /** The fill of the loyalty rules' dashed example boxes. */
  loyaltyDashedFill: 0xfff5f5f5,
  /** The track of the switch drawn in the loyalty rules. */
  switchTrack: 0x8a000000,
  /** The thumb of the switch drawn in the loyalty rules. */
  switchThumb: 0xffffffff,
  /** Behind the loyalty history's list; shows through the gaps between the rows. */
  historyBackground: 0xfffafafa,
  /** The loyalty history's secondary texts and icons; dark enough for 4.5:1 on the value boxes too. */
  historyText: 0xff616161,
  /** The loyalty history's boxes that hold an amount. */
  historyValueBox: 0xffeeeeee,
  /** The loyalty history's note under a pending stamp. */
  historyNoteBox: 0xfff5f5f5,
  /** The loyalty history's thin lines: borders, dividers, the line under the tabs. */
  historyLine: 0xffe0e0e0,
} as const satisfies Record<string, Argb>;

type FixedColorName = keyof typeof fixedArgb;

/** `argb` with its own alpha scaled by `opacity`, as the `rgba()` text that styles take. */
export function withOpacity(argb: Argb, opacity: number): CssColor {
  const alpha = (((argb >>> 24) & 0xff) / 255) * opacity;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** The colours that stay the same for every brand and motel, ready to draw. */
export const fixedColors = Object.fromEntries(
  Object.entries(fixedArgb).map(([name, argb]) => [name, toCssColor(argb)]),
) as { readonly [Name in FixedColorName]: CssColor };

export type FixedColors = typeof fixedColors;

/** Opacity of the black veil the splash lays over its background image. */
export const SPLASH_VEIL_OPACITY = 0.26;

/** The fixed colours made translucent where a view lays them over something, ready to draw. */
export const translucentColors = {
  /** The splash's veil over its background image. */
  splashVeil: withOpacity(fixedArgb.black, SPLASH_VEIL_OPACITY),
  /** The home screen's veil over its background image. */
  homeVeil: withOpacity(fixedArgb.black, 0.38),
  /** The shadow under the home screen's motel name. */
  homeNameShadow: withOpacity(fixedArgb.black, 0.5),
  /** The booking boxes' card, which lets the background show through. */
  bookingBoxCard: withOpacity(fixedArgb.white, 0.85),
  /** Behind the terms dialog, over the splash. */
  dialogBarrier: withOpacity(fixedArgb.black, 0.54),
  /** The terms dialog's title. */
  dialogTitle: withOpacity(fixedArgb.black, 0.87),
  /** The terms dialog's text. */
  dialogText: withOpacity(fixedArgb.black, 0.6),
} as const satisfies Record<string, CssColor>;

/** Every colour a view draws by role: a palette's roles and the fixed colours, ready to draw. */
export type ColorRoles = { readonly [Role in keyof PaletteRoles]: CssColor } & FixedColors;

/** The back button's share of its colour: a dark round that lets the page show through. */
const BACK_BUTTON_OPACITY = 0.8;

const rolesOfPalette = new WeakMap<ColorPallete, ColorRoles>();

/** The roles of a palette together with the fixed colours, converted once per palette. */
export function colorRoles(palette: ColorPallete): ColorRoles {
  const known = rolesOfPalette.get(palette);
  if (known) return known;
  const roles = paletteRoles(palette);
  const ready: ColorRoles = {
    drawerBackground: toCssColor(roles.drawerBackground),
    motelListBackground: toCssColor(roles.motelListBackground),
    bookingAccent: toCssColor(roles.bookingAccent),
    menuAccent: toCssColor(roles.menuAccent),
    bookingDark: toCssColor(roles.bookingDark),
    reservationAccent: toCssColor(roles.reservationAccent),
    bookingBackButton: withOpacity(roles.bookingBackButton, BACK_BUTTON_OPACITY),
    ...fixedColors,
  };
  rolesOfPalette.set(palette, ready);
  return ready;
}

/** The colours of a brand's theme, ready to draw. */
export interface ThemeColors {
  readonly primary: CssColor;
}

const colorsOfTheme = new WeakMap<AppTheme, ThemeColors>();

/** The colours of `theme`, converted once per theme. */
export function themeColors(theme: AppTheme): ThemeColors {
  const known = colorsOfTheme.get(theme);
  if (known) return known;
  const ready = { primary: toCssColor(theme.primaryColor) };
  colorsOfTheme.set(theme, ready);
  return ready;
}

/** The background of a layer's status bar (its `statusBarStyle`), ready to draw. */
export function statusBarBackground(style: { readonly backgroundColor: Argb }): CssColor {
  return toCssColor(style.backgroundColor);
}
