import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DetectedMeeting, LiveCall, MeetingNote } from "../src/bridge/shared/records";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import {
  entryCount,
  invoke,
  probe,
  range,
  shownSeqs,
  useTray,
  waitForMoreEntries,
} from "./recording-helpers";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  stack = await startStack();
  // The main window shows its pages to a signed-in user only.
  await stack.signIn();
  main = await stack.windowFrame("main");
});
afterAll(async () => {
  await stack?.stop();
});

describe("an audio recording started from the tray", () => {
  let noteId: string;

  it("takes the main window to its meeting page, where the transcript grows", async () => {
    screenshotOnFailure(() => stack, "recording-start-from-tray");
    await useTray(stack, "start-audio-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    noteId = (await main.getAttribute(".MeetingPage", "data-note-id")) ?? "";
    expect(noteId).not.toBe("");
    const first = await entryCount(main);
    await waitForMoreEntries(main, first, 3);
    expect(await shownSeqs(main)).toEqual(range(await entryCount(main)));
  });

  it("pauses and resumes from the widget, and both windows show it", async () => {
    screenshotOnFailure(() => stack, "recording-pause-from-widget");
    const fab = await stack.windowFrame("fab");
    await fab.waitForSelector('.FabApp[data-recording-state="recording"]');

    await fab.click('button[aria-label="Pause recording"]');
    await fab.waitForSelector('.FabApp[data-recording-state="paused"]');
    await main.waitForSelector('.MeetingPage[data-recording-state="paused"]');
    const whilePaused = await entryCount(main);
    await main.waitForTimeout(800);
    expect(await entryCount(main)).toBe(whilePaused);

    await fab.click('button[aria-label="Resume recording"]');
    await fab.waitForSelector('.FabApp[data-recording-state="recording"]');
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    await waitForMoreEntries(main, whilePaused, 2);
    const recorder = await probe<{ activeRecording: { recording: { totalPausedMs: number } } }>(
      main,
      "recorder",
    );
    expect(recorder.activeRecording.recording.totalPausedMs).toBeGreaterThanOrEqual(800);
  });

  it("stops from the tray and ends everywhere, with the note holding what was shown", async () => {
    screenshotOnFailure(() => stack, "recording-stop");
    const fab = await stack.windowFrame("fab");
    await stack.action("open-window", { kind: "chat" });
    const chat = await stack.windowFrame("chat");
    expect((await invoke<LiveCall[]>(chat, "chat-window:live-calls")).map((c) => c.noteId)).toEqual([noteId]);

    await useTray(stack, "stop-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="ended"]');
    await fab.waitForSelector('.FabApp[data-recording-state="none"]');
    expect(await invoke<LiveCall[]>(chat, "chat-window:live-calls")).toEqual([]);
    await stack.desk.waitForSelector('[data-desk-window="fab"]', { state: "hidden" });

    const note = await invoke<MeetingNote>(main, "notes:get-meeting", noteId);
    const stored = (note.transcript ?? []).map((e) => e.seq);
    await main.waitForTimeout(500);
    expect(await shownSeqs(main)).toEqual(stored);
    expect(stored).toEqual(range(stored.length));
  });
});

describe("a meeting window raised in the simulation panel", () => {
  it("reaches the windows through useDetectedMeeting, and leaves them when it closes", async () => {
    screenshotOnFailure(() => stack, "detected-meeting");
    const form = '[data-desk-action="meeting:detect"]';
    await stack.desk.fill(`${form} input[name="url"]`, "https://meet.google.com/abc-defg-hij");
    await stack.desk.fill(`${form} input[name="title"]`, "Pipeline review");
    await stack.desk.selectOption(`${form} select[name="platform"]`, "google-meet");
    await stack.desk.click(`${form} button[type="submit"]`);

    await expect
      .poll(() => probe<{ detectedMeeting?: DetectedMeeting["window"] }>(main, "meetingDetection"))
      .toMatchObject({
        detectedMeeting: {
          url: "https://meet.google.com/abc-defg-hij",
          title: "Pipeline review",
          platform: "google-meet",
        },
      });

    await stack.desk.click('[data-desk-action="meeting:withdraw"] button[type="submit"]');
    await expect
      .poll(() =>
        probe<{ detectedMeetings: unknown[] }>(main, "meetingDetection").then((d) => d.detectedMeetings),
      )
      .toEqual([]);
  });
});
