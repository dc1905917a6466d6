import type { AppTheme } from '@core/theme/AppTheme';
import { titilliumTheme } from '@core/theme/titilliumTheme';

let built: AppTheme | undefined;

/** The build's theme, made at its first read; its colour paints the terms dialog's button. */
export function theme(): AppTheme {
  built ??= titilliumTheme(0xff000000, {
    headlineLarge: [24, 700],
    headlineMedium: [20, 700],
    bodyLarge: [18, 400],
    bodyMedium: [16, 400],
    bodySmall: [14, 400],
  });
  return built;
}
