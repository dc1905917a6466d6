/** A phone has no Escape key: nothing to listen to. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
