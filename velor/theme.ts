import * as Font from 'expo-font';

import type { AppTheme } from '../core/src/theme/AppTheme';
import { buildTextTheme } from '../core/src/theme/buildTextTheme';
import { titilliumFace, titilliumFontFiles } from './titilliumWeb';

let built: AppTheme | undefined;

/** The build's theme, made at its first read; that read starts loading the fonts. */
export function theme(): AppTheme {
  if (built) return built;
  // The text is drawn with the system font until the faces are ready, and stays so if they fail.
  Font.loadAsync(titilliumFontFiles).catch(() => undefined);
  built = {
    primaryColor: 0xff000000,
    useNewestDesign: false,
    textTheme: buildTextTheme(titilliumFace, {
      headlineLarge: [24, 700],
      headlineMedium: [20, 700],
      bodyLarge: [18, 400],
      bodyMedium: [16, 400],
      bodySmall: [14, 400],
    }),
  };
  return built;
}
