/*
 * Runs the upcoming-meetings query against a fake bridge and counts its fetches. Each test gets a
 * new bridge, mounts the hook under a query client, then emits bridge events or changes the reply
 * and watches the result. Together the tests cover the hook's life: first fetch, refetch on
 * events, failure, and release on unmount.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { invite } from "../testing/fixtures";
import { useUpcomingMeetingsQuery } from "./useUpcomingMeetingsQuery";

let bridge: FakeBridge;
let getUpcomingMeetings: FakeBridge["apis"]["meetingsApi"]["getUpcomingMeetings"];

beforeEach(() => {
  bridge = installFakeBridge({
    replies: {
      meetingsApi: {
        // The clock is read on each call, so the invite starts now and ends 3,600,000 ms (one
        // hour) later, however long the test has been running.
        getUpcomingMeetings: async () => ({
          success: true,
          data: [invite({ scheduledStartTime: Date.now(), scheduledEndTime: Date.now() + 3_600_000 })],
        }),
      },
    },
  });
  // Kept so that the tests can count the calls and replace the reply.
  getUpcomingMeetings = bridge.apis.meetingsApi.getUpcomingMeetings;
});

function wrapper({ children }: { children: ReactNode }) {
  // Without this setting the library retries a failed query with growing delays, and the failure
  // test would time out before isError turned true.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe("useUpcomingMeetingsQuery", () => {
  it("fetches again when the calendar or a notetaker changed, and only then", async () => {
    const { result } = renderHook(() => useUpcomingMeetingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(getUpcomingMeetings).toHaveBeenCalledTimes(1);

    act(() => bridge.emit("meetingsApi", "onUpcomingMeetingsUpdated", undefined));
    await waitFor(() => expect(getUpcomingMeetings).toHaveBeenCalledTimes(2));

    act(() =>
      bridge.emit("systemEventsApi", "onSystemEvent", {
        type: "recording-status-changed",
        joinUrl: "https://x.example",
      }),
    );
    await waitFor(() => expect(getUpcomingMeetings).toHaveBeenCalledTimes(3));

    act(() => bridge.emit("systemEventsApi", "onSystemEvent", { type: "something-else" }));
    // There is no event to wait for when nothing should happen. The short real delay gives an
    // unwanted fetch time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getUpcomingMeetings).toHaveBeenCalledTimes(3);
  });

  it("reports a failed fetch and releases both subscriptions when it goes", async () => {
    // Must be set before the hook mounts, because mounting starts the first fetch.
    getUpcomingMeetings.mockResolvedValue({ success: false, error: "Calendar unavailable" });
    const { result, unmount } = renderHook(() => useUpcomingMeetingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(bridge.listenerCount("meetingsApi", "onUpcomingMeetingsUpdated")).toBe(1);
    expect(bridge.listenerCount("systemEventsApi", "onSystemEvent")).toBe(1);
    unmount();
    // Counts over the whole bridge, so a subscription to some other event left behind would fail
    // here too.
    expect(bridge.totalListeners()).toBe(0);
  });
});
