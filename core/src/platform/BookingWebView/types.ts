import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A local-storage item as the page shown answered it. */
export interface StorageItem {
  /** Origin of the page that answered; null when the page could not be read. */
  readonly origin: string | null;
  readonly value: string | null;
}

/**
 * Why a page could not be loaded: the device is offline, the platform's host
 * could not be reached (not found, refused, timed out), or any other load that
 * got no answer (a TLS failure, an unknown error).
 */
export type LoadFailureKind = 'offline' | 'unreachable' | 'failed';

/** A page that got no answer; `url` is the address that failed. */
export interface LoadFailure {
  readonly kind: LoadFailureKind;
  readonly url: string;
  /**
   * The failed load left no page of its own: the view still shows the page the guest was
   * on, and the page history (`canGoBack`) is that page's. Absent when the failed address
   * is the latest page of the history (with the view's own error page), or when no page
   * has been shown at all.
   */
  readonly keptPage?: boolean;
}

/** What the booking web view lets its screen do with the page it shows. */
export interface BookingWebViewHandle {
  reload(): void;
  /** Loads again an address that failed to load (after a failed first page there is nothing to reload). */
  loadAgain(url: string): void;
  /** One step back in the page history. */
  goBack(): void;
  /** Whether the page history allows a step back. */
  canGoBack(): boolean;
  /** Reads an item of the local storage of the page shown; rejects when the page fails to answer. */
  readLocalStorageItem(key: string): Promise<StorageItem>;
}

export interface BookingWebViewProps {
  /** The first page; later pages come from the guest's navigation. */
  readonly url: string;
  /** Only pages of this origin get device resources (position, camera, microphone). */
  readonly trustedOrigin: string;
  /** Loading progress of the page, 0 to 100. */
  readonly onProgress: (progress: number) => void;
  /** A load ended, whether it brought a page or failed. */
  readonly onLoadEnd: () => void;
  /** A page arrived, with any HTTP status. */
  readonly onPageLoaded: () => void;
  /** A page got no answer at all (no connection, unknown host, TLS failure); a cancelled load is none. */
  readonly onLoadError: (failure: LoadFailure) => void;
  /** The page address changed: a new page, or a step of the page's own history. */
  readonly onHistoryChange: (url: string) => void;
  /** The page called its "request_location_permission" handler; `origin` is the caller's, null when unknown. */
  readonly onLocationPermissionRequest: (origin: string | null) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<BookingWebViewHandle>;
}

/** The booking web view: the platform's web view on a phone, an iframe in the web preview. */
export type BookingWebViewComponent = (props: BookingWebViewProps) => ReactElement;

/** What each side of the split exports. */
export interface BookingWebViewExports {
  readonly BookingWebView: BookingWebViewComponent;
}
