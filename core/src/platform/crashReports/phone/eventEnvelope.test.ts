import fs from 'node:fs';
import path from 'node:path';

import { errorEvent } from './errorEvent';
import { envelopeBase64, eventEnvelope, reportEndpoint } from './eventEnvelope';

const BASE = { release: 'velor@1.2.3', environment: 'production', tags: {}, contexts: {} };

describe('reportEndpoint', () => {
  it.each([
    ['https://0123abcd@o1.ingest.example.com/42', 'https://o1.ingest.example.com/api/42/envelope/'],
    [
      'https://0123abcd@erros.example.com.br:8443/relatos/7',
      'https://erros.example.com.br:8443/relatos/api/7/envelope/',
    ],
    ['http://0123abcd@127.0.0.1:9000/1', 'http://127.0.0.1:9000/api/1/envelope/'],
    ['http://0123abcd@[::1]:9000/1', 'http://[::1]:9000/api/1/envelope/'],
  ])('sends the reports of %s to its project, with its key', (dsn, address) => {
    const { url, publicKey } = reportEndpoint(dsn);
    expect(publicKey).toBe('0123abcd');
    expect(url.split('?')[0]).toBe(address);
    expect(new URL(url).searchParams.get('sentry_key')).toBe('0123abcd');
    expect(new URL(url).searchParams.get('sentry_version')).toBe('7');
  });
});

describe('eventEnvelope', () => {
  const event = errorEvent(
    new Error('reserva não encontrada: suíte “Lua”'),
    { type: 'onerror', handled: false },
    true,
    BASE,
    [],
  );

  it('gives the item its length in bytes, so a reader that counts bytes finds the event whole', () => {
    const [header, item, payload, end] = eventEnvelope(event).split('\n');
    expect(JSON.parse(header)).toMatchObject({ event_id: event.event_id });
    expect(JSON.parse(item)).toEqual({
      type: 'event',
      content_type: 'application/json',
      length: Buffer.byteLength(payload, 'utf8'),
    });
    expect(JSON.parse(payload)).toEqual(event);
    expect(end).toBe('');
  });

  it('hands the native side the envelope as UTF-8 in base64', () => {
    const envelope = eventEnvelope(event);
    expect(Buffer.from(envelopeBase64(envelope), 'base64').toString('utf8')).toBe(envelope);
    const large = `${envelope}${'ç'.repeat(50_000)}`;
    expect(Buffer.from(envelopeBase64(large), 'base64').toString('utf8')).toBe(large);
  });

  it("matches the native module's envelope call in the installed crash reporter", () => {
    // The native SDK's module is reached without its JavaScript: a new version must keep the call.
    const nativeModule = fs.readFileSync(
      path.join(
        __dirname,
        '../../../../../node_modules/@sentry/react-native/src/js/NativeRNSentry.ts',
      ),
      'utf8',
    );
    expect(nativeModule).toMatch(
      /captureEnvelope\(\s*bytes: string,\s*options: \{\s*hardCrashed: boolean;?\s*\},?\s*\): Promise<boolean>/,
    );
    expect(nativeModule).toMatch(/TurboModuleRegistry\.getEnforcing<\w+>\('RNSentry'\)/);
  });
});
