import type { Motel } from './Motel';

// The motel of the home screen shown last. The brand palette reads it; only
// the home screen writes it, and nothing clears it.
let current: Motel | undefined;

export function getCurrentMotel(): Motel | undefined {
  return current;
}

export function setCurrentMotel(motel: Motel): void {
  current = motel;
}
