import { useEffect } from "react";

interface TestHooks {
  probes?: Record<string, unknown>;
}

/**
 * In a window of a host started for tests, publishes a value (a provider's state) for
 * the browser tests to read; elsewhere it does nothing.
 */
export function useTestProbe(name: string, value: unknown): void {
  useEffect(() => {
    const hooks = (window as { __tolvanTest?: TestHooks }).__tolvanTest;
    if (hooks?.probes) hooks.probes[name] = value;
  }, [name, value]);
}
