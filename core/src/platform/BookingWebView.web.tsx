import { createElement, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '../utils/urlOrigin';
import type { BookingWebViewComponent, BookingWebViewHandle } from './BookingWebViewPort';
import { type FrameWindow, IframeSession } from './iframeSession';
import { openInOtherApp } from './linkPolicy';
import { openExternal } from './openExternal';

const ignore = () => undefined;

const openInSystem = (url: string) => void openInOtherApp(url, openExternal);

/**
 * The booking web view of the web preview: an iframe. The preview serves the
 * booking pages on the app's own origin, so the frame's page can be read
 * directly. An iframe reports no load errors (the browser's error page simply
 * loads), so `onLoadError` is never called here. Links of other apps in
 * the page go to the browser, which hands them to the app registered for them.
 */
export const BookingWebView: BookingWebViewComponent = ({
  url,
  trustedOrigin,
  onProgress,
  onLoadEnd,
  onHistoryChange,
  onLocationPermissionRequest,
  style,
  ref,
}) => {
  const [session] = useState(
    () =>
      new IframeSession(
        trustedOrigin,
        {
          onProgress: ignore,
          onLoadEnd: ignore,
          onHistoryChange: ignore,
          onLocationPermissionRequest: ignore,
        },
        openInSystem,
      ),
  );

  useEffect(() => {
    session.listen({ onProgress, onLoadEnd, onHistoryChange, onLocationPermissionRequest });
  }, [session, onProgress, onLoadEnd, onHistoryChange, onLocationPermissionRequest]);

  useImperativeHandle(
    ref,
    (): BookingWebViewHandle => ({
      reload: () => session.reload(),
      goBack: () => session.goBack(),
      canGoBack: () => session.canGoBack(),
      readLocalStorageItem: (key) => session.readLocalStorageItem(key),
    }),
    [session],
  );

  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      session.attach(() => frame?.contentWindow as FrameWindow | null | undefined);
    },
    [session],
  );

  // The browser asks the guest itself; the frame lets only pages of the trusted origin ask.
  const origin = originOf(trustedOrigin) ?? "'none'";
  return (
    <View style={[styles.container, style]}>
      {createElement('iframe', {
        ref: attach,
        src: url,
        title: 'página de reserva',
        allow: `geolocation ${origin}; camera ${origin}; microphone ${origin}`,
        onLoad: () => session.loaded(),
        style: frameStyle,
      })}
    </View>
  );
};

const styles = StyleSheet.create({ container: { flex: 1 } });

const frameStyle = { border: 'none', flex: 1, width: '100%', height: '100%', display: 'block' };
