import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { isOnOrigin, originOf } from '@core/utils/urlOrigin';
import { openExternal } from '@core/platform/openExternal';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { BookingWebViewComponent, BookingWebViewExports, BookingWebViewHandle } from './types';
import { decideLink, openInOtherApp } from './linkPolicy';
import { type FailedLoadLeaves, failedLoadLeaves, nativeLoadFailureKind } from './loadFailure';
import { beforeContentScript } from './pageScripts';
import { newPageSecret } from './pageSecret';
import { PendingReads, receivePageMessage } from './webViewMessages';

type EventOf<K extends keyof WebViewProps> =
  NonNullable<WebViewProps[K]> extends (event: infer E) => void ? E : never;

/**
 * Every address reaches the app's own link policy. An address that fails the
 * library's origin list is handed to the system by the library itself,
 * unchecked, so that list lets all through and the policy decides alone.
 */
const EVERY_ORIGIN = ['*'];

/** The library gives `isTopFrame` on iOS only; on Android every request counts as the page's. */
type LoadRequest = WebViewNavigation & { readonly isTopFrame?: boolean };

/**
 * iOS's progress of a navigation as it sets out; past it, data of the new page
 * has arrived and the page has replaced the one before. A navigation that
 * fails goes from it straight to its end.
 */
const IOS_PROGRESS_AT_START = 0.1;

/**
 * The booking web view on Android and iOS. Local storage is read by running
 * a script in the page that answers through the page's message channel; the
 * answer carries the origin of the document that sent it. The page's address
 * comes from the web view's own navigation events only: a page's messages
 * never move it.
 */
