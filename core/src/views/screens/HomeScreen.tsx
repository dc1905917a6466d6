import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBrightness } from '../../config/AppBrightness';
import { AppColors } from '../../config/AppColors';
import { AppImages } from '../../config/AppImages';
import type { FirebaseOptions } from '../../config/BuildSettings';
import { setCurrentMotel } from '../../models/currentMotel';
import { locationPermission } from '../../platform/locationPermission';
import { requestNotificationPermission } from '../../platform/notificationPermission';
import { getPushToken, initializePush } from '../../platform/pushMessaging';
import { reportUncaught } from '../../platform/reportUncaught';
import { requestTrackingAuthorization } from '../../platform/trackingAuthorization';
import { ConfigService } from '../../services/ConfigService';
import { PreferencesService } from '../../services/PreferencesService';
import { ReservationService } from '../../services/ReservationService';
import { toCssColor } from '../../theme/toCssColor';
import { useRouteMotel } from '../hooks/useRouteMotel';
import { useFontWeight } from '../hooks/useFontWeight';
import { useText } from '../hooks/useText';
import { AppText } from '../components/AppText';
import { BookingBox } from '../components/BookingBox';
import { HomeLogo } from '../components/HomeLogo';
import { LoyaltyNewsTooltip } from '../components/LoyaltyNewsTooltip';
import { MenuButton } from '../components/MenuButton';
import { SideDrawer, type SideDrawerHandle } from '../components/SideDrawer';
import { VectorImage } from '../components/VectorImage';
import type { RootStackParamList } from '../routes';
import { useService } from '../ServiceContext';

interface Props {
  /** The build's push-messaging options; absent in a web build. */
  readonly options: FirebaseOptions | undefined;
}

/** From the menu button's top-left corner to the bubble's, so that its arrow points at the button. */
const NEWS_OFFSET = { x: 64, y: 24 };
const NEWS_WIDTH_SHARE = 0.6;
const VEIL_OPACITY = 0.38;
const BOOKING_ICON_SIZE = 32;

/**
 * The permission prompts and the push registration of a home screen, one
 * after the other. The first step that fails ends it; nothing catches here.
 */
async function _init(options: FirebaseOptions | undefined): Promise<void> {
  await requestTrackingAuthorization();
  await initializePush(options);
  await requestNotificationPermission();
  await locationPermission.request();
  const token = await getPushToken();
  // A device token is for a developer's eyes only, never for a release log.
  if (__DEV__) console.log(token);
}

