import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DetectedMeeting, RecordingPermissions } from "../../../bridge/shared/records";
import { MeetingDetectionProvider, useDetectedMeeting } from "./MeetingDetectionProvider";
import { RecorderPermissionsProvider, useRecorderPermissions } from "./RecorderPermissionsProvider";

type Listener<T> = (payload: T) => void;

/** A bridge object whose events the test pushes by hand. */
function eventSource<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    subscribe: (listener: Listener<T>) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push: (payload: T) => listeners.forEach((listener) => listener(payload)),
    get size() {
      return listeners.size;
    },
  };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const bridge = window as unknown as Record<string, unknown>;

function wrapper(Provider: (props: { children: ReactNode }) => ReactNode) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <Provider>{children}</Provider>
      </QueryClientProvider>
    );
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  delete bridge.permissionsApi;
  delete bridge.recorderApi;
  vi.restoreAllMocks();
});

describe("RecorderPermissionsProvider", () => {
  function mountWith(initial: RecordingPermissions) {
    const changes = eventSource<RecordingPermissions>();
    const requests = new Map<string, ReturnType<typeof deferred>>();
    bridge.permissionsApi = {
      getPermissions: vi.fn(async () => initial),
      requestPermission: vi.fn((name: string) => {
        const pending = deferred();
        requests.set(name, pending);
        return pending.promise;
      }),
      onPermissionsChange: changes.subscribe,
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
      requests.get("microphone")?.resolve();
      await first;
    });
    expect(result.current.loadingPermissions).toMatchObject({ microphone: false, accessibility: true });
    await act(async () => {
      requests.get("accessibility")?.resolve();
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
    const status = eventSource<{ detectedMeetings: DetectedMeeting[] }>();
    bridge.recorderApi = {
      getDetectedMeetings: vi.fn(async () => [meeting("1"), meeting("2")]),
      onMeetingDetectionStatus: status.subscribe,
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
    bridge.recorderApi = {
      getDetectedMeetings: vi.fn(() => (fetches.shift() ?? (async () => []))()),
      onMeetingDetectionStatus: eventSource().subscribe,
    };
    const { result } = renderHook(() => useDetectedMeeting(), { wrapper: wrapper(MeetingDetectionProvider) });
    await waitFor(() => expect(result.current.detectedMeetings).toHaveLength(1));
    await act(async () => {
      await expect(result.current.getDetectedMeeting()).rejects.toThrow("gone");
    });
    expect(result.current.detectedMeetings).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith("Error checking for detected meeting:", expect.any(Error));
  });
});
