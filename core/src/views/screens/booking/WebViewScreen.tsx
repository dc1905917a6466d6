import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBuildSettings } from '@core/config/appBuildSettings';
import { BookingWebView } from '@core/platform/BookingWebView';
import type { BookingWebViewHandle, LoadFailure } from '@core/platform/BookingWebView';
import { Path, Svg } from '@core/platform/vector';
import { fixedColors } from '@core/theme/colorRoles';
import { OneShot } from '@core/utils/OneShot';
import { useArg } from '@core/views/hooks/useArg';
import { useColors } from '@core/views/hooks/useColors';
import { LoadFailurePage } from './LoadFailurePage';
import { TextSwitcher } from './TextSwitcher';
import { useBackRule } from './useBackRule';
import { useLocationRequest } from './useLocationRequest';
import { useTokenCopy } from './useTokenCopy';
import { shuffled, withAppMark } from './bookingPage';

const LOADING_TEXTS = [
  'carregando suítes',
  'carregando preços',
  'carregando fotos',
  'procurando promoções',
];

/** The cover goes once the first page is this far loaded (in percent). */
const COVER_UNTIL_PROGRESS = 90;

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
  const pageUrl = useArg<'/webview'>(isPageAddress, 'a page address');
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const platformOrigin = appBuildSettings().serviceBaseUrl;
  const url = useMemo(() => withAppMark(pageUrl), [pageUrl]);

  const [controller] = useState(() => new OneShot<BookingWebViewHandle>());
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // What back reads of the failure page, without waiting for the next render.
  const failureShown = useRef<LoadFailure | null>(null);
  const showFailure = useCallback((next: LoadFailure | null) => {
    failureShown.current = next;
    setFailure(next);
  }, []);
  const failureCover = useMemo(
    () => ({
      overKeptPage: () => failureShown.current?.keptPage === true,
      uncover: () => showFailure(null),
    }),
    [showFailure],
  );
  const updateToken = useTokenCopy(controller, platformOrigin);
  const requestLocation = useLocationRequest(controller, platformOrigin);
  const backRule = useBackRule(controller, failureCover);

  const onCreated = useCallback(
    (handle: BookingWebViewHandle | null) => {
      if (handle) controller.fill(handle);
    },
    [controller],
  );

  const onProgress = useCallback((progress: number) => {
    if (progress > COVER_UNTIL_PROGRESS) setLoading(false);
  }, []);

  // A page that cannot load would otherwise keep the cover, and the back button under it, for good.
  const onLoadError = useCallback(
    (failed: LoadFailure) => {
      setLoading(false);
      showFailure(failed);
    },
    [showFailure],
  );

  const onPageLoaded = useCallback(() => showFailure(null), [showFailure]);

  const retry = useCallback(
    (failed: LoadFailure) => void controller.get().then((page) => page.loadAgain(failed.url)),
    [controller],
  );

  const onLoadEnd = useCallback(() => void updateToken(), [updateToken]);

  const { notePage } = backRule;
  const onHistoryChange = useCallback(
    (next: string) => {
      void updateToken();
      notePage(next);
    },
    [notePage, updateToken],
  );

  const onLocationPermissionRequest = useCallback(
    (origin: string | null) => void requestLocation(origin),
    [requestLocation],
  );

  const backButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={backRule.back}
      style={[
        styles.backButton,
        {
          top: insets.top + 8,
          backgroundColor: colors.bookingBackButton,
        },
      ]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          fill={fixedColors.white}
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
        />
      </Svg>
    </Pressable>
  );

  const loadingScreen = () => (
    <View style={styles.cover} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      <ActivityIndicator
        size="large"
        color={fixedColors.black}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="carregando"
      />
      <TextSwitcher texts={shuffled(LOADING_TEXTS)} style={styles.coverText} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.fill} aria-hidden={loading}>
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
            onPageLoaded={onPageLoaded}
            onLoadError={onLoadError}
            onHistoryChange={onHistoryChange}
            onLocationPermissionRequest={onLocationPermissionRequest}
            style={styles.fill}
          />
        </View>
        {/* Before the failure page, which it stays above: the keyboard reaches it first. */}
        {backButton}
        {failure && (
          <LoadFailurePage
            kind={failure.kind}
            onRetry={() => retry(failure)}
            style={[
              StyleSheet.absoluteFill,
              { paddingTop: insets.top, paddingBottom: insets.bottom },
            ]}
          />
        )}
      </View>
      {loading && loadingScreen()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.black },
  fill: { flex: 1 },
  backButton: {
    position: 'absolute',
    zIndex: 1,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { marginTop: 16, color: fixedColors.black },
});
