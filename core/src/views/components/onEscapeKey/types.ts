/** Calls `handler` at each press of Escape until the returned function runs. */
export type OnEscapeKey = (handler: () => void) => () => void;

/** What each side of the split exports. */
export interface OnEscapeKeyExports {
  readonly onEscapeKey: OnEscapeKey;
}
