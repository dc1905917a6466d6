import { StyleSheet } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';

/** The soft shadow of the loyalty history's white cards. */
export const historyLook = StyleSheet.create({
  card: {
    backgroundColor: fixedColors.white,
    borderRadius: 4,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
