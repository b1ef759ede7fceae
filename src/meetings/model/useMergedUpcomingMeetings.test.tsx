import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { meeting } from "../testing/fixtures";
import { toActiveRecordingRef, useMergedUpcomingMeetings } from "./useMergedUpcomingMeetings";

// The providers' own behaviour is tested with them; here only what they hand over matters.
const noDetectedMeetings = { detectedMeetings: [] };
const nothingRecording = { activeRecording: undefined };
vi.mock("../../shell/services/providers/MeetingDetectionProvider", () => ({
  useDetectedMeeting: () => noDetectedMeetings,
}));
vi.mock("../../shell/services/providers/RecorderProvider", () => ({ useRecorder: () => nothingRecording }));

describe("useMergedUpcomingMeetings", () => {
  it("gives the same empty list every time while disabled", () => {
    const { result, rerender } = renderHook(
      ({ list }) => useMergedUpcomingMeetings(list, { enabled: false }),
      { initialProps: { list: [meeting()] } },
    );
    const first = result.current;
    rerender({ list: [meeting({ id: "other" })] });
    expect(result.current).toEqual([]);
    expect(result.current).toBe(first);
  });

  it("merges while enabled", () => {
    const list = [meeting()];
    const { result } = renderHook(() => useMergedUpcomingMeetings(list, { enabled: true }));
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
