/**
 * A fetch for the service tests: it sends every request on, and records the ones `tracks`
 * picks, with how many of them were in flight at once.
 */
export function trackedFetch<T>(tracks: (request: Request) => Promise<T | undefined> | T | undefined) {
  let inFlight = 0;
  const tracked = {
    seen: [] as T[],
    mostInFlight: 0,
    reset() {
      tracked.seen = [];
      tracked.mostInFlight = 0;
    },
    async fetch(request: Request): Promise<Response> {
      const entry = await tracks(request);
      if (entry === undefined) return fetch(request);
      tracked.seen.push(entry);
      tracked.mostInFlight = Math.max(tracked.mostInFlight, ++inFlight);
      try {
        return await fetch(request);
      } finally {
        inFlight -= 1;
      }
    },
  };
  return tracked;
}
