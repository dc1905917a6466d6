import { testPalette, testSlotColour } from '@core/testing/testBrand';
import type { AppTheme } from './AppTheme';
import { ColorPallete } from './ColorPallete';
import { colorRoles, paletteRoles, themeColors, withOpacity } from './colorRoles';
import { toCssColor } from './toCssColor';

describe('paletteRoles', () => {
  it.each([
    ['drawerBackground', 1],
    ['motelListBackground', 3],
    ['bookingAccent', 13],
    ['menuAccent', 15],
    ['bookingDark', 20],
    ['reservationAccent', 21],
    ['bookingBackButton', 24],
  ] as const)('%s is slot %p of the palette', (role, slot) => {
    expect(paletteRoles(testPalette)[role]).toBe(testSlotColour(slot));
  });
});

describe('colorRoles', () => {
  it('gives each role of the palette ready to draw, the back button at 80 %', () => {
    const roles = colorRoles(testPalette);
    expect(roles.drawerBackground).toBe(toCssColor(testSlotColour(1)));
    expect(roles.reservationAccent).toBe(toCssColor(testSlotColour(21)));
    expect(roles.bookingBackButton).toBe(withOpacity(testSlotColour(24), 0.8));
    expect(roles.white).toBe('rgba(255, 255, 255, 1)');
  });

  it('converts a palette once and another palette apart', () => {
    const other = new ColorPallete(
      Array.from({ length: 26 }, () => 0xff102030) as unknown as ConstructorParameters<
        typeof ColorPallete
      >[0],
    );
    expect(colorRoles(testPalette)).toBe(colorRoles(testPalette));
    expect(colorRoles(other).bookingAccent).toBe('rgba(16, 32, 48, 1)');
    expect(colorRoles(testPalette).bookingAccent).toBe(toCssColor(testSlotColour(13)));
  });
});

describe('themeColors', () => {
  it("gives the theme's primary colour ready to draw, once per theme", () => {
    const theme = { primaryColor: 0xffb7aa83 } as AppTheme;
    expect(themeColors(theme).primary).toBe('rgba(183, 170, 131, 1)');
    expect(themeColors(theme)).toBe(themeColors(theme));
  });
});

describe('withOpacity', () => {
  it.each([
    [0xff000000, 0.54, 'rgba(0, 0, 0, 0.54)'],
    [0xffffffff, 0.85, 'rgba(255, 255, 255, 0.85)'],
    [0xff231f1e, 0.8, 'rgba(35, 31, 30, 0.8)'],
    [0x80ff0000, 0.5, 'rgba(255, 0, 0, 0.251)'],
  ])('%p at %p is %p', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  it('at full opacity is the colour itself', () => {
    expect(withOpacity(0xffb7aa83, 1)).toBe(toCssColor(0xffb7aa83));
  });
});
