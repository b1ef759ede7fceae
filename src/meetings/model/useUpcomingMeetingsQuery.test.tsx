import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SystemEvent } from "../../bridge/shared/records";
import { invite } from "../testing/fixtures";
import { useUpcomingMeetingsQuery } from "./useUpcomingMeetingsQuery";

const target = window as unknown as Record<string, unknown>;
let updated: Set<() => void>;
let system: Set<(event: SystemEvent) => void>;
let getUpcomingMeetings: ReturnType<typeof vi.fn>;

beforeEach(() => {
  updated = new Set();
  system = new Set();
  getUpcomingMeetings = vi.fn(async () => ({
    success: true,
    data: [invite({ scheduledStartTime: Date.now(), scheduledEndTime: Date.now() + 3_600_000 })],
  }));
  target.meetingsApi = {
    getUpcomingMeetings,
    onUpcomingMeetingsUpdated: (callback: () => void) => {
      updated.add(callback);
      return () => updated.delete(callback);
    },
  };
  target.systemEventsApi = {
    onSystemEvent: (callback: (event: SystemEvent) => void) => {
      system.add(callback);
      return () => system.delete(callback);
    },
  };
});
afterEach(() => {
  delete target.meetingsApi;
  delete target.systemEventsApi;
});

function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe("useUpcomingMeetingsQuery", () => {
  it("fetches again when the calendar or a notetaker changed, and only then", async () => {
    const { result } = renderHook(() => useUpcomingMeetingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(getUpcomingMeetings).toHaveBeenCalledTimes(1);

    act(() => updated.forEach((listener) => listener()));
    await waitFor(() => expect(getUpcomingMeetings).toHaveBeenCalledTimes(2));

    act(() =>
      system.forEach((listener) =>
        listener({ type: "recording-status-changed", joinUrl: "https://x.example" }),
      ),
    );
    await waitFor(() => expect(getUpcomingMeetings).toHaveBeenCalledTimes(3));

    act(() => system.forEach((listener) => listener({ type: "something-else" })));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getUpcomingMeetings).toHaveBeenCalledTimes(3);
  });

  it("reports a failed fetch and releases both subscriptions when it goes", async () => {
    getUpcomingMeetings.mockResolvedValue({ success: false, error: "Calendar unavailable" });
    const { result, unmount } = renderHook(() => useUpcomingMeetingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(updated.size).toBe(1);
    expect(system.size).toBe(1);
    unmount();
    expect(updated.size).toBe(0);
    expect(system.size).toBe(0);
  });
});
