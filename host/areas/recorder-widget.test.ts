/*
 * Drives the recorder area through a test harness and checks how the floating widget follows a
 * recording. Notices are sent as if they came from the widget's own window, and the results are
 * read from window state and from the harness's record of traffic. The tests share one harness
 * variable, which `recording()` fills and the hook after each test closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { CallContext } from "../core/bridge-hub";
import { FAB_SIZE } from "../core/windows";
import { areaHarness, type AreaHarness } from "../testing/area-harness";
import { recorderArea } from "./recorder";

let h: AreaHarness;
afterEach(async () => {
  await h?.close();
});

/** A host with its main window, a recording running and the widget it brought up. */
async function recording() {
  // A fresh harness per call, so the event counts below start from nothing.
  h = areaHarness(recorderArea, { signedOut: true });
  const started = await h.request("recorder:start-audio");
  const widget = h.windows.find("fab");
  if (!widget) throw new Error("no widget");
  const fab: CallContext = { windowId: widget.id, kind: "fab" };
  const main = h.windows.find("main");
  return { started, widget, fab, mainId: main?.id ?? "" };
}

/**
 * Reduced to channel and payload so that a test can compare the whole sequence in order.
 */
const deskEvents = () => h.traffic.filter((t) => t.kind === "desk").map((t) => [t.channel, t.payload]);

describe("the floating widget", () => {
  it("shows while a recording runs, centred above the bottom of the screen", async () => {
    const { widget } = await recording();
    expect(widget.visible).toBe(true);
    const screen = h.windows.screen();
    expect(widget.x).toBe(Math.round((screen.width - FAB_SIZE.width) / 2));
    expect(widget.y + widget.height).toBeLessThan(screen.height);
  });

  it("leaves with its exit signal when the recording ends, and is hidden once the exit has played", async () => {
    const { started, widget, fab } = await recording();
    await h.request("recorder:stop", started.windowId);
    // One entry, whose payload is undefined: the signal went out exactly once and carries no data.
    expect(h.events("fab-start-exit")).toEqual([undefined]);
    // Still on screen while its exit plays.
    expect(h.windows.get(widget.id)?.visible).toBe(true);
    await h.noticeFrom(fab, "fab-animation-complete");
    expect(h.windows.get(widget.id)?.visible).toBe(false);

    // The next recording brings it back with its enter signal.
    await h.request("recorder:start-audio");
    expect(h.windows.get(widget.id)?.visible).toBe(true);
    // Two showings but one enter signal: the first opened a new window, and the signal is sent
    // just for a window that already existed.
    expect(h.events("fab-start-enter")).toEqual([undefined]);
  });

  it("ignores the end of an animation while no exit plays", async () => {
    const { widget, fab } = await recording();
    // No exit timer is running here, so the notice must not reach the code that hides the window.
    await h.noticeFrom(fab, "fab-animation-complete");
    expect(h.windows.get(widget.id)?.visible).toBe(true);
  });

  it("asks the desk to move its window with the pointer from drag start to drag end", async () => {
    const { widget, fab } = await recording();
    await h.noticeFrom(fab, "widget-drag-start");
    await h.noticeFrom(fab, "widget-drag-move");
    await h.noticeFrom(fab, "widget-drag-end");
    // Three notices give two desk events, because the move in between sends nothing.
    expect(deskEvents()).toEqual([
      ["desk:follow-pointer", { windowId: widget.id, following: true }],
      ["desk:follow-pointer", { windowId: widget.id, following: false }],
    ]);
  });

  it("a click brings the main window forward and sends it to the recording's page", async () => {
    const { started, fab, mainId } = await recording();
    // Stacking order before the click; a higher value afterwards means the window was raised.
    const before = h.windows.get(mainId)?.z ?? 0;
    await h.noticeFrom(fab, "widget-clicked");
    expect(h.windows.get(mainId)?.z).toBeGreaterThan(before);
    const told = h.traffic.filter((t) => t.kind === "event" && t.channel === "recording-state-change").at(-1);
    expect(told).toMatchObject({
      payload: { windowId: started.windowId, state: "recording", noteId: started.noteId },
      filter: { windowIds: [mainId] },
    });
  });

  it("a click while paused loads the main window afresh, which starts on the recording's page", async () => {
    const { started, fab, mainId } = await recording();
    await h.request("recorder:pause", started.windowId);
    // Reloading keeps the window's id, so the load shows in the generation count: one click, one
    // more.
    const generation = h.windows.get(mainId)?.generation ?? 0;
    const changes = h.events("recording-state-change").length;
    await h.noticeFrom(fab, "widget-clicked");
    expect(h.windows.get(mainId)?.generation).toBe(generation + 1);
    // The window is never told the paused recording records.
    expect(h.events("recording-state-change")).toHaveLength(changes);
  });
});
