import { vi } from "vitest";
import { startAnalytics, type AnalyticsClient } from "../analytics/analytics";

/** A stand-in for the analytics service's client, whose calls the test reads. */
export function fakeAnalyticsClient() {
  return {
    init: vi.fn(),
    capture: vi.fn(),
    identify: vi.fn(),
    reset: vi.fn(),
    register: vi.fn(),
  } satisfies AnalyticsClient;
}

/** Starts the window's analytics over a fake client; reset with `resetAnalyticsForTests` after the test. */
export async function startFakeAnalytics(view = "main") {
  const client = fakeAnalyticsClient();
  await startAnalytics({ key: "0123456789abcdef0123456789abcdef", view, load: async () => client });
  return client;
}
