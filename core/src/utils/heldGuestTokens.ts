const held = new Set<string>();

/** Notes a guest token the app holds, so that nothing it reports for the rest of the run carries it. */
export function noteGuestToken(token: string): void {
  if (token !== '') held.add(token);
}

/** Every guest token the app has held during this run, the signed-out ones too. */
export function heldGuestTokens(): readonly string[] {
  return [...held];
}
