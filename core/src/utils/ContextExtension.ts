import { useRoute } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { TextStyleSpec, TextTheme } from '../theme/AppTheme';
import { ThemeContext } from '../views/ThemeContext';

/**
 * The argument of the route that shows the calling screen. It is an error
 * when the route carries none, or one that `is` does not accept.
 */
export function useArg<T>(is: (value: unknown) => value is T, what: string): T {
  const route = useRoute();
  const arg = (route.params as { arg?: unknown } | undefined)?.arg;
  if (!is(arg)) throw new TypeError(`route "${route.name}" needs ${what} as its argument`);
  return arg;
}

export type TextStyles = { readonly [K in keyof TextTheme]: TextStyle };

function toTextStyle({ fontFamily, fontSize }: TextStyleSpec): TextStyle {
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

/**
 * A text style that draws `weight` in the theme's font. Each face of a shipped
 * family is a family of its own, so asking the face avoids a synthesized bold.
 */
export function useFontWeight(weight: number): TextStyle {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useFontWeight is called outside the application root');
  return useMemo(
    () =>
      theme.fontFace
        ? { fontFamily: theme.fontFace(weight) }
        : { fontWeight: String(weight) as TextStyle['fontWeight'] },
    [theme, weight],
  );
}
