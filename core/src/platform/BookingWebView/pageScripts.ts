import { originOf } from '@core/utils/urlOrigin';

/** Marks the messages that the app's own scripts send, apart from the page's. */
export const APP_MESSAGE = 'zuApp';

/**
 * Reports the page's in-page history steps, which the web view does not
 * report on every platform.
 */
export const HISTORY_SCRIPT = `(function () {
  if (window.__zuHistoryReported) return;
  window.__zuHistoryReported = true;
  function report() {
    var host = window.ReactNativeWebView;
    if (host) host.postMessage(JSON.stringify({ ${APP_MESSAGE}: 'history', url: window.location.href }));
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = window.history[name];
    window.history[name] = function () {
      var result = original.apply(this, arguments);
      report();
      return result;
    };
  });
  window.addEventListener('popstate', report);
  window.addEventListener('hashchange', report);
})();
true;`;

/**
 * Puts `window.request_location_permission()` on pages of the platform's
 * origin only: the script runs in every document the web view loads, and a
 * page of another site must not reach the app's permission prompt. The call
 * takes no arguments, returns nothing and reaches the app as a marked message.
 */
export function locationRequestScript(trustedOrigin: string): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(originOf(trustedOrigin))}) return;
  window.request_location_permission = function () {
    var host = window.ReactNativeWebView;
    if (host) host.postMessage(JSON.stringify({ ${APP_MESSAGE}: 'locationRequest' }));
  };
})();
true;`;
}

/** What runs before each document's own scripts. */
export function beforeContentScript(trustedOrigin: string): string {
  return `${HISTORY_SCRIPT}\n${locationRequestScript(trustedOrigin)}`;
}

/** Reads a local-storage item and answers through the page's message channel. */
export function storageReadScript(id: number, key: string): string {
  return `(function () {
  var reply = { ${APP_MESSAGE}: 'storage', id: ${id}, value: null, error: null };
  try {
    reply.value = window.localStorage.getItem(${JSON.stringify(key)});
  } catch (e) {
    reply.error = String((e && e.message) || e);
  }
  window.ReactNativeWebView.postMessage(JSON.stringify(reply));
})();
true;`;
}
