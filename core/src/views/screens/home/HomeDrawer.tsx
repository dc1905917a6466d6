import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@core/config/AppConfig';
import { ConfigService } from '@core/services/ConfigService';
import { fixedColors } from '@core/theme/colorRoles';
import { useService } from '@core/views/ServiceContext';
import { useWatch } from '@core/views/hooks/useWatch';
import { RegionsList } from '@core/views/components/RegionsList';
import { useColors } from '@core/views/hooks/useColors';
import { LastReservation } from './LastReservation';
import { LoyaltyMenu } from './LoyaltyMenu';

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: fixedColors.white },
  list: { flex: 1 },
});

/**
 * The content of the home screen's side drawer: the last reservation, the
 * loyalty card while the motel's site has the programme on, and, in a build of
 * several motels, the motel list, where a motel chosen replaces the home screen.
 */
export function HomeDrawer() {
  const insets = useSafeAreaInsets();
  const config = useService(ConfigService);
  // An absent configuration counts as the programme switched off.
  const loyaltyEnabled = useWatch(config, (s) => s.config?.loyaltyEnabled === true);
  const colors = useColors();
  const listed = AppConfig.motels.length > 1;

  return (
    <View
      style={[styles.drawer, { backgroundColor: colors.drawerBackground, paddingTop: insets.top }]}
      testID="home-drawer"
    >
      <LastReservation />
      {loyaltyEnabled && (
        <>
          <View style={styles.divider} testID="drawer-divider" />
          <LoyaltyMenu />
        </>
      )}
      {listed && (
        <View
          style={[
            styles.list,
            {
              backgroundColor: colors.motelListBackground,
              paddingBottom: insets.bottom,
            },
          ]}
          testID="drawer-motels"
        >
          <RegionsList />
        </View>
      )}
    </View>
  );
}
