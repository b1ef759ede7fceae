/*
 * Follows one simulated recording through the meeting page: first live, with its waveform footer,
 * scrolling and fade-in, then ended, with search, copying and download. The tests share the
 * signed-in stack, the window and the note, and must run in order, as the first starts the
 * recording and the second group's set-up stops it. That set-up reads the stored note over the
 * bridge and waits until the page shows the same entries. The later tests take their expected
 * matches and exports from that note.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MeetingNote, TranscriptEntry } from "../src/bridge/shared/records";
import { buildTranscriptExport, transcriptExportFileName } from "../src/meetings/export/transcriptExportText";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  entryCount,
  invoke,
  settled,
  shownSeqs,
  startSignedIn,
  useTray,
  waitForMoreEntries,
} from "./support";

let stack: Stack;
let main: Frame;
let noteId = "";

beforeAll(async () => {
  // The main window shows its pages to a signed-in user only.
  ({ stack, main } = await startSignedIn());
  // Clipboard permission is granted per origin, so the host's and the windows' origins each need
  // it.
  for (const origin of [stack.host.origin, stack.host.windowOrigin]) {
    await stack.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
  }
});
afterAll(async () => {
  await stack?.stop();
});

/**
 * Compares the footer's whole accessible name, so a longer text that merely contains the expected
 * one does not pass.
 */
const waitForFooter = (name: string, timeout = 10_000) =>
  main.waitForFunction(
    (expected) => document.querySelector(".AudioWaveformFooter")?.getAttribute("aria-label") === expected,
    name,
    { timeout },
  );
/**
 * Used both for reading the scroll position and for watching lines arrive.
 */
const list = '[data-testid="live-transcript"]';
/** The waveform as drawn on screen (its canvas is drawn by a worker). */
const shape = async () => (await main.locator(".AudioWaveformFooter-track").screenshot()).toString("base64");
/** "running" while the waveform is drawn on every frame, "still" once it stands. */
const drawing = () => main.getAttribute(".AudioWaveformFooter-track", "data-drawing");
const distanceFromEnd = () =>
  main.$eval(list, (element) => element.scrollHeight - element.scrollTop - element.clientHeight);

/** How the line the newest mark left looked as the next line landed, and on the frame before. */
interface Landing {
  seq: string;
  /**
   * False when the list replaced the line's element and did not keep it.
   */
  connected: boolean;
  /** It runs the very animations it ran before: none restarted or swapped. */
  sameAnimations: boolean;
  /**
   * Names of the CSS animations on the line at that moment; their number shows whether a second
   * one was added.
   */
  animations: string[];
  /**
   * Taken in the last animation frame before the change, or when the line became the newest if no
   * frame has passed since.
   */
  opacityBefore: number;
  opacityAfter: number;
}

