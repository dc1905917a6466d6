import type { ReportBreadcrumb, ReportEvent, ReportHint } from '../scrubCrashReport';
import type { SendEnvelope } from './envelopeSenders';
import {
  type Breadcrumb,
  type CrashEvent,
  errorEvent,
  type EventBase,
  type Mechanism,
} from './errorEvent';
import { eventEnvelope } from './eventEnvelope';

export interface CrashReporterOptions {
  readonly base: EventBase;
  readonly send: SendEnvelope;
  /** The scrubber: what it returns is sent, nothing when it returns null. */
  readonly beforeSend: <E extends ReportEvent>(event: E, hint?: ReportHint) => E | null;
  readonly beforeBreadcrumb: <B extends ReportBreadcrumb>(breadcrumb: B) => B | null;
  /** A report that could not be sent; it is not tried again. */
  readonly onSendFailure: (error: unknown) => void;
}

/** The breadcrumbs an event carries, the latest ones: the crash service keeps as many. */
const MAX_BREADCRUMBS = 100;

/** What tells an error from the one reported just before it: its texts and where it was thrown. */
function fingerprintOf(event: CrashEvent): string {
  return JSON.stringify(
    event.exception.values.map(({ type, value, stacktrace }) => [type, value, stacktrace?.frames]),
  );
}

/**
 * The phones' crash reporter: each error it is given becomes one event, with the run's tags and
 * the breadcrumbs so far, passed through the scrubber and sent as an envelope.
 */
export class CrashReporter {
  private readonly breadcrumbs: Breadcrumb[] = [];
  private readonly sending = new Set<Promise<void>>();
  private lastFingerprint: string | undefined;

  constructor(private readonly options: CrashReporterOptions) {}

  /** Reports `thrown`; gives the event's id, or undefined when nothing is sent. */
  captureError(thrown: unknown, mechanism: Mechanism, fatal: boolean): string | undefined {
    const { base, beforeSend, send, onSendFailure } = this.options;
    const event = errorEvent(thrown, mechanism, fatal, base, [...this.breadcrumbs]);
    // The same error handed on twice (a handler that reports it, then throws it again) is one report.
    const fingerprint = fingerprintOf(event);
    if (fingerprint === this.lastFingerprint) return undefined;
    const kept = beforeSend(event, { originalException: thrown });
    if (!kept) return undefined;
    this.lastFingerprint = fingerprint;
    const sent: Promise<void> = send(eventEnvelope(kept), fatal)
      .catch(onSendFailure)
      .finally(() => this.sending.delete(sent));
    this.sending.add(sent);
    const shown = kept.exception.values[kept.exception.values.length - 1];
    this.addBreadcrumb({
      category: 'sentry.event',
      level: kept.level,
      message: `${shown.type}: ${shown.value}`,
      data: { event_id: kept.event_id },
    });
    return kept.event_id;
  }

  /** Notes what happened, for the events that follow; the scrubber sees it first. */
  addBreadcrumb(breadcrumb: Omit<Breadcrumb, 'timestamp'>): void {
    const kept = this.options.beforeBreadcrumb({ ...breadcrumb, timestamp: Date.now() / 1000 });
    if (!kept) return;
    this.breadcrumbs.push(kept);
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  /** Waits for the reports on their way, `timeoutMs` at most; whether all went. */
  flush(timeoutMs: number): Promise<boolean> {
    if (this.sending.size === 0) return Promise.resolve(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    const allSent = Promise.all(this.sending).then(() => true);
    return Promise.race([allSent, outOfTime]).finally(() => clearTimeout(timer));
  }
}
