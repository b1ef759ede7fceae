import { QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DetectedMeeting, RecordingPermissions } from "../../../bridge/shared/records";
import { deferred, installFakeBridge, type Deferred } from "../../../test/fakeBridge";
import { MeetingDetectionProvider, useDetectedMeeting } from "./MeetingDetectionProvider";
import { RecorderPermissionsProvider, useRecorderPermissions } from "./RecorderPermissionsProvider";
import { QueryWindowCache } from "../cache/queryClientCache";

function wrapper(Provider: (props: { children: ReactNode }) => ReactNode) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryWindowCache client={queryClient}>
        <Provider>{children}</Provider>
      </QueryWindowCache>
    );
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("RecorderPermissionsProvider", () => {
  function mountWith(initial: RecordingPermissions) {
    const requests = new Map<string, Deferred<unknown>>();
    const bridge = installFakeBridge({
      objects: ["permissionsApi"],
      replies: {
        permissionsApi: {
          getPermissions: async () => initial,
          requestPermission: (name) => {
            const pending = deferred<unknown>();
            requests.set(name, pending);
            return pending.promise;
          },
        },
      },
    });
    const changes = {
      push: (permissions: RecordingPermissions) =>
        bridge.emit("permissionsApi", "onPermissionsChange", permissions),
      get size() {
        return bridge.listenerCount("permissionsApi", "onPermissionsChange");
      },
    };
    const hook = renderHook(() => useRecorderPermissions(), {
      wrapper: wrapper(RecorderPermissionsProvider),
    });
    return { ...hook, changes, requests };
  }

  it("shows each of two requests running at once with its own loading flag", async () => {
    const { result, requests } = mountWith({ microphone: "not_requested", accessibility: "not_requested" });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.requestPermission("microphone");
      second = result.current.requestPermission("accessibility");
    });
    expect(result.current.loadingPermissions).toMatchObject({ microphone: true, accessibility: true });
    await act(async () => {
      requests.get("microphone")?.resolve(null);
      await first;
    });
    expect(result.current.loadingPermissions).toMatchObject({ microphone: false, accessibility: true });
    await act(async () => {
      requests.get("accessibility")?.resolve(null);
      await second;
    });
    expect(result.current.loadingPermissions.accessibility).toBe(false);
  });

  it("replaces the map with each change, also when it lists fewer permissions", async () => {
    const { result, changes } = mountWith({ microphone: "denied", "full-disk-access": "denied" });
    await waitFor(() => expect(result.current.permissions).toBeDefined());
    expect(result.current.allRequiredPermissionsGranted).toBe(false);
    act(() => changes.push({ "full-disk-access": "denied" }));
    await waitFor(() => expect(result.current.permissions).toEqual({ "full-disk-access": "denied" }));
    expect(result.current.allRequiredPermissionsGranted).toBe(true);
    expect(result.current.isGranted("microphone")).toBe(false);
  });

  it("releases its listener when it goes", async () => {
    const { unmount, changes } = mountWith({});
    expect(changes.size).toBe(1);
    unmount();
    expect(changes.size).toBe(0);
  });
});

describe("MeetingDetectionProvider", () => {
  const meeting = (id: string): DetectedMeeting => ({
    window: { id, url: `https://zoom.us/j/${id}` },
    detectedAt: 1,
  });

  it("shows the last detected window, and replaces the list with each push", async () => {
    const bridge = installFakeBridge({
      objects: ["recorderApi"],
      replies: { recorderApi: { getDetectedMeetings: async () => [meeting("1"), meeting("2")] } },
    });
    const status = {
      push: (payload: { detectedMeetings: DetectedMeeting[] }) =>
        bridge.emit("recorderApi", "onMeetingDetectionStatus", payload),
    };
    const { result } = renderHook(() => useDetectedMeeting(), { wrapper: wrapper(MeetingDetectionProvider) });
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.detectedMeeting?.id).toBe("2");

    act(() => status.push({ detectedMeetings: [meeting("3")] }));
    expect(result.current.detectedMeetings.map((m) => m.window.id)).toEqual(["3"]);
    act(() => status.push({ detectedMeetings: [] }));
    expect(result.current.detectedMeeting).toBeUndefined();
  });

  it("keeps the list when a fetch fails, and raises the failure to the caller", async () => {
    const fetches = [async () => [meeting("1")], async () => Promise.reject(new Error("gone"))];
    installFakeBridge({
      objects: ["recorderApi"],
      replies: { recorderApi: { getDetectedMeetings: () => (fetches.shift() ?? (async () => []))() } },
    });
    const { result } = renderHook(() => useDetectedMeeting(), { wrapper: wrapper(MeetingDetectionProvider) });
    await waitFor(() => expect(result.current.detectedMeetings).toHaveLength(1));
    await act(async () => {
      await expect(result.current.getDetectedMeeting()).rejects.toThrow("gone");
    });
    expect(result.current.detectedMeetings).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith("Error checking for detected meeting:", expect.any(Error));
  });
});
