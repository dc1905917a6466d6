import { StyleSheet } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { toCssColor } from '@core/theme/toCssColor';

/** The soft shadow of the loyalty history's white cards. */
export const historyLook = StyleSheet.create({
  card: {
    backgroundColor: toCssColor(fixedColors.white),
    borderRadius: 4,
    shadowColor: toCssColor(fixedColors.black),
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
