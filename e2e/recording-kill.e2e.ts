/*
 * Kills the host in the middle of a recording and checks that nothing shown is lost or doubled.
 * The entries' sequence numbers are compared at four points: once the connection is lost, after
 * another failed attempt, after the restart, and in the stored note once the recording has
 * stopped.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MeetingNote } from "../src/bridge/shared/records";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  connectionLost,
  entryCount,
  invoke,
  range,
  shownSeqs,
  startSignedIn,
  useTray,
  waitForMoreEntries,
} from "./support";

let stack: Stack;

beforeAll(async () => {
  // The main window shows its pages to a signed-in user only.
  ({ stack } = await startSignedIn({ hostProcess: true }));
});
afterAll(async () => {
  await stack?.stop();
});

describe("given a host killed mid-recording", () => {
  it("the windows reconnect after a restart and the note holds every entry shown, without gap or repeat", async () => {
    screenshotOnFailure(() => stack, "recording-host-killed");
    const main = await stack.windowFrame("main");
    await useTray(stack, "start-audio-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    const noteId = (await main.getAttribute(".MeetingPage", "data-note-id")) ?? "";
    // Five entries make sure that the comparisons below have something to compare.
    await waitForMoreEntries(main, 0, 5);
    const fab = await stack.windowFrame("fab");
    await fab.waitForSelector('.FabApp[data-recording-state="recording"]');

    await stack.killHost();
    await stack.desk.waitForSelector('body[data-desk-connected="false"]', { state: "attached" });
    // The window has found the host gone, so everything it was sent has arrived.
    expect(await connectionLost(main)).toContain("The connection to the back end was lost");
    // Taken only after the window has noticed the loss; read earlier, the list could still grow
    // and the next comparison would fail.
    const shownBefore = await shownSeqs(main);
    // While the host is down the page keeps what it showed, over another failed attempt to reconnect.
    expect(await connectionLost(main)).toContain("The connection to the back end was lost");
    expect(await shownSeqs(main)).toEqual(shownBefore);

    await stack.restartHost();
    await stack.desk.waitForSelector('body[data-desk-connected="true"]', { state: "attached" });
    const { lines } = await stack.control<{ lines: Array<{ message: string; data?: { noteId?: string } }> }>(
      "log",
    );
    expect(lines.find((l) => l.message === "Recovered a recording after a restart")?.data?.noteId).toBe(
      noteId,
    );
    // The recording carries on in the same note; the page keeps growing from where it was.
    await waitForMoreEntries(main, shownBefore.length, 4);
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    const shownAfter = await shownSeqs(main);
    // The old entries must open the new list unchanged, and the whole list must count up from 0.
    // With 0 to 6 shown before the kill, a list running on to 11 passes, while one that restarts
    // at 0 or skips 7 does not.
    expect(shownAfter.slice(0, shownBefore.length)).toEqual(shownBefore);
    expect(shownAfter).toEqual(range(shownAfter.length));
    await fab.waitForSelector('.FabApp[data-recording-state="recording"]');

    await useTray(stack, "stop-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="ended"]');
    const note = await invoke<MeetingNote>(main, "notes:get-meeting", noteId);
    const stored = (note.transcript ?? []).map((e) => e.seq);
    expect(stored).toEqual(range(stored.length));
    // Only the beginning is compared, as entries may have been added between reading the page and
    // the stop.
    expect(stored.slice(0, shownAfter.length)).toEqual(shownAfter);
    // The page may still be taking in the last entries, so the test waits until its count equals
    // the stored one.
    await main.waitForFunction(
      (n) => Number(document.querySelector(".MeetingPage")?.getAttribute("data-entry-count")) === n,
      stored.length,
    );
    expect(await entryCount(main)).toBe(stored.length);
  });
});
