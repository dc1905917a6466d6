import { StyleSheet } from 'react-native';

/** The soft shadow of the loyalty history's white cards. */
export const historyLook = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
