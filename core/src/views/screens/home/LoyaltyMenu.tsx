import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '@core/config/AppConfig';
import type { LoyaltyAccount } from '@core/models/LoyaltyAccount';
import { reportUncaught } from '@core/platform/reportUncaught';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { fixedColors } from '@core/theme/colorRoles';
import { loyaltyText } from '@core/utils/loyaltyText';
import { NumExtension } from '@core/utils/NumExtension';
import { useColors } from '@core/views/hooks/useColors';
import { useFontWeight } from '@core/views/hooks/useFontWeight';
import { useRouteMotel } from '@core/views/hooks/useRouteMotel';
import { useText } from '@core/views/hooks/useText';
import { useService } from '@core/views/ServiceContext';
import { useWatch } from '@core/views/hooks/useWatch';
import { AppText } from '@core/views/components/AppText';
import { ChevronIcon } from '@core/views/components/ChevronIcon';
import { focusOn } from '@core/views/components/focusOn';
import { useStackNavigation } from '@core/views/hooks/useStackNavigation';

const DISC_SIZE = 32;
const styles = StyleSheet.create({
  // The padding is the empty space around the card's content, which takes no taps.
  card: { paddingHorizontal: 16, paddingVertical: 16 },
  content: { alignSelf: 'stretch' },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: fixedColors.white },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: DISC_SIZE, height: DISC_SIZE },
  invitation: { color: fixedColors.white, paddingTop: 8 },
  stamps: { color: fixedColors.white, paddingTop: 8 },
  averageRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  averageLabel: { flex: 1, color: fixedColors.white },
  amount: { color: fixedColors.white },
});

/**
 * The part of the service the card draws from, taken as one value so that both fields are compared
 * and rendered together.
 */
interface LoyaltyState {
  readonly loading: boolean;
  readonly account: LoyaltyAccount | undefined;
}

/**
 * The selector below builds a new object each time it runs, so comparing the objects themselves
 * would report a change every time. The fields are compared instead. The account is compared by
 * reference: a different object with the same contents still counts as a change.
 */
const sameState = (a: LoyaltyState, b: LoyaltyState) =>
  a.loading === b.loading && a.account === b.account;

/**
 * A stamp count of 3 reads "Você tem 3 de 10 selinhos". The 10 is part of the wording and does not
 * come from the account.
 */
const stampsText = (account: LoyaltyAccount) =>
  `Você tem ${account.summary.stampCount} de 10 selinhos`;

/**
 * The loyalty card of the home drawer. It loads the guest's account for the
 * home screen's motel after its first frame, shows a ring while loading, the
 * programme's invitation without an account and the card's progress with one,
 * and opens the programme's rules, or the account's history once there is one.
 */
export function LoyaltyMenu() {
  const motel = useRouteMotel();
  const navigation = useStackNavigation();
  const service = useService(LoyaltyService);
  const state = useWatch(
    service,
    (s): LoyaltyState => ({ loading: s.loading, account: s.account }),
    sameState,
  );
  const text = useText();
  const semiBold = useFontWeight(600);

  useEffect(() => {
    service.load(motel.id).catch(reportUncaught);
  }, [service, motel.id]);

  // The rules or the history open over the home screen, its drawer open under them; when they
  // close, the focus comes back to the card that opened them.
  const card = useRef<View>(null);
  const awaitingReturn = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        focusOn(card.current);
      }),
    [navigation],
  );

  const { loading, account } = state;
  const title = `${AppConfig.instance.brandName} fidelidade`;
  const colors = useColors();
  const gold = colors.reservationAccent;

  const openProgramme = () => {
    if (loading) return;
    awaitingReturn.current = true;
    if (account) navigation.push('/loyalty-history');
    else navigation.push('/loyalty-details');
  };

  return (
    <View style={styles.card}>
      <Pressable
        ref={card}
        // No label of its own: the card is named by the texts it shows, so that
        // what a voice-control user reads on it is what they can say.
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={openProgramme}
        style={({ pressed }) => [styles.content, pressed && styles.pressed]}
      >
        <View style={styles.titleRow}>
          <AppText style={[text.headlineMedium, styles.title]}>{title}</AppText>
          {loading ? (
            <ActivityIndicator
              size="small"
              color={fixedColors.white}
              style={styles.ring}
              accessibilityLabel="carregando"
              testID="loyalty-ring"
            />
          ) : (
            <View style={[styles.disc, { backgroundColor: gold }]} testID="loyalty-disc">
              <ChevronIcon direction="right" color={colors.white} />
            </View>
          )}
        </View>
        {!loading && !account && (
          <AppText style={[text.bodySmall, styles.invitation]}>
            {loyaltyText(AppConfig.motels.length)}
          </AppText>
        )}
        {!loading && account && (
          <>
            <AppText style={[text.bodyMedium, styles.stamps]}>{stampsText(account)}</AppText>
            <View style={styles.averageRow}>
              <AppText style={[text.bodySmall, styles.averageLabel]}>Valor médio acumulado</AppText>
              <AppText style={[text.bodySmall, semiBold, styles.amount]}>
                {NumExtension.toMoney(account.summary.averageValue)}
              </AppText>
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}
