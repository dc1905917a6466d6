import { crashReportFilters } from '../scrubCrashReport';
import { CrashReporter } from './CrashReporter';
import { recordRequests } from './recordRequests';

/** A request that finishes as soon as it is sent, with the status it was given. */
class FinishedRequest extends EventTarget {
  status = 0;
  open(_method: string, _url: string) {}
  send() {
    this.status = 204;
    this.dispatchEvent(new Event('loadend'));
  }
}

const REPORTS = 'https://erros.example.com.br/api/1/envelope/?sentry_key=0123abcd';

it("notes each request's method, address and status for later reports, but not the reports' own", async () => {
  const globals = globalThis as { XMLHttpRequest?: unknown };
  const original = globals.XMLHttpRequest;
  globals.XMLHttpRequest = FinishedRequest;
  const envelopes: string[] = [];
  try {
    const reporter = new CrashReporter({
      base: { release: 'velor@1.2.3', environment: 'production', tags: {}, contexts: {} },
      send: async (envelope) => void envelopes.push(envelope),
      ...crashReportFilters({ secrets: [], screen: () => '/', isExpected: () => false }),
      onSendFailure: () => undefined,
    });
    recordRequests(reporter, REPORTS);
    for (const [method, url] of [
      ['get', 'https://reservas.example.com.br/api/reserva-ativa?token=abc'],
      ['POST', REPORTS],
    ]) {
      const request = new XMLHttpRequest();
      request.open(method, url);
      request.send();
    }
    reporter.captureError(new Error('home failed'), { type: 'onerror', handled: false }, false);
    await reporter.flush(1000);
    const event = JSON.parse(envelopes[0].split('\n')[2]) as { breadcrumbs: unknown[] };
    expect(event.breadcrumbs).toEqual([
      expect.objectContaining({
        category: 'xhr',
        data: {
          method: 'GET',
          url: 'https://reservas.example.com.br/api/reserva-ativa',
          status_code: 204,
        },
      }),
    ]);
  } finally {
    globals.XMLHttpRequest = original;
  }
});
