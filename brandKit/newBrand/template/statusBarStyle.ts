import type { StatusBarStyle } from '@core/config/AppBrightness';

/** Light icons over a transparent bar, for every motel. */
export const statusBarStyle = (): StatusBarStyle => ({
  backgroundColor: 0x00000000,
  barBrightness: 'dark',
  iconBrightness: 'light',
});
