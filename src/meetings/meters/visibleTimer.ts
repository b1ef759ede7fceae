/**
 * Runs `tick` with the monotonic time whenever the delay `nextDelay` asks for has passed,
 * for as long as the page is visible. A hidden page schedules nothing at all: the timer
 * waits for the page to show again and then ticks at once. Returns the release, which
 * cancels whatever is pending.
 */
export function startVisibleTimer(
  nextDelay: (now: number) => number,
  tick: (now: number) => void,
): () => void {
  let timeoutId: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const clear = () => {
    if (timeoutId !== null) clearTimeout(timeoutId);
    timeoutId = null;
  };
  const schedule = () => {
    clear();
    if (stopped || document.visibilityState === "hidden") return;
    timeoutId = setTimeout(run, Math.max(0, nextDelay(performance.now())));
  };
  const run = () => {
    timeoutId = null;
    if (stopped) return;
    if (document.visibilityState !== "hidden") tick(performance.now());
    schedule();
  };
  const onVisibility = () => {
    if (document.visibilityState === "hidden") clear();
    else run();
  };
  document.addEventListener("visibilitychange", onVisibility);
  schedule();

  return () => {
    stopped = true;
    clear();
    document.removeEventListener("visibilitychange", onVisibility);
  };
}
