import { originOf } from '@core/utils/urlOrigin';

/** Marks the messages that the app's own scripts send, apart from the page's. */
export const APP_MESSAGE = 'zuApp';

/** Where a platform page keeps the app's reader of its local storage. */
const STORAGE_READER = '__zuReadStorage';

/**
 * What runs before each document of the main frame. On a page of the
 * platform's origin only, it puts `window.request_location_permission()` on
 * the page (no arguments, returns nothing, reaches the app as a message) and
 * the reader that answers the app's storage reads. Every message it sends
 * carries `secret`, which it never shows to a page of another origin; the
 * web view's channel takes messages from every frame, and the app acts only
 * on those that carry it.
 */
export function beforeContentScript(trustedOrigin: string, secret: string): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(originOf(trustedOrigin))}) return;
  var secret = ${JSON.stringify(secret)};
  function post(message) {
    message.secret = secret;
    var host = window.ReactNativeWebView;
    if (host) host.postMessage(JSON.stringify(message));
  }
  window.request_location_permission = function () {
    post({ ${APP_MESSAGE}: 'locationRequest' });
  };
  Object.defineProperty(window, ${JSON.stringify(STORAGE_READER)}, {
    value: function (read, key) {
      var reply = { ${APP_MESSAGE}: 'storage', read: String(read), value: null, error: null };
      try {
        reply.value = window.localStorage.getItem(String(key));
      } catch (e) {
        reply.error = String((e && e.message) || e);
      }
      post(reply);
    },
  });
})();
true;`;
}

/**
 * Asks the page shown for a local-storage item; `read` names the read in the
 * answer. A page of another origin has no reader and never answers.
 */
export function storageReadScript(read: string, key: string): string {
  return `(function () {
  var reader = window.${STORAGE_READER};
  if (typeof reader === 'function') reader(${JSON.stringify(read)}, ${JSON.stringify(key)});
})();
true;`;
}
