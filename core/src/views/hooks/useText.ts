import { useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { TextTheme, ThemeTextStyle } from '@core/theme/AppTheme';
import { ThemeContext } from '@core/views/ThemeContext';

export type TextStyles = { readonly [K in keyof TextTheme]: TextStyle };

function toTextStyle({ fontFamily, fontSize }: ThemeTextStyle): TextStyle {
  return { fontFamily, fontSize };
}

/** The text styles of the current theme, ready for a `style` prop. */
export function useText(): TextStyles {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useText is called outside the application root');
  return useMemo(() => {
    const t = theme.textTheme;
    return {
      headlineLarge: toTextStyle(t.headlineLarge),
      headlineMedium: toTextStyle(t.headlineMedium),
      headlineSmall: toTextStyle(t.headlineSmall),
      titleLarge: toTextStyle(t.titleLarge),
      titleMedium: toTextStyle(t.titleMedium),
      titleSmall: toTextStyle(t.titleSmall),
      bodyLarge: toTextStyle(t.bodyLarge),
      bodyMedium: toTextStyle(t.bodyMedium),
      bodySmall: toTextStyle(t.bodySmall),
      labelLarge: toTextStyle(t.labelLarge),
    };
  }, [theme]);
}
