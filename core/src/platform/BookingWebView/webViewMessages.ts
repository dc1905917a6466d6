import { originOf } from '@core/utils/urlOrigin';
import type { StorageItem } from './types';
import { APP_MESSAGE, storageReadScript } from './pageScripts';

/** A message that one of the app's page scripts sent through the web view's message channel. */
export type AppMessage =
  | {
      readonly kind: 'storage';
      readonly id: number;
      readonly value: string | null;
      readonly error: string | null;
    }
  | { readonly kind: 'history'; readonly url: string }
  | { readonly kind: 'locationRequest' };

/** Reads a message from the page; anything of another form is ignored. */
export function readMessage(data: string): AppMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (m[APP_MESSAGE] === 'locationRequest') return { kind: 'locationRequest' };
  if (m[APP_MESSAGE] === 'history' && typeof m.url === 'string') {
    return { kind: 'history', url: m.url };
  }
  if (m[APP_MESSAGE] === 'storage' && typeof m.id === 'number') {
    return {
      kind: 'storage',
      id: m.id,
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
 * The local-storage reads that wait for the page's answer. Each read has its
 * own number, so that answers that cross (a page that changed between two
 * reads) reach the read that asked.
 */
export class PendingReads {
  private _nextId = 1;
  private readonly _reads = new Map<number, PendingRead>();

  /** Starts a read of `key`: the script to run in the page, and the answer it will bring. */
  start(key: string): { readonly script: string; readonly answer: Promise<StorageItem> } {
    const id = this._nextId++;
    const answer = new Promise<StorageItem>((resolve, reject) => {
      this._reads.set(id, { resolve, reject });
    });
    return { script: storageReadScript(id, key), answer };
  }

  /** Hands a page's answer to its read; an answer that no read waits for is dropped. */
  settle(message: Extract<AppMessage, { kind: 'storage' }>, senderOrigin: string | null): void {
    const read = this._reads.get(message.id);
    if (!read) return;
    this._reads.delete(message.id);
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
  /** The platform's origin: only its pages may ask for the device's position. */
  readonly platformOrigin: string | null;
  readonly reads: PendingReads;
  /** The platform's page called "request_location_permission"; `origin` is the caller's. */
  locationRequest(origin: string): void;
  /** The page moved in its own history to `url`. */
  history(url: string): void;
}

/**
 * Reads one message of the web view's message channel and passes it on.
 * `senderUrl` is the address of the document that posted it, as the web view
 * gives it: the whole frame address on iOS, its origin on Android.
 */
export function receivePageMessage(
  data: string,
  senderUrl: string | null | undefined,
  target: PageMessageTarget,
): void {
  const message = readMessage(data);
  if (!message) return;
  const senderOrigin = originOf(senderUrl);
  switch (message.kind) {
    case 'locationRequest':
      // The marker is no secret: any document can post it, so the sender must be the platform.
      if (senderOrigin !== null && senderOrigin === target.platformOrigin) {
        target.locationRequest(senderOrigin);
      }
      break;
    case 'history':
      // A frame of another site may post here too; only the page itself moves the history.
      if (senderOrigin !== null && originOf(message.url) === senderOrigin) {
        target.history(message.url);
      }
      break;
    case 'storage':
      target.reads.settle(message, senderOrigin);
      break;
  }
}
