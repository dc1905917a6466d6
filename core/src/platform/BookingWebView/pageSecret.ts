import { getRandomBytes } from 'expo-crypto';

/** 128 random bits, as hex: a page script's secret, or the name of one storage read. */
export function newPageSecret(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
