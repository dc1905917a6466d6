import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, statusBarBackground, translucentColors } from '@core/theme/colorRoles';
import { AppBrightness } from '@core/config/AppBrightness';
import { AppImages } from '@core/config/AppImages';
import type { FirebaseOptions } from '@core/config/BuildSettings';
import { setCurrentMotel } from '@core/models/currentMotel';
import { AppText } from '@core/views/components/AppText';
import { HomeLogo } from '@core/views/components/HomeLogo';
import { SideDrawer, type SideDrawerHandle } from '@core/views/components/SideDrawer';
import { useColors } from '@core/views/hooks/useColors';
import { useFontWeight } from '@core/views/hooks/useFontWeight';
import { useRouteMotel } from '@core/views/hooks/useRouteMotel';
import { useText } from '@core/views/hooks/useText';
import { BookingChoices } from './BookingChoices';
import { HomeDrawer } from './HomeDrawer';
import { LoyaltyNewsTooltip } from './LoyaltyNewsTooltip';
import { MenuButton } from './MenuButton';
import { useHomeStartUp } from './useHomeStartUp';
import { useLoyaltyNews } from './useLoyaltyNews';
import { useReservationReload } from './useReservationReload';

interface Props {
  /** The build's push-messaging options; absent in a web build. */
  readonly options: FirebaseOptions | undefined;
}

const NEWS_WIDTH_SHARE = 0.6;

/** The main screen for one motel: its booking choices, the header with the menu, and the drawer. */
export function HomeScreen({ options }: Props) {
  const motel = useRouteMotel();
  setCurrentMotel(motel);
  const menuKey = useRef<View>(null);
  const frameKey = useRef<SideDrawerHandle>(null);
  // Listening to the configuration before its load starts.
  const news = useLoyaltyNews(menuKey);
  useHomeStartUp(motel.id, options);
  useReservationReload(motel.id);
  const text = useText();
  const semiBold = useFontWeight(600);
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const [menuWidth, setMenuWidth] = useState(0);

  const colors = useColors();
  const images = AppImages.instance;
  const statusBar = AppBrightness.instance.statusBarStyle(motel);

  const header = (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.headerRow}>
        <View onLayout={(event: LayoutChangeEvent) => setMenuWidth(event.nativeEvent.layout.width)}>
          <MenuButton ref={menuKey} onPressed={() => frameKey.current?.open()} />
        </View>
        <View style={styles.logo}>
          <HomeLogo image={images.headerLogo(motel)} name={motel.logo_name} />
        </View>
        <View style={{ width: menuWidth }} />
      </View>
    </View>
  );

  const booking = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.booking}>
      {motel.home_text !== undefined && (
        <AppText style={[text.bodyLarge, semiBold, styles.homeText]}>{motel.home_text}</AppText>
      )}
      <BookingChoices />
    </ScrollView>
  );

  return (
    <View style={styles.fill}>
      <StatusBar style={statusBar.iconBrightness === 'light' ? 'light' : 'dark'} />
      <SideDrawer
        ref={frameKey}
        panel={<HomeDrawer />}
        panelLabel="menu"
        panelStyle={{ backgroundColor: colors.drawerBackground }}
        onOpened={news.dismiss}
        returnFocusTo={menuKey}
      >
        <View style={StyleSheet.absoluteFill}>{images.homeBackground(motel)}</View>
        {motel.home_text !== undefined && <View testID="home-veil" style={styles.veil} />}
        <View style={styles.fill}>
          {header}
          {booking}
        </View>
        {/* The bar itself is transparent over the app; its colour is painted behind it. */}
        <View
          style={[
            styles.statusBar,
            { height: insets.top, backgroundColor: statusBarBackground(statusBar) },
          ]}
        />
      </SideDrawer>
      {news.place && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LoyaltyNewsTooltip
            left={news.place.left}
            top={news.place.top}
            width={screenWidth * NEWS_WIDTH_SHARE}
            onDismiss={news.dismiss}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: translucentColors.homeVeil,
  },
  header: { backgroundColor: fixedColors.black, width: '100%' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  booking: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  homeText: {
    color: fixedColors.white,
    textAlign: 'center',
    marginBottom: 24,
    textShadowColor: translucentColors.homeNameShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
