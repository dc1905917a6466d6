import {
  type CSSProperties,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { isOnOrigin, originOf } from '@core/utils/urlOrigin';
import { openExternal } from '@core/platform/openExternal';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { BookingWebViewComponent, BookingWebViewExports, BookingWebViewHandle } from './types';
import { type FrameWindow, IframeSession } from './iframeSession';
import { openInOtherApp } from './linkPolicy';
import { frameLoadFailureKind } from './loadFailure';

const ignore = () => undefined;

const openInSystem = (url: string) => void openInOtherApp(url, openExternal);

function newSession(trustedOrigin: string): IframeSession {
  return new IframeSession(
    trustedOrigin,
    {
      onProgress: ignore,
      onLoadEnd: ignore,
      onHistoryChange: ignore,
      onLocationPermissionRequest: ignore,
    },
    openInSystem,
  );
}

/** Whether the frame's page can be read: the browser's error page, like another site's, cannot. */
function isReadable(frame: HTMLIFrameElement | null): boolean {
  try {
    return typeof frame?.contentWindow?.location.href === 'string';
  } catch {
    return false;
  }
}

interface Frame {
  readonly url: string;
  readonly session: IframeSession;
  /** Tells a frame made anew for an address that failed apart from the one before. */
  readonly generation: number;
}

/**
 * The booking web view of the web preview: an iframe. The preview serves the
 * booking pages on the app's own origin, so the frame's page can be read
 * directly. An iframe reports no load errors (the browser's error page simply
 * loads); a load that the app itself started (the first page, or one loaded
 * again) of an address of the app's own origin whose page then cannot be read
 * is the error page, and the browser's offline state tells why. A later
 * navigation of the page that fails is not seen: its address cannot be read
 * and its error page looks like a page of another site. Links of other apps
 * in the page go to the browser, which hands them to the app registered for
 * them.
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
  const [frame, setFrame] = useState<Frame>(() => ({
    url,
    session: newSession(trustedOrigin),
    generation: 0,
  }));
  // The handle outlives a frame made anew, so it speaks to the frame shown through this.
  const shown = useRef(frame);
  const element = useRef<HTMLIFrameElement | null>(null);
  const firstLoad = useRef(true);
  // The app's failure page covers a frame that failed: the keyboard skips the frame's error page.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    shown.current = frame;
    frame.session.listen({ onProgress, onLoadEnd, onHistoryChange, onLocationPermissionRequest });
  }, [frame, onProgress, onLoadEnd, onHistoryChange, onLocationPermissionRequest]);

  useImperativeHandle(
    ref,
    (): BookingWebViewHandle => ({
      reload: () => shown.current.session.reload(),
      // A new frame: the failed one holds no page to go back to, and its history stays its own.
      loadAgain: (failed) => {
        firstLoad.current = true;
        setFrame((last) => ({
          url: failed,
          session: newSession(trustedOrigin),
          generation: last.generation + 1,
        }));
      },
      goBack: () => shown.current.session.goBack(),
      canGoBack: () => shown.current.session.canGoBack(),
      readLocalStorageItem: (key) => shown.current.session.readLocalStorageItem(key),
    }),
    [trustedOrigin],
  );

  const attach = useCallback(
    (iframe: HTMLIFrameElement | null) => {
      element.current = iframe;
      frame.session.attach(() => iframe?.contentWindow as FrameWindow | null | undefined);
    },
    [frame.session],
  );

  const loaded = useCallback(() => {
    frame.session.loaded();
    const appStarted = firstLoad.current;
    firstLoad.current = false;
    const kind = frameLoadFailureKind({
      readable: isReadable(element.current),
      sameOriginAddress: appStarted && isOnOrigin(frame.url, window.location.href),
      online: navigator.onLine,
    });
    setFailed(kind !== null);
    if (kind === null) onPageLoaded();
    else onLoadError({ kind, url: frame.url });
  }, [frame, onLoadError, onPageLoaded]);

  // The browser asks the guest itself; the frame lets only pages of the trusted origin ask.
  const origin = originOf(trustedOrigin) ?? "'none'";
  return (
    <View style={[styles.container, style]}>
      <iframe
        key={frame.generation}
        ref={attach}
        src={frame.url}
        title="página de reserva"
        allow={`geolocation ${origin}; camera ${origin}; microphone ${origin}`}
        onLoad={loaded}
        inert={failed}
        style={frameStyle}
      />
    </View>
  );
};

const styles = StyleSheet.create({ container: { flex: 1 } });

const frameStyle: CSSProperties = {
  border: 'none',
  flex: 1,
  width: '100%',
  height: '100%',
  display: 'block',
};

export type {
  BookingWebViewHandle,
  BookingWebViewProps,
  LoadFailure,
  LoadFailureKind,
  StorageItem,
} from './types';

true satisfies PlatformSide<BookingWebViewExports, typeof import('./index.web')>;
