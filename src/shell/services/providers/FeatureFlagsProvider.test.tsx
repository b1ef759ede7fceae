/*
 * Exercises the flag provider against a fake bridge whose getFlags and refresh calls stay pending
 * until a test settles them. Each test can therefore place a pushed event before or after an
 * answer, the order on which the provider's merging depends. Pending replies are listed in call
 * order: getFlags[0] is the fetch made on mount and getFlags[1] the re-read after a refresh. Both
 * lists, the bridge and the console spies are rebuilt before each test.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, render, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FeatureFlags } from "../../../bridge/shared/records";
import { deferred, installFakeBridge, type Deferred, type FakeBridge } from "../../../test/fakeBridge";
import { FeatureFlagsProvider, useFeatureFlags } from "./FeatureFlagsProvider";
import { QueryWindowCache } from "../cache/queryClientCache";

let getFlags: Deferred<FeatureFlags>[];
let refreshes: Deferred<boolean>[];
let bridge: FakeBridge;
let log: ReturnType<typeof vi.spyOn>;

const updated = {
  emit: (payload: { flags: FeatureFlags }) => bridge.emit("featureFlagsApi", "onUpdated", payload),
  // Counts live listeners, so a test can tell that unmounting released them.
  get size() {
    return bridge.listenerCount("featureFlagsApi", "onUpdated");
  },
};
const changed = {
  emit: (payload: { key: string; oldValue: unknown; newValue: unknown }) =>
    bridge.emit("featureFlagsApi", "onChange", payload),
  get size() {
    return bridge.listenerCount("featureFlagsApi", "onChange");
  },
};

beforeEach(() => {
  getFlags = [];
  refreshes = [];
  // Every call appends its own deferred, so a list's length is also the number of calls made so
  // far.
  const pending = <T,>(list: Deferred<T>[]) => {
    const reply = deferred<T>();
    list.push(reply);
    return reply.promise;
  };
  bridge = installFakeBridge({
    objects: ["featureFlagsApi"],
    replies: {
      featureFlagsApi: {
        getFlags: () => pending(getFlags),
        // The provider answers isEnabled from its stored map. A call to either of these two
        // methods would reject instead of quietly returning a value.
        getFlag: () => Promise.reject(new Error("unused")),
        isEnabled: () => Promise.reject(new Error("unused")),
        refresh: () => pending(refreshes),
      },
    },
  });
  // Outside the main window the logger writes to the console.
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Keeps expected failures out of the test output and lets the failure tests assert on what was
  // logged.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function mount() {
  // A new client for each mount keeps cached flags from reaching the next test. Without retries a
  // rejected fetch fails at once instead of after React Query's retry delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryWindowCache client={client}>
      <FeatureFlagsProvider>{children}</FeatureFlagsProvider>
    </QueryWindowCache>
  );
  const hook = renderHook(() => useFeatureFlags(), { wrapper });
  return {
    ...hook,
    // Serves the first fetch only: isLoading does not turn true again later, so re-reads are
    // resolved by their index instead.
    async answerFetch(flags: FeatureFlags) {
      act(() => getFlags[0]?.resolve(flags));
      await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    },
  };
}

const AI = "DESKTOP_APP_AI_ASSIST";
const PAUSE = "DESKTOP_APP_PAUSE_RECORDING";

describe("the first fetch", () => {
  it("is loading with every flag off until it answers, then shows the map", async () => {
    const { result, answerFetch } = mount();
    expect(result.current.isLoading).toBe(true);
    expect(result.current.flags).toBeUndefined();
    expect(result.current.isEnabled(AI)).toBe(false);
    await answerFetch({ [AI]: true, [PAUSE]: "true" });
    expect(result.current.isEnabled(AI)).toBe(true);
    // The text "true" does not switch a flag on, although the map keeps it as it came.
    expect(result.current.isEnabled(PAUSE)).toBe(false);
    expect(log).toHaveBeenCalledWith("[FeatureFlagsContext] Fetching initial feature flags", "");
    expect(log).toHaveBeenCalledWith("[FeatureFlagsContext] Initial flags loaded:", {
      [AI]: true,
      [PAUSE]: "true",
    });
  });

  it("a failed fetch ends loading and leaves every flag off until flags are pushed", async () => {
    const { result } = mount();
    act(() => getFlags[0]?.reject(new Error("offline")));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.flags).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("[FeatureFlagsContext] Failed to fetch initial flags:", {
      errorMessage: "offline",
      errorName: "Error",
    });
    // A push needs no earlier successful fetch: the whole map is stored even though the query has
    // failed.
    act(() => updated.emit({ flags: { [AI]: true } }));
    await waitFor(() => expect(result.current.isEnabled(AI)).toBe(true));
  });
});

describe("pushed flags", () => {
  it("a whole set pushed before the first answer shows at once, and the older answer does not replace it", async () => {
    const { result, answerFetch } = mount();
    act(() => updated.emit({ flags: { [AI]: true } }));
    await waitFor(() => expect(result.current.isEnabled(AI)).toBe(true));
    // The push supplies data but does not settle the fetch, so flags can be on while isLoading is
    // still true.
    expect(result.current.isLoading).toBe(true);
    await answerFetch({ [AI]: false, [PAUSE]: true });
    // The fetch began before the push, so the pushed map wins as a whole. PAUSE, found only in the
    // older answer, is left out rather than merged in.
    expect(result.current.flags).toEqual({ [AI]: true });
  });

  it("one changed flag is laid over the stored map", async () => {
    const { result, answerFetch } = mount();
    await answerFetch({ [AI]: true, [PAUSE]: true });
    act(() => changed.emit({ key: PAUSE, oldValue: true, newValue: false }));
    await waitFor(() => expect(result.current.isEnabled(PAUSE)).toBe(false));
    // Only the named key moves: PAUSE goes from true to false and AI keeps its fetched value.
    expect(result.current.flags).toEqual({ [AI]: true, [PAUSE]: false });
    expect(log).toHaveBeenCalledWith("[FeatureFlagsContext] Flag changed:", {
      key: PAUSE,
      oldValue: true,
      newValue: false,
    });
  });

  it("a changed flag before the first answer creates no map, and still wins over an answer read before it", async () => {
    const { result, answerFetch } = mount();
    // With no map to lay it over, the change leaves flags undefined, but it is remembered for the
    // fetch under way. The answer's AI false then becomes true, while PAUSE comes through from the
    // answer.
    act(() => changed.emit({ key: AI, oldValue: false, newValue: true }));
    expect(result.current.flags).toBeUndefined();
    await answerFetch({ [AI]: false, [PAUSE]: true });
    expect(result.current.flags).toEqual({ [AI]: true, [PAUSE]: true });
  });

  it("sets up and releases both listeners", () => {
    const { unmount } = mount();
    expect([updated.size, changed.size]).toEqual([1, 1]);
    unmount();
    // Each listener has its own release function, so both counts must fall back to zero.
    expect([updated.size, changed.size]).toEqual([0, 0]);
    expect(log).toHaveBeenCalledWith("[FeatureFlagsContext] Cleaning up feature flags listeners", "");
  });
});

describe("refresh", () => {
  // Starts from a settled first fetch, so getFlags already holds one entry when a refresh test
  // begins.
  async function loaded() {
    const mounted = mount();
    await mounted.answerFetch({ [AI]: false });
    return mounted;
  }

  it("re-reads the flags when the back end fetched anew, and resolves true", async () => {
    const { result } = await loaded();
    let outcome: Promise<boolean> | undefined;
    act(() => {
      // The promise is kept rather than awaited, because it cannot settle until the test answers
      // refreshes[0].
      outcome = result.current.refresh();
    });
    await act(async () => refreshes[0]?.resolve(true));
    // True from the back end leads to a second getFlags call, whose answer replaces AI false with
    // true.
    expect(getFlags).toHaveLength(2);
    await act(async () => getFlags[1]?.resolve({ [AI]: true }));
    expect(await outcome).toBe(true);
    await waitFor(() => expect(result.current.isEnabled(AI)).toBe(true));
  });

  it("resolves false without asking again when the back end fetched nothing new", async () => {
    const { result } = await loaded();
    let outcome: Promise<boolean> | undefined;
    act(() => {
      outcome = result.current.refresh();
    });
    await act(async () => refreshes[0]?.resolve(false));
    expect(await outcome).toBe(false);
    // The one entry is the fetch made on mount; a false reply causes no re-read.
    expect(getFlags).toHaveLength(1);
  });

  it("resolves false and keeps the stored map when the refresh fails", async () => {
    const { result } = await loaded();
    let outcome: Promise<boolean> | undefined;
    act(() => {
      outcome = result.current.refresh();
    });
    await act(async () =>
      refreshes[0]?.reject(new Error("Error invoking remote method 'feature-flags:refresh'")),
    );
    // The rejection is logged and turned into false, so awaiting the outcome does not throw.
    expect(await outcome).toBe(false);
    expect(result.current.flags).toEqual({ [AI]: false });
    expect(console.error).toHaveBeenCalledWith(
      "[FeatureFlagsContext] Failed to refresh flags:",
      expect.objectContaining({ errorName: "Error" }),
    );
  });
});

it("useFeatureFlags fails outside a provider", () => {
  function Reader() {
    useFeatureFlags();
    return null;
  }
  // The "within a" in the message comes from the wording option given to createProviderContext.
  expect(() => render(<Reader />)).toThrow("useFeatureFlags must be used within a FeatureFlagsProvider");
});
