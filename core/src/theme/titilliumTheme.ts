import * as Font from 'expo-font';

import type { AppTheme } from './AppTheme';
import { buildTextTheme } from './buildTextTheme';
import type { Argb } from './ColorPallete';
import { titilliumFace, titilliumFontFiles } from './titilliumWeb';

/**
 * A theme in Titillium Web with the brand's text sizes. Making it starts
 * loading the faces, which ship with the app; until they are ready, and if
 * they fail, text is drawn in the system font.
 */
export function titilliumTheme(
  primaryColor: Argb,
  sizes: Parameters<typeof buildTextTheme>[1],
): AppTheme {
  Font.loadAsync(titilliumFontFiles).catch(() => undefined);
  return {
    primaryColor,
    useNewestDesign: false,
    textTheme: buildTextTheme(titilliumFace, sizes),
    fontFace: titilliumFace,
  };
}
