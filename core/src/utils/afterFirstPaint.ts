/**
 * Calls `run` once the frame being drawn is on screen; returns what cancels it.
 * A task queued from the frame's callback can run before the compositor has
 * shown that frame when it was quick to paint, so `run` waits for the next
 * frame's callback, which comes once the first is out.
 */
export function afterFirstPaint(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}
