/**
 * Hands an address to the system, which opens it in the app registered for
 * it (the dialler, mail, WhatsApp, maps, a store). Rejects when no app takes it.
 */
export type OpenExternal = (url: string) => Promise<void>;

/** What each side of the split exports. */
export interface OpenExternalExports {
  readonly openExternal: OpenExternal;
}
