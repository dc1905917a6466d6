import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path, Svg } from '../../platform/vector';

import { appBuildSettings } from '../../config/appBuildSettings';
import { BookingWebView } from '../../platform/BookingWebView';
import type { BookingWebViewHandle } from '../../platform/BookingWebViewPort';
import { locationPermission } from '../../platform/locationPermission';
import { PreferencesService } from '../../services/PreferencesService';
import { useArg } from '../hooks/useArg';
import { isOnOrigin } from '../../utils/urlOrigin';
import { TextSwitcher } from '../components/TextSwitcher';
import type { RootStackParamList } from '../routes';
import { useService } from '../ServiceContext';
import {
  backStep,
  isFinalBookingStep,
  shuffled,
  TOKEN_ITEM,
  tokenFromStorageItem,
  withAppMark,
} from './bookingPage';

const LOADING_TEXTS = [
  'carregando suítes',
  'carregando preços',
  'carregando fotos',
  'procurando promoções',
];

/** The cover goes once the first page is this far loaded (in percent). */
const COVER_UNTIL_PROGRESS = 90;

/** A value that is set once; whoever asks before that waits for it. */
class OneShot<T> {
  private _value: { readonly value: T } | null = null;
  private _waiting: ((value: T) => void)[] = [];

  fill(value: T): void {
    if (this._value) return;
    this._value = { value };
    for (const resolve of this._waiting) resolve(value);
    this._waiting = [];
  }

  get(): Promise<T> {
    const filled = this._value;
    if (filled) return Promise.resolve(filled.value);
    return new Promise((resolve) => this._waiting.push(resolve));
  }
}

const isPageAddress = (value: unknown): value is string => typeof value === 'string';

/**
 * A booking page of the platform inside the app. It copies the guest's
 * sign-in token from the page, answers the page's location requests, covers
 * the page until it has nearly loaded, and decides what back does.
 *
 * Only pages of the platform's own origin hand over a token or get to ask for
 * the device's position: a page of another site, reached through a link,
 * can do neither.
 */
export function WebViewScreen() {
  const pageUrl = useArg(isPageAddress, 'a page address');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/webview'>>();
  const _preferences = useService(PreferencesService);
  const insets = useSafeAreaInsets();
  const platformOrigin = appBuildSettings().serviceBaseUrl;
  const url = useMemo(() => withAppMark(pageUrl), [pageUrl]);

  const [_controller] = useState(() => new OneShot<BookingWebViewHandle>());
  const [_loading, setLoading] = useState(true);
  const _leaveOnBack = useRef(false);
  const _locationDeniedBefore = useRef(false);
  const shown = useRef(true);
  const closing = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onCreated = useCallback(
    (handle: BookingWebViewHandle | null) => {
      if (handle) _controller.fill(handle);
    },
    [_controller],
  );

  const _updateToken = useCallback(async () => {
    const controller = await _controller.get();
    const item = await controller.readLocalStorageItem(TOKEN_ITEM);
    if (!isOnOrigin(item.origin, platformOrigin)) return;
    const token = tokenFromStorageItem(item.value);
    if (token !== null) await _preferences.saveToken(token);
  }, [_controller, _preferences, platformOrigin]);

  const _requestLocation = useCallback(
    async (origin: string | null) => {
      if (!isOnOrigin(origin, platformOrigin)) return;
      let permission = await locationPermission.check();
      if (permission === 'denied') {
        permission = await locationPermission.request();
        if (permission === 'granted') (await _controller.get()).reload();
      }
      if (permission === 'deniedForever') {
        if (_locationDeniedBefore.current) await locationPermission.openSettings();
        _locationDeniedBefore.current = true;
      }
    },
    [_controller, platformOrigin],
  );

  const onProgress = useCallback((progress: number) => {
    if (progress > COVER_UNTIL_PROGRESS) setLoading(false);
  }, []);

  // A page that cannot load would otherwise keep the cover, and the back button under it, for good.
  const onLoadError = useCallback(() => setLoading(false), []);

  const onLoadEnd = useCallback(() => void _updateToken(), [_updateToken]);

  const onHistoryChange = useCallback(
    (next: string) => {
      void _updateToken();
      if (isFinalBookingStep(next)) _leaveOnBack.current = true;
    },
    [_updateToken],
  );

  const onLocationPermissionRequest = useCallback(
    (origin: string | null) => void _requestLocation(origin),
    [_requestLocation],
  );

  /** The back rule: leave after a final booking step, else a step back in the page when it has one. */
  const _onBack = useCallback(
    async (close: () => void) => {
      if (!_leaveOnBack.current) {
        const controller = await _controller.get();
        if (backStep(_leaveOnBack.current, () => controller.canGoBack()) === 'pageBack') {
          controller.goBack();
          return;
        }
        if (!shown.current) return;
      }
      close();
    },
    [_controller],
  );

  const closeNow = useCallback(() => {
    closing.current = true;
    navigation.goBack();
  }, [navigation]);

  // Every removal of the screen (gesture, the navigation's own back) goes through the back rule.
  usePreventRemove(true, ({ data }) => {
    if (closing.current) {
      navigation.dispatch(data.action);
      return;
    }
    void _onBack(() => {
      closing.current = true;
      navigation.dispatch(data.action);
    });
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      void _onBack(closeNow);
      return true;
    });
    return () => subscription.remove();
  }, [_onBack, closeNow, navigation]);

  // The button asks the navigation to close, which asks the rule again: the same outcome as system back.
  const _backButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={() => void _onBack(() => navigation.goBack())}
      style={[styles.backButton, { top: insets.top + 8 }]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path fill="#ffffff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </Svg>
    </Pressable>
  );

  const _loadingScreen = () => (
    <View style={styles.cover} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color="#000000" />
      <TextSwitcher texts={shuffled(LOADING_TEXTS)} style={styles.coverText} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.fill} aria-hidden={_loading}>
        <View
          style={[
            styles.fill,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <BookingWebView
            ref={onCreated}
            url={url}
            trustedOrigin={platformOrigin}
            onProgress={onProgress}
            onLoadEnd={onLoadEnd}
            onLoadError={onLoadError}
            onHistoryChange={onHistoryChange}
            onLocationPermissionRequest={onLocationPermissionRequest}
            style={styles.fill}
          />
        </View>
        {_backButton}
      </View>
      {_loading && _loadingScreen()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  backButton: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { marginTop: 16, color: '#000000' },
});
