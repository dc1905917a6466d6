import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { isOnOrigin, originOf } from '../utils/urlOrigin';
import type {
  BookingWebViewComponent,
  BookingWebViewHandle,
  StorageItem,
} from './BookingWebViewPort';
import { decideLink, openInOtherApp } from './linkPolicy';
import { openExternal } from './openExternal';
import { APP_MESSAGE, beforeContentScript, storageReadScript } from './pageScripts';

type EventOf<K extends keyof WebViewProps> =
  NonNullable<WebViewProps[K]> extends (event: infer E) => void ? E : never;

type AppMessage =
  | { kind: 'storage'; id: number; value: string | null; error: string | null }
  | { kind: 'history'; url: string }
  | { kind: 'locationRequest' };

/** Reads a message from the page; anything of another form is ignored. */
function readMessage(data: string): AppMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (m[APP_MESSAGE] === 'locationRequest') return { kind: 'locationRequest' };
  if (m[APP_MESSAGE] === 'history' && typeof m.url === 'string') {
    return { kind: 'history', url: m.url };
  }
  if (m[APP_MESSAGE] === 'storage' && typeof m.id === 'number') {
    return {
      kind: 'storage',
      id: m.id,
      value: typeof m.value === 'string' ? m.value : null,
      error: typeof m.error === 'string' ? m.error : null,
    };
  }
  return null;
}

/**
 * Every address reaches the app's own link policy. An address that fails the
 * library's origin list is handed to the system by the library itself,
 * unchecked, so that list lets all through and the policy decides alone.
 */
const EVERY_ORIGIN = ['*'];

/** The library gives `isTopFrame` on iOS only; on Android every request counts as the page's. */
type LoadRequest = WebViewNavigation & { readonly isTopFrame?: boolean };

interface PendingRead {
  resolve(item: StorageItem): void;
  reject(error: Error): void;
}

/**
 * The booking web view on Android and iOS. Local storage is read by running
 * a script in the page that answers through the page's message channel; the
 * answer carries the origin of the document that sent it.
 */
export const BookingWebView: BookingWebViewComponent = ({
  url,
  trustedOrigin,
  onProgress,
  onLoadEnd,
  onLoadError,
  onHistoryChange,
  onLocationPermissionRequest,
  style,
  ref,
}) => {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef(url);
  const nextReadId = useRef(1);
  const pendingReads = useRef(new Map<number, PendingRead>());
  const [trusted, setTrusted] = useState(() => isOnOrigin(url, trustedOrigin));
  // Read at render, not at import, so that tests can play a release build.
  const devBuild = __DEV__;
  const firstPageAllowed = decideLink(url, { devBuild }) === 'load';
  // A source that differs from the last one would load the first page again over the guest's.
  const source = useMemo(
    () => (firstPageAllowed ? { uri: url } : undefined),
    [firstPageAllowed, url],
  );
  const platformOrigin = useMemo(() => originOf(trustedOrigin), [trustedOrigin]);
  const pageScript = useMemo(() => beforeContentScript(trustedOrigin), [trustedOrigin]);

  useImperativeHandle(
    ref,
    (): BookingWebViewHandle => ({
      reload: () => webView.current?.reload(),
      goBack: () => webView.current?.goBack(),
      canGoBack: () => canGoBack.current,
      readLocalStorageItem: (key) =>
        new Promise<StorageItem>((resolve, reject) => {
          const id = nextReadId.current++;
          pendingReads.current.set(id, { resolve, reject });
          webView.current?.injectJavaScript(storageReadScript(id, key));
        }),
    }),
    [],
  );

  // Android loads the first page without asking the policy; a page it refuses never loads.
  useEffect(() => {
    if (!firstPageAllowed) onLoadError();
  }, [firstPageAllowed, onLoadError]);

  // Reads still unanswered when the view goes are dropped: nobody waits on them any more.
  useEffect(() => {
    const reads = pendingReads.current;
    return () => reads.clear();
  }, []);

  const pageAt = useCallback(
    (next: string) => {
      if (next === lastUrl.current) return;
      lastUrl.current = next;
      setTrusted(isOnOrigin(next, trustedOrigin));
      onHistoryChange(next);
    },
    [onHistoryChange, trustedOrigin],
  );

  const onNavigationStateChange = useCallback(
    (state: EventOf<'onNavigationStateChange'>) => {
      canGoBack.current = state.canGoBack;
      if (state.url) pageAt(state.url);
    },
    [pageAt],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url: senderUrl, canGoBack: senderCanGoBack } = event.nativeEvent;
      if (typeof senderCanGoBack === 'boolean') canGoBack.current = senderCanGoBack;
      const message = readMessage(data);
      if (!message) return;
      // The sender's address: the whole frame address on iOS, its origin on Android.
      const senderOrigin = originOf(senderUrl);
      switch (message.kind) {
        case 'locationRequest':
          // The marker is no secret: any document can post it, so the sender must be the platform.
          if (senderOrigin !== null && senderOrigin === platformOrigin) {
            onLocationPermissionRequest(senderOrigin);
          }
          break;
        case 'history':
          // A frame of another site may post here too; only the page itself moves the history.
          if (senderOrigin !== null && originOf(message.url) === senderOrigin) pageAt(message.url);
          break;
        case 'storage': {
          const read = pendingReads.current.get(message.id);
          if (!read) return;
          pendingReads.current.delete(message.id);
          if (message.error !== null) {
            read.reject(new Error(`reading local storage failed: ${message.error}`));
          } else {
            read.resolve({ origin: senderOrigin, value: message.value });
          }
          break;
        }
      }
    },
    [onLocationPermissionRequest, pageAt, platformOrigin],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequest) => {
      const decision = decideLink(request.url, {
        devBuild,
        subframe: request.isTopFrame === false,
      });
      if (decision === 'system') void openInOtherApp(request.url, openExternal);
      return decision === 'load';
    },
    [devBuild],
  );

  // A new window would have no way back to the app: its page loads in this view instead.
  const onOpenWindow = useCallback(
    (event: EventOf<'onOpenWindow'>) => {
      const target = event.nativeEvent.targetUrl;
      const decision = decideLink(target, { devBuild });
      if (decision === 'system') void openInOtherApp(target, openExternal);
      // A blank window, loaded here, would only wipe the guest's page.
      if (decision !== 'load' || originOf(target) === null) return;
      webView.current?.injectJavaScript(
        `window.location.assign(${JSON.stringify(target)});\ntrue;`,
      );
    },
    [devBuild],
  );

  const onError = useCallback(
    (event: EventOf<'onError'>) => {
      // Keeps the web view (and the platform's own error page) instead of the library's English error panel.
      event.preventDefault();
      onLoadError();
    },
    [onLoadError],
  );

  return (
    <WebView
      ref={webView}
      source={source}
      style={style}
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onLoadEnd()}
      onError={onError}
      onOpenWindow={onOpenWindow}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      // Android: a new window is asked of the app (`onOpenWindow`) instead of replacing the
      // page, which would let a frame of another site take the whole view.
      setSupportMultipleWindows
      // iOS: a long press would preview the link outside the policy.
      allowsLinkPreview={false}
      webviewDebuggingEnabled={devBuild}
      // Android asks the app's location permission and then answers any origin alike, so
      // web geolocation is switched on only while a page of the trusted origin is shown.
      geolocationEnabled={trusted}
      // iOS compares the asking frame's host with the page's host.
      mediaCapturePermissionGrantType={trusted ? 'grantIfSameHostElseDeny' : 'deny'}
    />
  );
};
