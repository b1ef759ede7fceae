/*
 * Runs the updater hook against a fake bridge and checks the state it shows, the errors it logs
 * and the end of its subscription. State reaches the hook by two paths, the reply to getState and
 * the states pushed through onStateChange, and the tests control the order in which the two
 * arrive. The bridge and the console spy are set up anew before each test. A test that needs a
 * special reply queues it before mount, because mounting already sends the request.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AutoUpdaterState } from "../../bridge/shared/records";
import { deferred, type FakeBridge } from "../../test/fakeBridge";
import { testQueryClient } from "../services/testing/windowHarness";
import { installMainWindowBridge } from "../testing/mainWindowBridge";
import { useAutoUpdater } from "./useAutoUpdater";

const upToDate: AutoUpdaterState = { status: "up-to-date", appVersion: "3.0.51" };
const ready: AutoUpdaterState = { status: "update-ready", appVersion: "3.0.51" };

let bridge: FakeBridge;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  bridge = installMainWindowBridge({ updater: upToDate });
  // Keeps expected failures out of the test output while still recording them for the assertions.
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function mount() {
  const queryClient = testQueryClient();
  // The client is created outside the wrapper, so a re-render keeps the same cache; one created
  // inside would lose the state.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAutoUpdater(), { wrapper });
}

describe("useAutoUpdater", () => {
  it("is null before the first answer, then the back end's state", async () => {
    const reply = deferred<AutoUpdaterState>();
    // Holds the request open, so that null can be seen before the reply is released.
    bridge.apis.autoUpdaterApi.getState.mockReturnValueOnce(reply.promise);
    const { result } = mount();
    expect(result.current.state).toBeNull();
    await act(async () => reply.resolve(upToDate));
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
  });

  it("follows every pushed state", async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
    // Waiting for one status before pushing the next keeps a later push from hiding a missed one.
    for (const status of ["checking", "downloading", "update-ready", "unsupported"] as const) {
      act(() => bridge.emit("autoUpdaterApi", "onStateChange", { status, appVersion: "3.0.51" }));
      await waitFor(() => expect(result.current.state?.status).toBe(status));
    }
  });

  it("a state pushed while the first request is on its way wins over the older reply", async () => {
    const reply = deferred<AutoUpdaterState>();
    bridge.apis.autoUpdaterApi.getState.mockReturnValueOnce(reply.promise);
    const { result } = mount();
    // The push comes first and the held reply second. Without the hook's guard, the late
    // "up-to-date" would overwrite "update-ready" in the cache.
    act(() => bridge.emit("autoUpdaterApi", "onStateChange", ready));
    await act(async () => reply.resolve(upToDate));
    await waitFor(() => expect(result.current.state).toEqual(ready));
  });

  it("a failed first request is logged and leaves the state null until a push arrives", async () => {
    bridge.apis.autoUpdaterApi.getState.mockRejectedValueOnce(new Error("updater gone"));
    const { result } = mount();
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(result.current.state).toBeNull();
    act(() => bridge.emit("autoUpdaterApi", "onStateChange", ready));
    await waitFor(() => expect(result.current.state).toEqual(ready));
  });

  it.each([
    ["checkForUpdates", "[useAutoUpdater] Failed to check for updates:"],
    ["quitAndInstall", "[useAutoUpdater] Failed to quit and install:"],
  ] as const)("a failed %s is written to the console and goes no further", async (action, text) => {
    const failure = new Error("not now");
    bridge.apis.autoUpdaterApi[action].mockRejectedValueOnce(failure);
    const { result } = mount();
    // Lets the first state load, so the last assertion can show that the failed action left it
    // untouched.
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
    // The bridge call rejects, but the hook's promise must resolve; an escaping rejection would
    // fail the test here.
    await act(() => result.current[action]());
    expect(bridge.apis.autoUpdaterApi[action]).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(text, failure);
    expect(result.current.state).toEqual(upToDate);
  });

  it("ends its subscription when its user goes", async () => {
    const { result, unmount } = mount();
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
    // The count of 1 shows that the later 0 comes from unmounting and not from a subscription that
    // never began.
    expect(bridge.listenerCount("autoUpdaterApi", "onStateChange")).toBe(1);
    unmount();
    expect(bridge.listenerCount("autoUpdaterApi", "onStateChange")).toBe(0);
  });
});
