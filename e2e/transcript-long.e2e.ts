/*
 * Checks the live transcript at a size where the list draws only part of its entries: following
 * the end, searching and copying. Set-up signs in, starts a recording from the tray and adds a
 * burst of entries before any test runs. The tests share that one recording and depend on their
 * order: the first needs entries still arriving, and the last stops the recording. The stored note
 * is then read over the bridge by the id kept from set-up.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MeetingNote } from "../src/bridge/shared/records";
import { turnText, groupTranscriptTurns } from "../src/meetings/model/transcriptTurns";
import { screenshotOnFailure, type Stack } from "./harness";
import { entryCount, invoke, startSignedIn, useTray, waitForMoreEntries } from "./support";

let stack: Stack;
let main: Frame;
let noteId = "";

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
  await stack.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: stack.host.origin });
  await useTray(stack, "start-audio-recording");
  await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
  noteId = (await main.getAttribute(".MeetingPage", "data-note-id")) ?? "";
  await stack.action("test:transcript-burst", { count: 2000 });
  // Counting from 0, this waits until the page reports at least 2,000 entries.
  await waitForMoreEntries(main, 0, 2000);
});
afterAll(async () => {
  await stack?.stop();
});

const list = '.MeetingPage [data-testid="live-transcript"]';
/**
 * Pixels left below the view: a scroll height of 5000, scrolled to 4300 in a view 600 high, gives
 * 100.
 */
const distanceFromEnd = () =>
  main.$eval(list, (element) => element.scrollHeight - element.scrollTop - element.clientHeight);
const inView = (selector: string) =>
  main.$eval(
    list,
    (element, inner) => {
      const target = element.querySelector(inner);
      // A match the list has not drawn yet counts as out of view, so a poll goes on trying.
      if (!target) return false;
      const box = target.getBoundingClientRect();
      const frame = element.getBoundingClientRect();
      return box.top >= frame.top && box.bottom <= frame.bottom;
    },
    selector,
  );

describe("a transcript of 2,000 entries", () => {
  it("keeps the document small and still follows the bottom while entries arrive", async () => {
    screenshotOnFailure(() => stack, "transcript-long-follow");
    const nodes = await main.$eval(list, (element) => element.querySelectorAll("*").length);
    // With all 2,000 entries drawn there would be more elements than this, even at one each.
    expect(nodes).toBeLessThan(1000);
    await expect.poll(distanceFromEnd).toBeLessThan(50);
    const count = await entryCount(main);
    // Three more entries have to land, so the next check is of following and not of where the list
    // stood already.
    await waitForMoreEntries(main, count, 3);
    await expect.poll(distanceFromEnd).toBeLessThan(50);
    const last = await main.$eval(list, (element) =>
      Number([...element.querySelectorAll(".transcript-sentence")].pop()?.getAttribute("data-seq")),
    );
    // The seqs count from 0: among 2,003 entries the last has 2002.
    expect(last).toBe((await entryCount(main)) - 1);
  });

  it("finds a match far above the view and scrolls it in", async () => {
    screenshotOnFailure(() => stack, "transcript-long-search");
    const search = main.getByRole("searchbox", { name: "Search transcript" });
    await search.fill("hear me all right");
    await expect.poll(() => main.textContent(".LiveTranscript-search-count")).toMatch(/^1 of \d+$/);
    // A smooth scroll over two thousand turns takes a moment.
    await expect.poll(() => inView('[data-match-active][data-seq="0"]'), { timeout: 10_000 }).toBe(true);
    // Back round from the first match to the last, near the end of the list.
    await search.press("Shift+Enter");
    // "1 of 40" splits into "1" and "40", and the second part is the total.
    const total = Number((await main.textContent(".LiveTranscript-search-count"))?.split(" of ")[1]);
    await expect.poll(() => main.textContent(".LiveTranscript-search-count")).toBe(`${total} of ${total}`);
    await expect.poll(() => inView("[data-match-active]"), { timeout: 10_000 }).toBe(true);
    await search.fill("");
  });

  it("copies a turn that was out of view once scrolled to it", async () => {
    screenshotOnFailure(() => stack, "transcript-long-copy");
    await useTray(stack, "stop-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="ended"]');
    const note = await invoke<MeetingNote>(main, "notes:get-meeting", noteId);
    const [first] = groupTranscriptTurns(note.transcript ?? []);
    if (!first) throw new Error("The note has no turn");
    // Makes sure the turn really starts undrawn; otherwise the copy below would prove nothing
    // about scrolling to it.
    expect(await main.$(`${list} [data-turn-key="${first.key}"]`)).toBeNull();

    const turn = main.locator(`${list} [data-turn-key="${first.key}"] article`);
    // Scrolled up and hovered on every try: the list may still follow the bottom while the ended
    // recording's last lines land, and take the turn out of view again before the hover.
    await expect
      .poll(
        async () => {
          await main.$eval(list, (element) => element.scrollTo({ top: 0 }));
          // Looked at before the hover, so a turn the list has dropped costs one quick try and not
          // the hover's two seconds.
          if (!(await inView(`[data-turn-key="${first.key}"] article`))) return false;
          return turn.hover({ timeout: 2000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await turn.getByRole("button", { name: "Copy" }).click();
    // The label changes once the copy is made, so the clipboard is read only after this.
    await turn.getByRole("button", { name: "Copied" }).waitFor();
    expect(await main.evaluate(() => navigator.clipboard.readText())).toBe(turnText(first));
  });
});
