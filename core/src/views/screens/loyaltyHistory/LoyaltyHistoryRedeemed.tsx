import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Redeemed } from '@core/models/Redeemed';
import { formatDate } from '@core/utils/DateTime';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { rowStyles, ValueBox } from './ValueBox';

/** Height of a row of credits used, without the gap above it. */
export const REDEEMED_ROW_HEIGHT = 96;

const styles = StyleSheet.create({
  line: { height: REDEEMED_ROW_HEIGHT - 32, flexDirection: 'row', alignItems: 'center' },
});

function ReservationInfo({ redeemed }: { readonly redeemed: Redeemed }) {
  const text = useText();
  return (
    <View style={rowStyles.info}>
      <AppText style={[text.titleMedium, rowStyles.title]} numberOfLines={1}>
        {redeemed.motel.toLowerCase()}
      </AppText>
      <AppText style={[text.titleSmall, rowStyles.detail]} numberOfLines={1}>
        {formatDate(redeemed.date)}
      </AppText>
      <AppText style={[text.titleSmall, rowStyles.detail]} numberOfLines={1}>
        {redeemed.stayType.toLowerCase()}
      </AppText>
    </View>
  );
}

function RedeemedRow({ redeemed }: { readonly redeemed: Redeemed }) {
  return (
    <View style={[rowStyles.strip, { height: REDEEMED_ROW_HEIGHT }]}>
      <View style={styles.line}>
        <ReservationInfo redeemed={redeemed} />
        <ValueBox label="valor do crédito" value={redeemed.value} />
      </View>
    </View>
  );
}

/** The credits already used, one white strip each: motel, date of use, kind of stay, value. */
export const LoyaltyHistoryRedeemed = { Row: memo(RedeemedRow) };
