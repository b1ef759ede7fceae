/**
 * Shares a single one-second interval among its subscribers: the first to join refreshes the time
 * and starts it, the last to leave clears it. Between ticks getNow keeps giving the same time, so
 * clocks drawn together agree.
 */
type Listener = () => void;

/** One clock for every live-call clock of the window: one interval, however many draw it. */
export function createSecondTicker(now: () => number = Date.now) {
  const listeners = new Set<Listener>();
  let time = now();
  let interval: ReturnType<typeof setInterval> | null = null;
  return {
    subscribe(listener: Listener): () => void {
      if (listeners.size === 0) {
        time = now();
        interval = setInterval(() => {
          time = now();
          for (const each of [...listeners]) each();
        }, 1000);
      }
      listeners.add(listener);
      return () => {
        // A repeated unsubscribe deletes nothing and stops here.
        if (!listeners.delete(listener) || listeners.size > 0) return;
        if (interval !== null) clearInterval(interval);
        interval = null;
      };
    },
    getNow: (): number => time,
  };
}

const ticker = createSecondTicker();
export const subscribeSecondTicker = ticker.subscribe;
export const getSecondTickerNow = ticker.getNow;
