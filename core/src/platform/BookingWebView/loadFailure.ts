import type { LoadFailureKind } from './types';

/** What the native web view tells of a page that could not be loaded. */
export interface NativeLoadError {
  readonly code: number;
  /** iOS only: the error's domain, such as "NSURLErrorDomain". */
  readonly domain?: string;
  readonly description?: string;
}

/** iOS's URL-loading errors (NSURLErrorDomain). */
const IOS_OFFLINE = new Set([
  -1009, // not connected to the internet
  -1018, // international roaming off
  -1020, // data not allowed
]);
const IOS_UNREACHABLE = new Set([
  -1001, // timed out
  -1003, // cannot find host
  -1004, // cannot connect to host
  -1005, // network connection lost
  -1006, // DNS lookup failed
]);
const IOS_CANCELLED = -999;
/** WebKit's "frame load interrupted" (102) and its policy kin (101): a navigation replaced by another. */
const WEBKIT_INTERRUPTED = new Set([101, 102]);

/** Android's WebViewClient ERROR_* codes. */
const ANDROID_UNREACHABLE = new Set([
  -2, // host lookup
  -6, // connect
  -8, // timeout
]);

/**
 * Which failure a load error of the native web view is, or null for one the
 * guest does not need to see (a load cancelled or replaced by another). An
 * answer with any HTTP status is no load error: the web view shows that page.
 */
export function nativeLoadFailureKind(error: NativeLoadError): LoadFailureKind | null {
  const { code, domain } = error;
  if (domain === 'NSURLErrorDomain' || domain === 'kCFErrorDomainCFNetwork') {
    if (code === IOS_CANCELLED) return null;
    if (IOS_OFFLINE.has(code)) return 'offline';
    if (IOS_UNREACHABLE.has(code)) return 'unreachable';
    // TLS failures (-1200 and the certificate errors after it) and everything else.
    return 'failed';
  }
  if (domain === 'WebKitErrorDomain') return WEBKIT_INTERRUPTED.has(code) ? null : 'failed';
  if (domain !== undefined && domain !== '') return 'failed';
  // Android gives no domain; its description names Chromium's own error, which tells offline apart.
  if (error.description?.includes('ERR_INTERNET_DISCONNECTED')) return 'offline';
  if (ANDROID_UNREACHABLE.has(code)) return 'unreachable';
  // TLS (-11, and the positive SslError codes of a refused certificate), unknown (-1) and the rest.
  return 'failed';
}

/**
 * What a failed load of the native web view leaves in it: a page history entry of its own
 * for the failed address, holding the view's error page (Android, most errors); the page the
 * guest was on, untouched (iOS always; Android after a refused certificate, whose request
 * the library cancels before anything is committed); or nothing, when no page came before.
 */
export type FailedLoadLeaves = 'ownEntry' | 'keptPage' | 'nothing';

/** Whether the error is Android's certificate check: its codes are SslError's, 0 and up. */
const isAndroidCertificateError = (error: NativeLoadError) =>
  (error.domain === undefined || error.domain === '') && error.code >= 0;

export function failedLoadLeaves(
  error: NativeLoadError,
  platform: 'android' | 'ios',
  pageShownBefore: boolean,
): FailedLoadLeaves {
  if (platform === 'android' && !isAndroidCertificateError(error)) return 'ownEntry';
  return pageShownBefore ? 'keptPage' : 'nothing';
}

/**
 * Which failure a load of the web preview's frame is, as far as a page can
 * tell: a page of the app's own origin that the frame cannot read is the
 * browser's error page. Whether the device is offline is all the browser
 * says about why; a page of another site looks the same as its error page,
 * so only a load of an address of the app's own origin can be judged.
 */
export function frameLoadFailureKind(frame: {
  readonly readable: boolean;
  readonly sameOriginAddress: boolean;
  readonly online: boolean;
}): LoadFailureKind | null {
  if (frame.readable || !frame.sameOriginAddress) return null;
  return frame.online ? 'failed' : 'offline';
}
