/*
 * Takes an audio recording from its start in the tray through a pause to its stop, comparing what
 * the windows show with the note the host stores. A second part raises a detected meeting in the
 * panel and withdraws it again. The recording tests depend on their order and share `noteId`,
 * which the first one reads from the meeting page. Host state is reached through `invoke`, and
 * state held by a window through `probe`.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DetectedMeeting, LiveCall, MeetingNote } from "../src/bridge/shared/records";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  entryCount,
  invoke,
  probe,
  range,
  settled,
  shownSeqs,
  startSignedIn,
  useTray,
  waitForMoreEntries,
} from "./support";

interface RecorderProbe {
  activeRecording: { recording: { totalPausedMs: number; pausedAt: string | number | null } };
}

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  // The main window shows its pages to a signed-in user only.
  ({ stack, main } = await startSignedIn());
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
    // Entries keep coming while the list is read: every one counted before is there, without gap or repeat.
    const counted = await entryCount(main);
    const shown = await shownSeqs(main);
    // The count was read before the list, so the list may be longer by now. With 6 counted and 8
    // shown, the first six must be 0 to 5 and the whole list 0 to 7.
    expect(shown.slice(0, counted)).toEqual(range(counted));
    expect(shown).toEqual(range(shown.length));
  });

  it("pauses and resumes from the widget, and both windows show it", async () => {
    screenshotOnFailure(() => stack, "recording-pause-from-widget");
    const fab = await stack.windowFrame("fab");
    await fab.waitForSelector('.FabApp[data-recording-state="recording"]');

    await fab.click('button[aria-label="Pause recording"]');
    await fab.waitForSelector('.FabApp[data-recording-state="paused"]');
    await main.waitForSelector('.MeetingPage[data-recording-state="paused"]');
    // Taken after both windows show the pause, while `resumedAt` is taken before the click that
    // ends it. Their difference is thus never longer than the real pause, which makes it a fair
    // lower bound. If the host paused at 1000 and resumed at 3100, with the readings at 1200 and
    // 3000, 2100 ms must be at least 1800.
    const pausedSeenAt = Date.now();
    const whilePaused = await entryCount(main);
    // Read while the recording is still paused, as `pausedAt` may be null at other times. It can
    // be a string or a number, and `Date` turns either into milliseconds.
    const pausedAt = new Date(
      (await probe<RecorderProbe>(main, "recorder")).activeRecording.recording.pausedAt ?? 0,
    ).getTime();
    // Once the host has answered a later request of the window, nothing of before is on its way.
    await settled(main);
    expect(await entryCount(main)).toBe(whilePaused);

    const resumedAt = Date.now();
    await fab.click('button[aria-label="Resume recording"]');
    await fab.waitForSelector('.FabApp[data-recording-state="recording"]');
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    await waitForMoreEntries(main, whilePaused, 2);
    // Holds the length of this one pause, since the recording had none before. That is why
    // `pausedAt + totalPausedMs` below marks the moment it resumed.
    const { totalPausedMs } = (await probe<RecorderProbe>(main, "recorder")).activeRecording.recording;
    expect(totalPausedMs).toBeGreaterThanOrEqual(resumedAt - pausedSeenAt);
    // Nothing was heard in the pause: no stored entry was made inside it.
    const note = await invoke<MeetingNote>(main, "notes:get-meeting", noteId);
    const madeInPause = (note.transcript ?? []).filter((entry) => {
      const at = Date.parse(entry.timestamp);
      // Both bounds are exclusive: an entry stamped at the very moment of pausing or resuming does
      // not count as made in the pause.
      return at > pausedAt && at < pausedAt + totalPausedMs;
    });
    expect(madeInPause).toEqual([]);
  });

  it("stops from the tray and ends everywhere, with the note holding what was shown", async () => {
    screenshotOnFailure(() => stack, "recording-stop");
    const fab = await stack.windowFrame("fab");
    await stack.action("open-window", { kind: "chat" });
    const chat = await stack.windowFrame("chat");
    // The call must be listed while the recording runs; otherwise the empty list after the stop
    // would prove nothing.
    expect((await invoke<LiveCall[]>(chat, "chat-window:live-calls")).map((c) => c.noteId)).toEqual([noteId]);

    await useTray(stack, "stop-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="ended"]');
    await fab.waitForSelector('.FabApp[data-recording-state="none"]');
    expect(await invoke<LiveCall[]>(chat, "chat-window:live-calls")).toEqual([]);
    await stack.desk.waitForSelector('[data-desk-window="fab"]', { state: "hidden" });

    const note = await invoke<MeetingNote>(main, "notes:get-meeting", noteId);
    const stored = (note.transcript ?? []).map((e) => e.seq);
    // Polled, because the page may receive its last entries after it shows the recording as ended.
    // Here the lists must be equal in full, not only at their beginning.
    await expect.poll(() => shownSeqs(main)).toEqual(stored);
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

    // Until the detection reaches the window `detectedMeeting` is undefined, which fails the match
    // and lets the poll go on.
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
