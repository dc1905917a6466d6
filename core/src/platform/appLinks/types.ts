/** The links that open the app, as the platform hands them over. */
export interface AppLinksPort {
  /** The link that started the app, given once; else null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link opened while the app runs; returns what stops it. */
  onLink(listener: (link: string) => void): () => void;
  /** The page's own origin in a browser, whose address carries the link; absent on a phone. */
  readonly webOrigin: string | undefined;
}

/** What each side of the split exports. */
export interface AppLinksExports {
  readonly appLinks: AppLinksPort;
}
