import { StyleSheet, View } from 'react-native';

import { LoyaltyStamp, LoyaltyStampType } from '@core/views/components/loyalty/LoyaltyStamp';

const COLUMNS = 5;
const ROWS = 2;
/** About 17°, counter-clockwise. */
const TILT = '-0.3rad';

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', marginTop: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, padding: 3 },
  tilted: { flex: 1, transform: [{ rotate: TILT }] },
});

/** One example stamp: completed, tilted about its centre, in a square cell. */
function Stamp() {
  return (
    <View style={styles.cell}>
      <View style={styles.tilted}>
        <LoyaltyStamp number={0} type={LoyaltyStampType.completed} />
      </View>
    </View>
  );
}

/** The example card: two rows of five completed stamps, whatever the guest's account holds. */
export function Grid() {
  return (
    <View style={styles.grid} testID="loyalty-details-grid">
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, column) => (
            <Stamp key={column} />
          ))}
        </View>
      ))}
    </View>
  );
}