export const BookingWebView: BookingWebViewComponent = ({
  url,
  trustedOrigin,
  onProgress,
  onLoadEnd,
  onPageLoaded,
  onLoadError,
  onHistoryChange,
  onLocationPermissionRequest,
  style,
  ref,
}) => {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef(url);
  /** The last address the main frame set out to load: iOS reports a failed load without it. */
  const attempted = useRef(url);
  /** iOS: the navigation under way, a page reached once its data arrives; null for none. */
  const pendingStep = useRef<string | null>(null);
  /** iOS: the navigation under way is the step back in the page history that the app asked for. */
  const attemptIsBackStep = useRef(false);
  /** The app itself asked for the step back now under way. */
  const backAsked = useRef(false);
  /** Whether the last failed load was a step back that the app asked for. */
  const failedBackStep = useRef(false);
  /** Whether the view has shown a page, and whether it had before the last one. */
  const pageShown = useRef(false);
  const pageShownBeforeLast = useRef(false);
  /** What the last failed load left in the view, which tells how to load it again. */
  const lastFailureLeft = useRef<FailedLoadLeaves>('nothing');
  // What the app's page scripts put into their messages: no frame of another site can read it.
  const [secret] = useState(newPageSecret);
  const [pendingReads] = useState(() => new PendingReads(newPageSecret));
  const [trusted, setTrusted] = useState(() => isOnOrigin(url, trustedOrigin));
  // A fresh web view for a first page that failed: `generation` tells it apart from the last.
  const [firstPage, setFirstPage] = useState({ url, generation: 0 });
  // Read at render, not at import, so that tests can play a release build.
  const devBuild = __DEV__;
  const firstPageAllowed = decideLink(firstPage.url, { devBuild }) === 'load';
  // A source that differs from the last one would load the first page again over the guest's.
  const source = useMemo(
    () => (firstPageAllowed ? { uri: firstPage.url } : undefined),
    [firstPageAllowed, firstPage.url],
  );
  const platformOrigin = useMemo(() => originOf(trustedOrigin), [trustedOrigin]);
  const pageScript = useMemo(
    () => beforeContentScript(trustedOrigin, secret),
    [trustedOrigin, secret],
  );

  useImperativeHandle(
    ref,
    (): BookingWebViewHandle => ({
      reload: () => webView.current?.reload(),
      loadAgain: (failed) => {
        switch (lastFailureLeft.current) {
          // The failed address is the page shown, with the view's error page: a reload asks for it.
          case 'ownEntry':
            webView.current?.reload();
            break;
          // A reload would ask for the kept page; the kept page itself goes to the failed address,
          // by the step back that failed when it was one, so that the history stays as it was.
          case 'keptPage':
            if (failedBackStep.current) {
              backAsked.current = true;
              webView.current?.goBack();
              break;
            }
            webView.current?.injectJavaScript(
              `window.location.assign(${JSON.stringify(failed)});\ntrue;`,
            );
            break;
          // No page to reload or to go from: a fresh view opens the address.
          case 'nothing':
            attempted.current = failed;
            canGoBack.current = false;
            pageShown.current = false;
            pageShownBeforeLast.current = false;
            setFirstPage((last) => ({ url: failed, generation: last.generation + 1 }));
        }
      },
      goBack: () => {
        backAsked.current = true;
        webView.current?.goBack();
      },
      canGoBack: () => canGoBack.current,
      readLocalStorageItem: (key) => {
        const { script, answer } = pendingReads.start(key);
        webView.current?.injectJavaScript(script);
        return answer;
      },
    }),
    [pendingReads],
  );

  // Android loads the first page without asking the policy; a page it refuses never loads.
  useEffect(() => {
    if (!firstPageAllowed) onLoadError({ kind: 'failed', url: firstPage.url });
  }, [firstPageAllowed, firstPage, onLoadError]);

  // Reads still unanswered when the view goes are dropped: nobody waits on them any more.
  useEffect(() => () => pendingReads.clear(), [pendingReads]);

  const pageAt = useCallback(
    (next: string) => {
      if (next === lastUrl.current) return;
      lastUrl.current = next;
      setTrusted(isOnOrigin(next, trustedOrigin));
      onHistoryChange(next);
    },
    [onHistoryChange, trustedOrigin],
  );

  // iOS tells of a navigation as it sets out, and keeps the page before it when it fails: its
  // address is a page reached once the new page's data arrives (or it has loaded), and until
  // then only a page that both addresses trust keeps its rights. Android tells of it once it
  // is in the history, in-page steps included.
  const onLoadStart = useCallback(
    (event: EventOf<'onLoadStart'>) => {
      const { url: next, canGoBack: back, navigationType } = event.nativeEvent;
      canGoBack.current = back;
      if (!next) return;
      if (Platform.OS === 'android') {
        pageAt(next);
      } else {
        pendingStep.current = next;
        attemptIsBackStep.current = navigationType === 'backforward' && backAsked.current;
        backAsked.current = false;
        setTrusted(isOnOrigin(next, trustedOrigin) && isOnOrigin(lastUrl.current, trustedOrigin));
      }
    },
    [pageAt, trustedOrigin],
  );

  const onLoadProgress = useCallback(
    (event: EventOf<'onLoadProgress'>) => {
      const { progress, url: at } = event.nativeEvent;
      onProgress(Math.round(progress * 100));
      const pending = pendingStep.current;
      if (Platform.OS !== 'ios' || pending === null || at !== pending) return;
      if (progress > IOS_PROGRESS_AT_START && progress < 1) {
        pendingStep.current = null;
        pageAt(pending);
      }
    },
    [onProgress, pageAt],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url: senderUrl, canGoBack: senderCanGoBack } = event.nativeEvent;
      if (typeof senderCanGoBack === 'boolean') canGoBack.current = senderCanGoBack;
      receivePageMessage(data, senderUrl, {
        secret,
        platformOrigin,
        reads: pendingReads,
        locationRequest: onLocationPermissionRequest,
      });
    },
    [onLocationPermissionRequest, pendingReads, platformOrigin, secret],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequest) => {
      const decision = decideLink(request.url, {
        devBuild,
        subframe: request.isTopFrame === false,
      });
      if (decision === 'system') void openInOtherApp(request.url, openExternal);
      if (decision === 'load' && request.isTopFrame !== false) attempted.current = request.url;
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
      // Keeps the web view instead of the library's English error panel; the screen covers it.
      event.preventDefault();
      const { nativeEvent } = event;
      pendingStep.current = null;
      const kind = nativeLoadFailureKind(nativeEvent);
      if (kind === null) return;
      const android = Platform.OS === 'android';
      // Android names the failed address; iOS names the page it keeps, if any.
      const failed = android && nativeEvent.url ? nativeEvent.url : attempted.current;
      // Android tells of a failed load as of a loaded one first, then of its error.
      const shownBefore = android ? pageShownBeforeLast.current : pageShown.current;
      const left = failedLoadLeaves(nativeEvent, android ? 'android' : 'ios', shownBefore);
      lastFailureLeft.current = left;
      failedBackStep.current = !android && attemptIsBackStep.current;
      // The page shown is still the kept one, and so are its rights.
      if (left === 'keptPage') setTrusted(isOnOrigin(lastUrl.current, trustedOrigin));
      onLoadError(
        left === 'keptPage' ? { kind, url: failed, keptPage: true } : { kind, url: failed },
      );
    },
    [onLoadError, trustedOrigin],
  );

  // On iOS, also what the library's history script reports of an in-page step, with the view's
  // own address. Android's pages all come from `onLoadStart`: the library also tells of a
  // refused certificate's address as of a loaded page, which the guest never reached.
  const onLoad = useCallback(
    (event: EventOf<'onLoad'>) => {
      const { url: loaded, canGoBack: back } = event.nativeEvent;
      pageShownBeforeLast.current = pageShown.current;
      pageShown.current = true;
      canGoBack.current = back;
      onPageLoaded();
      backAsked.current = false;
      if (Platform.OS === 'android' || !loaded) return;
      // An in-page step of the page being left does not end the navigation under way.
      if (loaded === pendingStep.current) pendingStep.current = null;
      pageAt(loaded);
    },
    [onPageLoaded, pageAt],
  );

  return (
    <WebView
      key={firstPage.generation}
      ref={webView}
      source={source}
      style={style}
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoad={onLoad}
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

export type {
  BookingWebViewHandle,
  BookingWebViewProps,
  LoadFailure,
  LoadFailureKind,
  StorageItem,
} from './types';

true satisfies PlatformSide<BookingWebViewExports, typeof import('./index')>;
