/*
 * Carries the theme to the screens; null without a provider above.
 */
import { createContext } from 'react';

import type { AppTheme } from '@core/theme/AppTheme';

export const ThemeContext = createContext<AppTheme | null>(null);
