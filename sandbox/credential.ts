import { randomBytes, timingSafeEqual } from 'node:crypto';

const CREDENTIAL_FORM = /^Basic [A-Za-z0-9+/]{50}[A-Za-z0-9+/=]{2}$/;

/** "Basic " followed by 52 Base64 characters (39 random bytes encode without padding). */
export function generateClientCredential(): string {
  return `Basic ${randomBytes(39).toString('base64')}`;
}

export function checkClientCredential(value: string): string {
  if (!CREDENTIAL_FORM.test(value) || /=[^=]/.test(value.slice(6))) {
    throw new Error(
      'The client credential must be "Basic " followed by 52 Base64 characters ' +
        '(check SANDBOX_CLIENT_CREDENTIAL).',
    );
  }
  return value;
}

export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export type AuthorizationKind = 'client' | 'none' | 'other' | `bearer:${string}`;

/** How a request authorized itself, in a form that never repeats the client credential. */
export function authorizationKind(
  header: string | undefined,
  credential: string,
): AuthorizationKind {
  if (header === undefined) return 'none';
  if (sameSecret(header, credential)) return 'client';
  if (header.startsWith('Bearer ')) return `bearer:${header.slice('Bearer '.length)}`;
  return 'other';
}

/** Token source: random by default, reproducible with a seed. */
export class TokenSource {
  private state: number;

  constructor(private readonly seed: number | undefined) {
    this.state = (seed ?? 0) >>> 0;
  }

  /** mulberry32 */
  private nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  private bytes(n: number): Buffer {
    if (this.seed === undefined) return randomBytes(n);
    const out = Buffer.alloc(n);
    for (let i = 0; i < n; i += 4) {
      const word = this.nextUint32();
      for (let j = 0; j < 4 && i + j < n; j++) out[i + j] = (word >>> (8 * j)) & 0xff;
    }
    return out;
  }

  /** Starts with letters, so a page that stores it as plain text never stores valid JSON. */
  token(): string {
    return `tk_${this.bytes(24).toString('base64url')}`;
  }

  int(min: number, max: number): number {
    const word = this.bytes(4).readUInt32LE(0);
    return min + (word % (max - min + 1));
  }
}