describe("during a simulated recording", () => {
  it("the footer's waveform moves and it reads Listening", async () => {
    screenshotOnFailure(() => stack, "transcript-footer-listening");
    await useTray(stack, "start-audio-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    noteId = (await main.getAttribute(".MeetingPage", "data-note-id")) ?? "";
    await waitForFooter("Recording, listening");

    const before = await shape();
    // The pictures are compared as base64 text, so a single changed pixel counts as movement.
    await expect.poll(shape).not.toBe(before);
    await expect.poll(drawing).toBe("running");
  });

  it("says Not capturing audio on a capture loss, and that the audio stopped once peaks stay away", async () => {
    screenshotOnFailure(() => stack, "transcript-footer-capture");
    await stack.action("recording:capture-loss", { state: "on" });
    await waitForFooter("Not capturing audio");
    expect(await main.isVisible('.AudioWaveformFooter [role="button"]:text("Fix")')).toBe(true);

    // The capture reports itself back while still no peak arrives: the footer waits for audio.
    await stack.action("test:emit-event", { channel: "audio-capture-status", payload: { capturing: true } });
    // Given longer than the default ten seconds, as the footer changes only after peaks have been
    // missing for a while.
    await waitForFooter("Audio stopped. Reconnecting…", 12_000);
    // Frozen: the bars keep their shape and nothing moves them.
    await expect.poll(drawing).toBe("still");
    // Taken only once drawing has stopped, or the last moving frame would be kept as the frozen
    // shape.
    const frozen = await shape();
    // Each call lets two animation frames and two bridge round trips pass, time enough for a
    // waveform still in motion to look different.
    await settled(main);
    await settled(main);
    expect(await shape()).toBe(frozen);
    expect(await drawing()).toBe("still");

    // The tests that follow share this recording, so the loss is ended and the footer seen
    // listening again.
    await stack.action("recording:capture-loss", { state: "off" });
    await waitForFooter("Recording, listening");
  });

  it("follows the bottom, and offers the newest entries once the user scrolls up", async () => {
    screenshotOnFailure(() => stack, "transcript-follow");
    await waitForMoreEntries(main, 0, 12);
    // The count is read afresh, so three entries land after the first dozen and the list has to
    // follow them down.
    await waitForMoreEntries(main, await entryCount(main), 3);
    expect(await distanceFromEnd()).toBeLessThan(50);

    await main.$eval(list, (element) => element.scrollTo({ top: 0 }));
    const button = main.locator(".LiveTranscript-new button");
    await button.waitFor();
    // Waits for the whole text to be a number and "new", such as "3 new", which shows that entries
    // landed while the list was scrolled up.
    await main.waitForFunction(() =>
      /^\d+ new$/.test(document.querySelector(".LiveTranscript-new")?.textContent ?? ""),
    );
    // Still exactly 0: the arriving entries have not pulled the reader away from the top.
    expect(await main.$eval(list, (element) => element.scrollTop)).toBe(0);

    await button.click();
    await main.locator(".LiveTranscript-new").waitFor({ state: "detached" });
    // Two more entries after the click show that following has resumed, where a single jump to the
    // end would leave them below the view.
    await waitForMoreEntries(main, await entryCount(main), 2);
    expect(await distanceFromEnd()).toBeLessThan(50);
  });

  it("lets a line that arrived go on with its fade when the next one lands", async () => {
    screenshotOnFailure(() => stack, "transcript-fade-kept");
    // Watches the list in the page: each time the newest mark moves on, the line it left is
    // read at once, before a frame passes, against how it looked on the frame before.
    const landings = await main.$eval(
      list,
      (element, count) =>
        new Promise<Landing[]>((resolve) => {
          const newest = () => element.querySelector<HTMLElement>(".LiveTranscript-sentence-newest");
          const opacityOf = (line: HTMLElement) => Number(getComputedStyle(line).opacity);
          let line = newest();
          // With no marked line yet this starts empty, and the first mark to appear only becomes
          // the line to watch; nothing is recorded for it.
          let animations = line?.getAnimations() ?? [];
          let opacity = line ? opacityOf(line) : 0;
          const read: Landing[] = [];
          let frame = 0;
          // Keeps the opacity of the latest frame, so the observer has a value from before the
          // change to compare with.
          const sample = () => {
            if (line) opacity = opacityOf(line);
            frame = requestAnimationFrame(sample);
          };
          // Mutation callbacks run as microtasks, ahead of the next animation frame, so the
          // sampler cannot overwrite the earlier opacity first.
          const observer = new MutationObserver(() => {
            const next = newest();
            // Other changes in the list also arrive here; only a mark that has moved to another
            // line counts.
            if (!next || next === line) return;
            if (line) {
              const now = line.getAnimations();
              // Animations are compared as objects and in order: a restarted fade would carry the
              // same name but be a new object, and so fail.
              read.push({
                seq: line.dataset.seq ?? "",
                connected: line.isConnected,
                sameAnimations: now.length === animations.length && now.every((a, i) => a === animations[i]),
                animations: now.map((a) => (a as CSSAnimation).animationName),
                opacityBefore: opacity,
                opacityAfter: opacityOf(line),
              });
            }
            // The new line becomes the one to watch, with its own animations and opacity as the
            // base for the next landing.
            line = next;
            animations = next.getAnimations();
            opacity = opacityOf(next);
            if (read.length < count) return;
            // Both the observer and the frame loop have to be stopped, or they would go on running
            // in the page after the result is returned.
            observer.disconnect();
            cancelAnimationFrame(frame);
            resolve(read);
          });
          // Added lines show up as child changes, and a mark moving between existing lines as a
          // class change; both are needed to catch each move.
          observer.observe(element, { subtree: true, childList: true, attributeFilter: ["class"] });
          frame = requestAnimationFrame(sample);
        }),
      6,
    );
    expect(landings).toHaveLength(6);
    for (const landed of landings) {
      expect(landed, `line ${landed.seq}`).toMatchObject({ connected: true, sameAnimations: true });
      // It faded in once, as it arrived; nothing sets it back to transparent.
      expect(landed.animations, `line ${landed.seq}`).toHaveLength(1);
      // Equal is allowed for a fade that is already complete, 1 against 1; a restart would drop
      // it, say from 0.6 to 0.
      expect(landed.opacityAfter, `line ${landed.seq}`).toBeGreaterThanOrEqual(landed.opacityBefore);
    }
  });
});

describe("after the recording", () => {
  let note: MeetingNote;
  let entries: TranscriptEntry[];
  /** The exports carry the meeting page's title. */
  let title = "";

  beforeAll(async () => {
    await useTray(stack, "stop-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="ended"]');
    // Asked for only after the page reports the recording ended, as these entries serve as the
    // reference for every test below.
    note = await invoke<MeetingNote>(main, "notes:get-meeting", noteId);
    entries = note.transcript ?? [];
    title = (await main.textContent(".meeting-title__text")) ?? "";
    // The page shows every stored entry before the tests read it.
    const stored = entries.map((entry) => entry.seq).join();
    // Compares the seqs in order as text, such as "0,1,2". A missing entry or one drawn twice,
    // "0,1,1,2", keeps the loop going, with a settled window between reads. Each read scrolls
    // through the list and leaves it at its end.
    while ((await shownSeqs(main)).join() !== stored) await settled(main);
  });

  it("finds matches and steps through them, both ways round", async () => {
    screenshotOnFailure(() => stack, "transcript-search");
    // Counts entries and not occurrences: an entry that says the word twice is one match. At least
    // two are needed for a step forward to reach a different one.
    const matching = entries.filter((entry) => entry.text.toLowerCase().includes("warehouse"));
    expect(matching.length).toBeGreaterThanOrEqual(2);
    const search = main.getByRole("searchbox", { name: "Search transcript" });
    // The spaces and capitals are deliberate: the count below is reached only if the search
    // ignores both.
    await search.fill("  WAREHOUSE ");
    const counter = main.locator(".LiveTranscript-search-count");
    await expect.poll(() => counter.textContent()).toBe(`1 of ${matching.length}`);
    const active = () => main.getAttribute("[data-match-active]", "data-seq");
    expect(await active()).toBe(String(matching[0]?.seq));

    await search.press("Enter");
    await expect.poll(() => counter.textContent()).toBe(`2 of ${matching.length}`);
    expect(await active()).toBe(String(matching[1]?.seq));
    // From the second match this goes back to the first, and the key press then wraps to the last:
    // with 5 matches, 2, 1, then "5 of 5".
    await main.getByRole("button", { name: "Previous match" }).click();
    await search.press("Shift+Enter");
    await expect.poll(() => counter.textContent()).toBe(`${matching.length} of ${matching.length}`);

    // The active match is brought into the list's view.
    await expect
      .poll(() =>
        main.$eval(list, (element) => {
          const mark = element.querySelector("[data-match-active]");
          if (!mark) return false;
          const box = mark.getBoundingClientRect();
          const frame = element.getBoundingClientRect();
          return box.top >= frame.top && box.bottom <= frame.bottom;
        }),
      )
      .toBe(true);
    // Leaves no search behind for the tests that share this page.
    await search.fill("");
  });

  it("copies a turn's exact text to the clipboard", async () => {
    screenshotOnFailure(() => stack, "transcript-copy-turn");
    // A turn inside the list's view; the list draws only the turns near it.
    const key = await main.$eval(list, (element) => {
      const frame = element.getBoundingClientRect();
      const rows = [...element.querySelectorAll<HTMLElement>("[data-turn-key]")];
      // The row has to fit in the view from top to bottom; one cut off at either edge is passed
      // over.
      const inView = rows.find((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= frame.top && box.bottom <= frame.bottom;
      });
      return inView?.dataset.turnKey ?? "";
    });
    const turn = main.locator(`[data-turn-key="${key}"] article.LiveTranscript-turn`);
    // The expected text is what the page draws, read before the hover brings the turn's buttons
    // into play.
    const text = await turn.locator(".LiveTranscript-text").textContent();
    await turn.hover();
    await turn.getByRole("button", { name: "Copy" }).click();
    await turn.getByRole("button", { name: "Copied" }).waitFor();
    expect(await main.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });

  it("copies the whole transcript as Markdown from the export menu", async () => {
    screenshotOnFailure(() => stack, "transcript-copy-all");
    await main.getByRole("button", { name: "Copy or download transcript" }).click();
    await main.getByRole("menuitem", { name: "Copy as Markdown" }).click();
    // Built by the app's own export function from the stored entries, so this checks what the menu
    // hands over, not the Markdown format itself.
    const expected = buildTranscriptExport("md", entries, {
      title,
      date: note.date,
      isLive: false,
    });
    // Polled, because the clipboard may still hold the turn copied by the previous test when the
    // click returns.
    await expect.poll(() => main.evaluate(() => navigator.clipboard.readText())).toBe(expected);
  });

  it("downloads through the host into the downloads folder, never over an earlier file", async () => {
    screenshotOnFailure(() => stack, "transcript-download");
    const downloads = join(stack.dataDir, "host", "downloads");
    const meeting = { title, date: note.date, isLive: false };
    // The name comes from the same title and date as the page's export, so the file can be looked
    // for by its exact name.
    const fileName = transcriptExportFileName(meeting, "srt");
    const download = async () => {
      await main.getByRole("button", { name: "Copy or download transcript" }).click();
      await main.getByRole("menuitem", { name: "Download as subtitles (.srt)" }).click();
    };

    await download();
    await expect.poll(() => existsSync(join(downloads, fileName))).toBe(true);
    // The save says so, with the file's name.
    const saved = main.locator("li", { hasText: "Transcript saved" });
    await saved.waitFor();
    expect(await saved.textContent()).toContain(fileName);
    expect(readFileSync(join(downloads, fileName), "utf8")).toBe(
      buildTranscriptExport("srt", entries, meeting),
    );

    await download();
    // A name such as "notes.srt" becomes "notes (1).srt".
    const second = fileName.replace(/\.srt$/, " (1).srt");
    // The whole folder is compared, sorted on both sides: exactly two files, so the second
    // download neither replaced the first nor left anything else behind.
    await expect.poll(() => readdirSync(downloads).sort()).toEqual([fileName, second].sort());
  });
});
