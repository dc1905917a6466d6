/*
 * Checks that the face names the theme hands out are among those it passed to `Font.loadAsync`.
 */
import * as Font from 'expo-font';

import { titilliumTheme } from './titilliumTheme';

// The mock must return a promise, because `titilliumTheme` chains `catch` on the result.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('titilliumTheme', () => {
  const theme = titilliumTheme(0xff000000, { headlineLarge: [24, 700] });
  // Needs the theme built first, as that makes the recorded call; the keys are family names.
  const loaded = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0]);

  it.each([
    [400, 'TitilliumWeb_400Regular'],
    [500, 'TitilliumWeb_400Regular'],
    [600, 'TitilliumWeb_600SemiBold'],
    [700, 'TitilliumWeb_700Bold'],
    [900, 'TitilliumWeb_700Bold'],
  ])('draws weight %i with %s, a face it loads at start-up', (weight, face) => {
    expect(theme.fontFace?.(weight)).toBe(face);
    expect(loaded).toContain(face);
  });

  it('loads the face of every text style', () => {
    for (const style of Object.values(theme.textTheme)) expect(loaded).toContain(style.fontFamily);
  });
});
