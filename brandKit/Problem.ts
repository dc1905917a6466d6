/** One fault of a build layer: the file it is in and what is wrong, naming the key. */
export interface Problem {
  /** Relative to the folder that holds the layer, e.g. "velor/brand.json". */
  readonly file: string;
  readonly message: string;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
