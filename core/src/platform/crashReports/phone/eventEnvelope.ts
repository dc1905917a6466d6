import { readCrashReportDsn } from '@core/config/crashReportSettings';
import { type CrashEvent, REPORTER_SDK } from './errorEvent';

/** What a DSN names: where its project takes envelopes, and the key that opens it. */
export interface ReportEndpoint {
  readonly url: string;
  readonly publicKey: string;
}

/** The envelope address of the project a DSN names, with the key in its query as the service reads it. */
export function reportEndpoint(dsn: string): ReportEndpoint {
  const parts = readCrashReportDsn(dsn);
  if (!parts) throw new Error('not a DSN');
  const { scheme, publicKey, host, port, path, projectId } = parts;
  const origin = `${scheme}://${host}${port === undefined ? '' : `:${port}`}`;
  const query = `sentry_key=${publicKey}&sentry_version=7&sentry_client=${REPORTER_SDK.name}%2F${REPORTER_SDK.version}`;
  return { url: `${origin}/${path}api/${projectId}/envelope/?${query}`, publicKey };
}

const encoder = new TextEncoder();

/** An envelope of one event: its header, the item's header with its length in bytes, the event. */
export function eventEnvelope(event: CrashEvent): string {
  const payload = JSON.stringify(event);
  const header = { event_id: event.event_id, sent_at: new Date().toISOString(), sdk: REPORTER_SDK };
  const item = {
    type: 'event',
    content_type: 'application/json',
    length: encoder.encode(payload).length,
  };
  return `${JSON.stringify(header)}\n${JSON.stringify(item)}\n${payload}\n`;
}

/** The envelope's UTF-8 bytes in base64, as the native side takes them. */
export function envelopeBase64(envelope: string): string {
  const bytes = encoder.encode(envelope);
  let binary = '';
  // In slices: a spread of a whole large array would overflow the call's arguments.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return btoa(binary);
}
