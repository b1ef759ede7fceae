/** While the page is hidden the loop only checks back this often, doing no work. */
export const hiddenPageRetryMs = 250;

/**
 * Calls `onFrame` with the monotonic time on every display frame while the page is
 * visible; while it is hidden, waits in short timeouts instead so a background window
 * costs next to nothing. Returns the release, which cancels whatever is pending.
 */
export function startFrameLoop(onFrame: (now: number) => void): () => void {
  let frameId: number | null = null;
  let timeoutId: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const schedule = () => {
    if (stopped) return;
    if (document.visibilityState === "hidden") {
      timeoutId = setTimeout(() => {
        timeoutId = null;
        schedule();
      }, hiddenPageRetryMs);
      return;
    }
    frameId = requestAnimationFrame((now) => {
      frameId = null;
      if (stopped) return;
      // A frame granted just as the page was hidden does no work either.
      if (document.visibilityState !== "hidden") onFrame(now);
      schedule();
    });
  };
  schedule();

  return () => {
    stopped = true;
    if (frameId !== null) cancelAnimationFrame(frameId);
    if (timeoutId !== null) clearTimeout(timeoutId);
    frameId = null;
    timeoutId = null;
  };
}
