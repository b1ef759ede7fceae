import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AutoUpdaterState } from "../../bridge/shared/records";
import { deferred } from "../services/testing/fakeBridge";
import { mainWindowFakes, testQueryClient, type MainWindowFakes } from "../testing/mainWindowFakes";
import { useAutoUpdater } from "./useAutoUpdater";

const upToDate: AutoUpdaterState = { status: "up-to-date", appVersion: "3.0.51" };
const ready: AutoUpdaterState = { status: "update-ready", appVersion: "3.0.51" };

let fakes: MainWindowFakes;
let uninstall: () => void = () => undefined;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fakes = mainWindowFakes({ updater: upToDate });
  uninstall = fakes.install();
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

function mount() {
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAutoUpdater(), { wrapper });
}

describe("useAutoUpdater", () => {
  it("is null before the first answer, then the back end's state", async () => {
    const reply = deferred<AutoUpdaterState>();
    fakes.apis.autoUpdaterApi.getState.mockReturnValueOnce(reply.promise);
    const { result } = mount();
    expect(result.current.state).toBeNull();
    await act(async () => reply.resolve(upToDate));
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
  });

  it("follows every pushed state", async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
    for (const status of ["checking", "downloading", "update-ready", "unsupported"] as const) {
      act(() => fakes.updaterChanges.emit({ status, appVersion: "3.0.51" }));
      await waitFor(() => expect(result.current.state?.status).toBe(status));
    }
  });

  it("a state pushed while the first request is on its way wins over the older reply", async () => {
    const reply = deferred<AutoUpdaterState>();
    fakes.apis.autoUpdaterApi.getState.mockReturnValueOnce(reply.promise);
    const { result } = mount();
    act(() => fakes.updaterChanges.emit(ready));
    await act(async () => reply.resolve(upToDate));
    await waitFor(() => expect(result.current.state).toEqual(ready));
  });

  it("a failed first request is logged and leaves the state null until a push arrives", async () => {
    fakes.apis.autoUpdaterApi.getState.mockRejectedValueOnce(new Error("updater gone"));
    const { result } = mount();
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(result.current.state).toBeNull();
    act(() => fakes.updaterChanges.emit(ready));
    await waitFor(() => expect(result.current.state).toEqual(ready));
  });

  it.each([
    ["checkForUpdates", "[useAutoUpdater] Failed to check for updates:"],
    ["quitAndInstall", "[useAutoUpdater] Failed to quit and install:"],
  ] as const)("a failed %s is written to the console and goes no further", async (action, text) => {
    const failure = new Error("not now");
    fakes.apis.autoUpdaterApi[action].mockRejectedValueOnce(failure);
    const { result } = mount();
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
    await act(() => result.current[action]());
    expect(fakes.apis.autoUpdaterApi[action]).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(text, failure);
    expect(result.current.state).toEqual(upToDate);
  });

  it("ends its subscription when its user goes", async () => {
    const { result, unmount } = mount();
    await waitFor(() => expect(result.current.state).toEqual(upToDate));
    expect(fakes.updaterChanges.size).toBe(1);
    unmount();
    expect(fakes.updaterChanges.size).toBe(0);
  });
});
