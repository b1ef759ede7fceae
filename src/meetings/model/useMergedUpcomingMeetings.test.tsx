import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { MeetingDetectionProvider } from "../../shell/providers/MeetingDetectionProvider";
import { RecorderProvider } from "../../shell/providers/RecorderProvider";
import { meeting } from "../test/fixtures";
import { toActiveRecordingRef, useMergedUpcomingMeetings } from "./useMergedUpcomingMeetings";

function Providers({ children }: { children: ReactNode }) {
  return (
    <MeetingDetectionProvider>
      <RecorderProvider>{children}</RecorderProvider>
    </MeetingDetectionProvider>
  );
}

describe("useMergedUpcomingMeetings", () => {
  it("gives the same empty list every time while disabled", () => {
    const { result, rerender } = renderHook(
      ({ list }) => useMergedUpcomingMeetings(list, { enabled: false }),
      { wrapper: Providers, initialProps: { list: [meeting()] } },
    );
    const first = result.current;
    rerender({ list: [meeting({ id: "other" })] });
    expect(result.current).toEqual([]);
    expect(result.current).toBe(first);
  });

  it("merges while enabled", () => {
    const list = [meeting()];
    const { result } = renderHook(() => useMergedUpcomingMeetings(list, { enabled: true }), {
      wrapper: Providers,
    });
    expect(result.current.map((m) => m.id)).toEqual(["inv-1"]);
  });
});

describe("toActiveRecordingRef", () => {
  it.each([
    ["nothing", undefined, undefined],
    ["an entry without a window id", { noteId: "n" }, undefined],
    [
      "a flat entry",
      { windowId: "w", noteId: "n", inviteId: "i", state: "recording" },
      { windowId: "w", noteId: "n", inviteId: "i" },
    ],
    [
      "a nested entry",
      { windowId: "w", recording: { noteId: "n", state: "paused" } },
      { windowId: "w", noteId: "n" },
    ],
    ["empty ids", { windowId: "w", noteId: "", inviteId: "" }, { windowId: "w" }],
  ])("%s", (_name, input, ref) => {
    expect(toActiveRecordingRef(input)).toEqual(ref);
  });
});
