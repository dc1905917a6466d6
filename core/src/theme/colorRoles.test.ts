import { testPalette, testSlotColour } from '@core/testing/testBrand';
import { colorRoles, fixedColors, withOpacity } from './colorRoles';
import { toCssColor } from './toCssColor';

describe('colorRoles', () => {
  it.each([
    ['drawerBackground', 1],
    ['motelListBackground', 3],
    ['bookingAccent', 13],
    ['menuAccent', 15],
    ['bookingDark', 20],
    ['reservationAccent', 21],
    ['bookingBackButton', 24],
  ] as const)('%s is slot %p of the palette', (role, slot) => {
    expect(colorRoles(testPalette)[role]).toBe(testSlotColour(slot));
  });
});

describe('withOpacity', () => {
  it.each([
    [fixedColors.black, 0.54, 'rgba(0, 0, 0, 0.54)'],
    [fixedColors.white, 0.85, 'rgba(255, 255, 255, 0.85)'],
    [0xff231f1e, 0.8, 'rgba(35, 31, 30, 0.8)'],
    [0x80ff0000, 0.5, 'rgba(255, 0, 0, 0.251)'],
  ])('%p at %p is %p', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  it('at full opacity is the colour itself', () => {
    expect(withOpacity(0xffb7aa83, 1)).toBe(toCssColor(0xffb7aa83));
  });
});
