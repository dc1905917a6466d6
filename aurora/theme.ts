import type { AppTheme } from '@core/theme/AppTheme';
import { titilliumTheme } from '@core/theme/titilliumTheme';

/** The build's theme, on the network's deep violet. */
export function theme(): AppTheme {
  return titilliumTheme(0xff1b1030, {
    headlineLarge: [24, 700],
    headlineMedium: [20, 700],
    bodyLarge: [18, 400],
    bodyMedium: [16, 400],
    bodySmall: [14, 400],
  });
}
