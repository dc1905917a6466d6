import type { CrashReporter } from './CrashReporter';

interface Request {
  readonly method: string;
  readonly url: string;
}

/**
 * A breadcrumb for each request the app makes (fetch goes through XMLHttpRequest on the phones),
 * with its method, address and status; the scrubber drops the address's query. The reports'
 * own requests are left out.
 */
export function recordRequests(reporter: CrashReporter, reportAddress: string): void {
  const prototype = globalThis.XMLHttpRequest?.prototype;
  if (!prototype) return;
  const { open, send } = prototype;
  const requests = new WeakMap<XMLHttpRequest, Request>();
  const reportPrefix = reportAddress.replace(/[?#].*$/, '');

  prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    requests.set(this, { method: String(args[0]).toUpperCase(), url: String(args[1]) });
    return open.apply(this, args);
  } as typeof open;

  prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    const request = requests.get(this);
    if (request && !request.url.startsWith(reportPrefix)) {
      this.addEventListener('loadend', () => {
        reporter.addBreadcrumb({
          category: 'xhr',
          type: 'http',
          data: { method: request.method, url: request.url, status_code: this.status },
        });
      });
    }
    return send.apply(this, args);
  };
}
