import { createContext } from 'react';

import type { AppTheme } from '../theme/AppTheme';

export const ThemeContext = createContext<AppTheme | null>(null);
