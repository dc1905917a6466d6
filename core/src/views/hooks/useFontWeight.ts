import { useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { ThemeContext } from '@core/views/ThemeContext';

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
