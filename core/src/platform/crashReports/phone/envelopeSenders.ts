import { envelopeBase64, type ReportEndpoint } from './eventEnvelope';

/** Sends one envelope; `crashed` when the app is about to stop because of the error it holds. */
export type SendEnvelope = (envelope: string, crashed: boolean) => Promise<void>;

/**
 * The crash reporter's native module, linked with the native SDK: it keeps an envelope on disk
 * until it is sent, and a crash's until the next launch, so a report outlives the crash and a
 * phone with no network.
 */
export interface NativeEnvelopes {
  captureEnvelope(base64: string, options: { hardCrashed: boolean }): Promise<unknown>;
}

export function nativeEnvelopeSender(native: NativeEnvelopes): SendEnvelope {
  return async (envelope, crashed) => {
    await native.captureEnvelope(envelopeBase64(envelope), { hardCrashed: crashed });
  };
}

/** How long the service is left alone when it answers 429 without saying. */
const DEFAULT_RETRY_AFTER_S = 60;

/**
 * Posts the envelope to the DSN's project. While the service asks to be left alone (429 and
 * its Retry-After), reports are dropped rather than queued: the next crash is news enough.
 */
export function fetchEnvelopeSender(endpoint: ReportEndpoint): SendEnvelope {
  let quietUntil = 0;
  return async (envelope) => {
    if (Date.now() < quietUntil) return;
    const response = await fetch(endpoint.url, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    if (response.status === 429) {
      const seconds = Number(response.headers.get('Retry-After'));
      quietUntil =
        Date.now() +
        (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_RETRY_AFTER_S) * 1000;
    }
  };
}
