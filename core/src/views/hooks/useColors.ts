import { AppColors } from '@core/config/AppColors';
import { colorRoles, type ColorRoles } from '@core/theme/colorRoles';

/**
 * The colours to draw with, by role, from the palette of the motel shown now:
 * asked of the brand at every render, so a screen drawn for another motel takes its palette,
 * and converted once per palette.
 */
export function useColors(): ColorRoles {
  return colorRoles(AppColors.colors);
}
