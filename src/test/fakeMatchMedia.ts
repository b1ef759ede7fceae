/** A stand-in for the operating system's dark-scheme media query that a test can switch. */
export function installFakeColorScheme(initial: "dark" | "light") {
  let dark = initial === "dark";
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so a query object that code obtained earlier still reports the scheme chosen by a
    // later set.
    get matches() {
      return dark;
    },
    media: "(prefers-color-scheme: dark)",
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const previous = window.matchMedia;
  // The query string is ignored: whatever is asked, the caller gets this one shared object.
  window.matchMedia = (() => query) as unknown as typeof window.matchMedia;
  return {
    set(scheme: "dark" | "light") {
      dark = scheme === "dark";
      // Runs over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change this round.
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
    restore() {
      window.matchMedia = previous;
    },
  };
}
