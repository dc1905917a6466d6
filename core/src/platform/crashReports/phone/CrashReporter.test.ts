import { type EnvelopeEndpoint, startEnvelopeEndpoint } from '@core/testing/envelopeEndpoint';
import { crashReportFilters } from '../scrubCrashReport';
import { CrashReporter } from './CrashReporter';
import { fetchEnvelopeSender } from './envelopeSenders';
import { reportEndpoint } from './eventEnvelope';

const SECRET = `Basic ${'Z'.repeat(40)}`;
const UNHANDLED = { type: 'onerror', handled: false } as const;
const expected = new WeakSet<object>();

interface SentEvent {
  level: string;
  release: string;
  tags: Record<string, string>;
  exception: { values: { type: string; value: string; mechanism?: { type: string } }[] };
  breadcrumbs: { category?: string; message?: string }[];
}

describe('CrashReporter, sending to a local endpoint', () => {
  let endpoint: EnvelopeEndpoint;
  const failures: unknown[] = [];

  beforeEach(async () => {
    endpoint = await startEnvelopeEndpoint();
    failures.length = 0;
  });
  afterEach(() => endpoint.close());

  function reporter(dsn = endpoint.dsn) {
    const filters = crashReportFilters({
      secrets: [SECRET],
      screen: () => '/reserva',
      isExpected: (error) => typeof error === 'object' && error !== null && expected.has(error),
    });
    return new CrashReporter({
      base: {
        release: 'velor@1.2.3',
        environment: 'production',
        tags: { brand: 'velor' },
        contexts: {},
      },
      send: fetchEnvelopeSender(reportEndpoint(dsn)),
      ...filters,
      onSendFailure: (error) => failures.push(error),
    });
  }
  const events = () => endpoint.events() as unknown as SentEvent[];

  it('sends each error once, scrubbed, with the run’s tags and the earlier reports as breadcrumbs', async () => {
    const crashes = reporter();
    const first = new Error(`no reservation with ${SECRET}`);
    expect(crashes.captureError(first, UNHANDLED, false)).toMatch(/^[0-9a-f]{32}$/);
    // The same error handed on a second time is the same report.
    expect(crashes.captureError(first, UNHANDLED, false)).toBeUndefined();
    // A failure nobody counts as the app's is not reported.
    const dropped = new TypeError('Network request failed');
    expected.add(dropped);
    expect(crashes.captureError(dropped, UNHANDLED, false)).toBeUndefined();
    crashes.captureError(new RangeError('no room 12'), UNHANDLED, true);
    expect(await crashes.flush(5000)).toBe(true);

    expect(endpoint.received.map(({ url }) => url.split('?')[0])).toEqual([
      '/api/1/envelope/',
      '/api/1/envelope/',
    ]);
    expect(endpoint.received.map(({ text }) => text).join('')).not.toContain('ZZZZZZZZ');
    const [one, two] = events();
    expect(one).toMatchObject({
      level: 'error',
      release: 'velor@1.2.3',
      tags: { brand: 'velor', screen: '/reserva' },
      exception: {
        values: [{ type: 'Error', value: 'no reservation with [redacted]', mechanism: UNHANDLED }],
      },
      breadcrumbs: [],
    });
    expect(two.level).toBe('fatal');
    expect(two.breadcrumbs).toEqual([
      expect.objectContaining({
        category: 'sentry.event',
        message: 'Error: no reservation with [redacted]',
      }),
    ]);
  });

  it('follows an error to its causes, the first cause first', async () => {
    const crashes = reporter();
    const root = new Error('socket closed');
    const reading = new Error('could not read the reservation', { cause: root });
    // A cause that names the error again ends the chain.
    (root as { cause?: unknown }).cause = reading;
    crashes.captureError(new Error('home failed', { cause: reading }), UNHANDLED, false);
    await crashes.flush(5000);
    expect(
      events()[0].exception.values.map(({ value, mechanism }) => [value, mechanism?.type]),
    ).toEqual([
      ['socket closed', 'chained'],
      ['could not read the reservation', 'chained'],
      ['home failed', 'onerror'],
    ]);
  });

  it('reports a thrown value that is no error by its text', async () => {
    const crashes = reporter();
    crashes.captureError({ code: 'E_ROOM' }, UNHANDLED, false);
    await crashes.flush(5000);
    expect(events()[0].exception.values[0]).toMatchObject({
      type: 'Error',
      value: 'Non-Error thrown: {"code":"E_ROOM"}',
    });
  });

  it('sends nothing while the service asks to be left alone', async () => {
    const crashes = reporter();
    endpoint.answerWith({ status: 429, headers: { 'Retry-After': '3600' } });
    crashes.captureError(new Error('one'), UNHANDLED, false);
    await crashes.flush(5000);
    crashes.captureError(new Error('two'), UNHANDLED, false);
    await crashes.flush(5000);
    expect(events().map((event) => event.exception.values[0].value)).toEqual(['one']);
  });

  it('stops waiting for a report the endpoint never answers, and notes one it could not send', async () => {
    endpoint.answerWith('never');
    const stalled = reporter();
    stalled.captureError(new Error('stalled'), UNHANDLED, true);
    await endpoint.waitFor(1);
    expect(await stalled.flush(50)).toBe(false);

    const closed = await startEnvelopeEndpoint();
    await closed.close();
    const unreachable = reporter(closed.dsn);
    unreachable.captureError(new Error('lost'), UNHANDLED, false);
    expect(await unreachable.flush(5000)).toBe(true);
    expect(failures).toHaveLength(1);
  });
});
