/*
 * Checks how the upcoming-meetings merge behaves as a hook and how the raw active recording is
 * reduced to a small reference. The hook tests render inside the main window's providers over a
 * fake bridge installed before each test, and let the services load before they read a result. The
 * reference tests call a plain function on a table of inputs, so they need neither providers nor
 * waiting.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mainWindow, servicesLoaded } from "../../shell/services/testing/windowHarness";
import { installFakeBridge } from "../../test/fakeBridge";
import { meeting } from "../testing/fixtures";
import { toActiveRecordingRef, useMergedUpcomingMeetings } from "./useMergedUpcomingMeetings";

/** The main window's providers over a back end with nothing detected and nothing recording. */
const wrapper = ({ children }: { children: ReactNode }) => mainWindow(children, { whenLoaded: true }).ui;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  installFakeBridge();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("useMergedUpcomingMeetings", () => {
  it("gives the same empty list every time while disabled", async () => {
    const { result, rerender } = renderHook(
      ({ list }) => useMergedUpcomingMeetings(list, { enabled: false }),
      { initialProps: { list: [meeting()] }, wrapper },
    );
    await servicesLoaded();
    const first = result.current;
    // The new array is a changed memo dependency, so the memo runs again here. The identity check
    // below passes because the disabled path returns one shared array; a fresh [] would satisfy
    // toEqual but fail toBe.
    rerender({ list: [meeting({ id: "other" })] });
    expect(result.current).toEqual([]);
    expect(result.current).toBe(first);
  });

  it("merges while enabled", async () => {
    const list = [meeting()];
    const { result } = renderHook(() => useMergedUpcomingMeetings(list, { enabled: true }), { wrapper });
    await servicesLoaded();
    expect(result.current.map((m) => m.id)).toEqual(["inv-1"]);
  });
});

describe("toActiveRecordingRef", () => {
  // Flat and nested entries must end in the same shape: the window id comes from the outer object,
  // the other ids from `recording` when it is an object. Extra fields such as `state` are dropped.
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
