const listeners = new Set<() => void>();
let interval: ReturnType<typeof setInterval> | null = null;
let now = Date.now();

/** The minute clock every message time on screen shares: one interval serves them all. */
export function subscribeMinuteTicker(listener: () => void): () => void {
  if (listeners.size === 0) {
    now = Date.now();
    interval = setInterval(() => {
      now = Date.now();
      for (const each of [...listeners]) each();
    }, 60_000);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && interval !== null) {
      clearInterval(interval);
      interval = null;
    }
  };
}

/** The time of the clock's last tick. */
export function getMinuteTickerNow(): number {
  return now;
}
