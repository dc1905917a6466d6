import { originOf } from '@core/utils/urlOrigin';
import type { StorageItem } from './types';
import { APP_MESSAGE, storageReadScript } from './pageScripts';

/** A message that one of the app's page scripts sent through the web view's message channel. */
export type AppMessage =
  | {
      readonly kind: 'storage';
      readonly read: string;
      readonly value: string | null;
      readonly error: string | null;
    }
  | { readonly kind: 'locationRequest' };

/**
 * Reads a message from the page. A message without the web view's `secret`
 * comes from no script of the app (a frame of another site, a page of another
 * origin) and is dropped unread, as is anything of another form.
 */
export function readMessage(data: string, secret: string): AppMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (secret === '' || m.secret !== secret) return null;
  if (m[APP_MESSAGE] === 'locationRequest') return { kind: 'locationRequest' };
  if (m[APP_MESSAGE] === 'storage' && typeof m.read === 'string') {
    return {
      kind: 'storage',
      read: m.read,
      value: typeof m.value === 'string' ? m.value : null,
      error: typeof m.error === 'string' ? m.error : null,
    };
  }
  return null;
}

interface PendingRead {
  resolve(item: StorageItem): void;
  reject(error: Error): void;
}

/**
 * The local-storage reads that wait for the page's answer. Each read is
 * named by a random value of its own, used once, so that answers that cross
 * (a page that changed between two reads) reach the read that asked, and an
 * answer that names no waiting read changes nothing.
 */
export class PendingReads {
  private readonly _reads = new Map<string, PendingRead>();

  /** `newReadName` gives a fresh random value for each read. */
  constructor(private readonly _newReadName: () => string) {}

  /** Starts a read of `key`: the script to run in the page, and the answer it will bring. */
  start(key: string): { readonly script: string; readonly answer: Promise<StorageItem> } {
    let read = this._newReadName();
    while (this._reads.has(read)) read = this._newReadName();
    const answer = new Promise<StorageItem>((resolve, reject) => {
      this._reads.set(read, { resolve, reject });
    });
    return { script: storageReadScript(read, key), answer };
  }

  /** Hands a page's answer to its read; an answer that no read waits for is dropped. */
  settle(message: Extract<AppMessage, { kind: 'storage' }>, senderOrigin: string | null): void {
    const read = this._reads.get(message.read);
    if (!read) return;
    this._reads.delete(message.read);
    if (message.error !== null) {
      read.reject(new Error(`reading local storage failed: ${message.error}`));
    } else {
      read.resolve({ origin: senderOrigin, value: message.value });
    }
  }

  /** Forgets every read still unanswered: nobody waits on them any more. */
  clear(): void {
    this._reads.clear();
  }
}

/** Where the messages of the page go once they have been read. */
export interface PageMessageTarget {
  /** What the app's page scripts put into each message: the messages of no other script have it. */
  readonly secret: string;
  /** The platform's origin: only its pages may ask for the device's position. */
  readonly platformOrigin: string | null;
  readonly reads: PendingReads;
  /** The platform's page called "request_location_permission"; `origin` is the caller's. */
  locationRequest(origin: string): void;
}

/**
 * Reads one message of the web view's message channel and passes it on.
 * `senderUrl` is the address of the document that posted it, as the web view
 * gives it: the whole frame address on iOS, its origin on Android (the main
 * page's address for every frame, on Android's older bridge).
 */
export function receivePageMessage(
  data: string,
  senderUrl: string | null | undefined,
  target: PageMessageTarget,
): void {
  const message = readMessage(data, target.secret);
  if (!message) return;
  const senderOrigin = originOf(senderUrl);
  switch (message.kind) {
    case 'locationRequest':
      if (senderOrigin !== null && senderOrigin === target.platformOrigin) {
        target.locationRequest(senderOrigin);
      }
      break;
    case 'storage':
      target.reads.settle(message, senderOrigin);
      break;
  }
}