/** The main screen for one motel: its booking choices, the header with the menu, and the drawer. */
export function HomeScreen({ options }: Props) {
  const motel = useRouteMotel();
  setCurrentMotel(motel);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const reservationService = useService(ReservationService);
  const configService = useService(ConfigService);
  const preferences = useService(PreferencesService);
  const text = useText();
  const semiBold = useFontWeight(600);
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();

  const _menuKey = useRef<View>(null);
  const _frameKey = useRef<SideDrawerHandle>(null);
  const [menuWidth, setMenuWidth] = useState(0);
  /** Where the announcement is shown; null while it is hidden. */
  const [newsAt, setNewsAt] = useState<{ left: number; top: number } | null>(null);
  const newsRequested = useRef(false);
  const newsDismissed = useRef(false);
  const started = useRef(false);
  const awaitingReturn = useRef(false);

  const _dismissNews = useCallback(() => {
    newsDismissed.current = true;
    setNewsAt(null);
    preferences.hideLoyaltyNews().catch(reportUncaught);
  }, [preferences]);

  // The effects run after the first frame; `started` keeps `_init` and the
  // loads to once per screen, should the effect run again.
  useEffect(() => {
    const _configListener = () => {
      if (!configService.config?.loyaltyEnabled) return;
      if (preferences.loyaltyNewsHidden || newsRequested.current) return;
      newsRequested.current = true;
      // Measured when the announcement is built, so that it sits by the button as laid out now.
      _menuKey.current?.measureInWindow((x, y) => {
        if (!newsDismissed.current) setNewsAt({ left: x + NEWS_OFFSET.x, top: y + NEWS_OFFSET.y });
      });
    };
    if (!started.current) {
      started.current = true;
      _init(options).catch(reportUncaught);
      reservationService.load(motel.id).catch(reportUncaught);
      const unsubscribe = configService.subscribe(_configListener);
      configService.load(motel.id).catch(reportUncaught);
      return unsubscribe;
    }
    return configService.subscribe(_configListener);
  }, [configService, motel.id, options, preferences, reservationService]);

  // Whichever way the booking page was left, its screen's closing brings this one back into focus.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        reservationService.load(motel.id).catch(reportUncaught);
      }),
    [motel.id, navigation, reservationService],
  );

  const _openBooking = (url: string) => {
    awaitingReturn.current = true;
    navigation.push('/webview', { arg: url });
  };

  const colors = AppColors.colors;
  const images = AppImages.instance;
  const statusBar = AppBrightness.instance.statusBarStyle(motel);
  const bookingColor = colors.color20;

  const header = (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.headerRow}>
        <View onLayout={(event: LayoutChangeEvent) => setMenuWidth(event.nativeEvent.layout.width)}>
          <MenuButton ref={_menuKey} onPressed={() => _frameKey.current?.open()} />
        </View>
        <View style={styles.logo}>
          <HomeLogo image={images.headerLogo(motel)} name={motel.logo_name} />
        </View>
        <View style={{ width: menuWidth }} />
      </View>
    </View>
  );

  const _booking = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.booking}>
      {motel.home_text !== undefined && (
        <AppText style={[text.bodyLarge, semiBold, styles.homeText]}>{motel.home_text}</AppText>
      )}
      {motel.instant_booking_url !== undefined && (
        <BookingBox
          icon={
            <VectorImage
              name="instant"
              color={bookingColor}
              width={BOOKING_ICON_SIZE}
              height={BOOKING_ICON_SIZE}
            />
          }
          title="reservar para ir agora"
          subtitle="garanta sua suíte sem filas e sem espera!"
          buttonText="QUERO IR AGORA"
          onPressed={() => _openBooking(motel.instant_booking_url!)}
        />
      )}
      <View style={styles.gap} />
      {motel.reservation_url !== undefined && (
        <BookingBox
          icon={
            <VectorImage
              name="reservation"
              color={bookingColor}
              width={BOOKING_ICON_SIZE}
              height={BOOKING_ICON_SIZE}
            />
          }
          title="reservar para ir outro dia"
          subtitle="faça sua reserva para uma data especial"
          buttonText="QUERO IR OUTRO DIA"
          onPressed={() => _openBooking(motel.reservation_url!)}
        />
      )}
    </ScrollView>
  );

  return (
    <View style={styles.fill}>
      <StatusBar style={statusBar.iconBrightness === 'light' ? 'light' : 'dark'} />
      <SideDrawer
        ref={_frameKey}
        panel={<View style={styles.fill} />}
        panelLabel="menu"
        panelStyle={{ backgroundColor: toCssColor(colors.color1) }}
        onOpened={_dismissNews}
      >
        <View style={StyleSheet.absoluteFill}>{images.homeBackground(motel)}</View>
        {motel.home_text !== undefined && <View testID="home-veil" style={styles.veil} />}
        <View style={styles.fill}>
          {header}
          {_booking}
        </View>
        {/* The bar itself is transparent over the app; its colour is painted behind it. */}
        <View
          style={[
            styles.statusBar,
            { height: insets.top, backgroundColor: toCssColor(statusBar.backgroundColor) },
          ]}
        />
      </SideDrawer>
      {newsAt && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LoyaltyNewsTooltip
            left={newsAt.left}
            top={newsAt.top}
            width={screenWidth * NEWS_WIDTH_SHARE}
            onDismiss={_dismissNews}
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
    backgroundColor: `rgba(0, 0, 0, ${VEIL_OPACITY})`,
  },
  header: { backgroundColor: 'black', width: '100%' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  booking: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  homeText: {
    color: 'white',
    textAlign: 'center',
    marginBottom: 24,
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  gap: { height: 24 },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
