/*
 * Follows one audio recording, started from the tray, through its meeting page: clock, pause and
 * resume, the AI tabs, a failed update and the end of the call. The tests of the first group run
 * in order on one stack and one frame, each picking up the page as the one before left it. The
 * first stores the recording's noteId, by which later tests count host log lines and aim a
 * simulated error. The last group needs no recording; it starts from the home page the End test
 * returns to and names a note that does not exist.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { pauseClock, settled, startSignedIn, useTray, waitForMoreEntries } from "./support";

let stack: Stack;
let main: Frame;
let noteId: string;

beforeAll(async () => {
  // The meeting page is for a signed-in user; its clock is checked on the browser's fake one.
  ({ stack, main } = await startSignedIn({ clock: true }));
});
afterAll(async () => {
  // When startSignedIn rejects, stack was never assigned; the optional call keeps the teardown
  // from throwing a second error over the first.
  await stack?.stop();
});

/** Seconds on the header's clock ("07:05" or "01:02:03"). */
async function timerSeconds(): Promise<number> {
  const text = (await main.textContent(".MeetingPage-header .RecordingTimer")) ?? "";
  // Folds from the left, so both lengths of the clock work: "07:05" gives 7, then 7 * 60 + 5 =
  // 425; "01:02:03" gives 1, 62, then 3723. An empty text counts as 0.
  return text.split(":").reduce((total, part) => total * 60 + Number(part), 0);
}

/**
 * Counts the host's log lines with exactly this message for the current recording. It needs noteId
 * from the first test: while that is undefined, lines without a note would match as well.
 */
async function requestsLogged(message: string): Promise<number> {
  const { lines } = await stack.control<{ lines: Array<{ message: string; data?: { noteId?: string } }> }>(
    "log",
  );
  return lines.filter((line) => line.message === message && line.data?.noteId === noteId).length;
}

function tab(name: string) {
  return main.getByRole("tab", { name, exact: true });
}

/** The shown panel of the meeting page's tabs. */
const shownPanel = '.MeetingTabs [role="tabpanel"]:not([hidden])';

describe("a recording followed on its meeting page", () => {
  it("shows the running clock, the platform title and the growing transcript", async () => {
    screenshotOnFailure(() => stack, "meeting-page-live");
    await useTray(stack, "start-audio-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    // Kept for the whole group: requestsLogged filters by it and the raise-error action is
    // addressed to it.
    noteId = (await main.getAttribute(".MeetingPage", "data-note-id")) ?? "";
    expect(await main.textContent(".meeting-title__text")).toMatch(/^manual Meeting - \d{2}:\d{2}/);
    await waitForMoreEntries(main, 0, 3);
    const first = await timerSeconds();
    // The callback runs inside the page, where timerSeconds does not exist, so it repeats the same
    // sum there and gets the starting seconds as an argument.
    await main.waitForFunction(
      (start) => {
        const text = document.querySelector(".MeetingPage-header .RecordingTimer")?.textContent ?? "";
        return text.split(":").reduce((t, p) => t * 60 + Number(p), 0) > (start as number);
      },
      first,
      { timeout: 3000 },
    );
    expect(await main.isVisible(".MeetingPage-footer [role='status']")).toBe(true);
    expect(await main.isVisible(".MeetingPage-close-footer")).toBe(false);
  });

  it("freezes the clock while paused from the header and runs it again on resume", async () => {
    screenshotOnFailure(() => stack, "meeting-page-pause");
    await main.click('.MeetingPage-header button[aria-label="Pause recording"]');
    await main.waitForSelector('.MeetingPage[data-recording-state="paused"]');
    // Read only after the page reports "paused"; a value taken right after the click could still
    // be followed by one more tick.
    const frozen = await timerSeconds();
    // The window's clock runs 2.5 s on at once, its timers with it.
    const { clock } = stack.context;
    await pauseClock(stack.desk);
    // Fires the timers due in these 2.5 s without waiting for them, so a clock that still counted
    // would show at least two seconds more.
    await clock.runFor(2500);
    expect(await timerSeconds()).toBe(frozen);
    // Back in step with the host's real time before it runs on by itself.
    await clock.setSystemTime(Date.now());
    await clock.resume();

    await main.click('.MeetingPage-header button[aria-label="Resume recording"]');
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    // It goes on from where it stood.
    await expect.poll(timerSeconds).toBeGreaterThan(frozen);
    // The lower bound shows that the clock moves, the upper one that it did not jump over the
    // pause. Frozen at 65, it may read 66 or 67 here, which leaves a little room for the polling.
    expect(await timerSeconds()).toBeLessThanOrEqual(frozen + 2);
  });

  it("asks for the next question once, when its tab first opens, and not again on switching tabs", async () => {
    screenshotOnFailure(() => stack, "meeting-page-next-question");
    // The starting count for the check at the end: with zero before the tab opens, the one request
    // counted there must come from this test's switching.
    expect(await requestsLogged("Next question requested")).toBe(0);
    await tab("Next Question").click();
    // Looking inside the shown panel keeps content of hidden tab panels from matching.
    const card = main.locator(`${shownPanel} [data-testid="next-question"]`);
    await card.waitFor();
    expect(await card.locator(".NextQuestion-question").textContent()).toMatch(/\?$/);
    expect(await card.locator(".NextQuestion-why").textContent()).toMatch(/^Why now · ./);

    await tab("Transcript").click();
    await tab("Next Question").click();
    // Every request the window makes on its tab's return has reached the host by then.
    await settled(main);
    expect(await requestsLogged("Next question requested")).toBe(1);
  });

  it("shows a back-end error of the next question as its short text", async () => {
    screenshotOnFailure(() => stack, "meeting-page-ai-error");
    // Relies on the previous test having left Next Question as the shown tab, since the alert is
    // looked for in the shown panel.
    await stack.action("live-summary:raise-error", { noteId, fault: "not-initialized" });
    const alert = main.locator(`${shownPanel} .AiPanel-error`);
    await alert.waitFor();
    expect(await alert.textContent()).toContain("Couldn't get a question");
    expect(await alert.textContent()).toContain("AI is not ready yet. Try again in a moment.");
  });

  it("summarises the call in its sections, and words a failed update", async () => {
    screenshotOnFailure(() => stack, "meeting-page-call-insight");
    await tab("Call Insight").click();
    await main.locator(`${shownPanel} .CallInsight-now-topic`).waitFor();
    const titles = await main.locator(`${shownPanel} .CallInsight-section-title`).allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles[0]).toMatch(/^Key takeaways \d+$/);
    // Counted before Update is pressed below, so the number stands for opening the tab alone.
    expect(await requestsLogged("Call summary requested")).toBe(1);

    // Set before the press, so that the update asked for by the button is the one to meet the
    // fault.
    await stack.action("live-summary:fault", { feature: "summary", fault: "transcript-not-available" });
    await main.locator(`${shownPanel} .AiPanel-status`).getByRole("button", { name: "Update" }).click();
    const alert = main.locator(`${shownPanel} .AiPanel-error`);
    await alert.waitFor();
    expect(await alert.textContent()).toContain("Nothing to work with yet. Wait for someone to speak.");
    // The last summary stays on screen under the alert.
    expect(await main.locator(`${shownPanel} .CallInsight-section`).count()).toBeGreaterThan(0);
    // Takes the fault away again, as the End test reads this same tab's final state on the same
    // stack.
    await stack.action("live-summary:fault", { feature: "summary", fault: "none" });
  });

  it("ends with End, showing Ending... until the recording stopped, then Done", async () => {
    screenshotOnFailure(() => stack, "meeting-page-end");
    // Watched from before the click: "Ending..." may show for a moment only.
    await main.evaluate(() => {
      // The window property and the observer hold the same array, so labels pushed after this
      // evaluate call has returned can still be read by the later one.
      const seen: string[] = [];
      (window as unknown as { __labels: string[] }).__labels = seen;
      // The observer runs after a batch of changes and reads the label as it stands then. The same
      // label may be noted many times, so the test checks that it is contained and not how often.
      new MutationObserver(() => {
        const label = document.querySelector(".MeetingPage-header-controls .TovButton")?.textContent;
        if (label) seen.push(label);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Without exact, the name would match as a substring and also find "Ending...".
    await main.getByRole("button", { name: "End", exact: true }).click();
    await main.getByRole("button", { name: "Done" }).waitFor();
    const labels = await main.evaluate(() => (window as unknown as { __labels: string[] }).__labels);
    expect(labels).toContain("Ending...");
    expect(await main.isVisible(".MeetingPage-header .RecordingTimer")).toBe(false);
    expect(await main.isVisible('button[aria-label="Pause recording"]')).toBe(false);
    // The footer may still be leaving with its motion.
    await main.locator(".MeetingPage-footer").waitFor({ state: "detached", timeout: 5000 });
    expect(await main.getAttribute(".MeetingPage", "data-recording-state")).toBe("ended");

    // The panels keep their last result as final.
    await tab("Call Insight").click();
    expect(await main.locator(`${shownPanel} .AiPanel-status-age`).textContent()).toBe(
      "Final · updated at end of call",
    );

    await main.getByRole("button", { name: "Done" }).click();
    await main.waitForSelector('[data-page="home"]');
  });
});

describe("a note that does not exist", () => {
  it("sends the user home", async () => {
    screenshotOnFailure(() => stack, "meeting-page-missing-note");
    await main.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __notePages: string[] }).__notePages = seen;
      // Read the added nodes themselves: the page may come and go before the observer runs.
      new MutationObserver((records) => {
        for (const record of records) {
          // A page can arrive inside an added wrapper, and then only the wrapper is listed as an
          // added node.
          for (const node of record.addedNodes) {
            // Text nodes are listed here too and have neither matches nor querySelector.
            if (!(node instanceof Element)) continue;
            // querySelector searches descendants only, so the added node itself is tested first.
            const page = node.matches(".MeetingPage") ? node : node.querySelector(".MeetingPage");
            if (page) seen.push(page.getAttribute("data-note-id") ?? "");
          }
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    // The window follows a recording that names the note, as it does for every start.
    await stack.action("test:emit-event", {
      channel: "recording-state-change",
      payload: { windowId: "gone-1", state: "recording", noteId: "no-such-note" },
    });
    // The window was already at home when the event went out, so waiting for home alone could
    // succeed before anything happened. Seeing the note's page first proves that the window went
    // there and came back.
    await main.waitForFunction(() =>
      (window as unknown as { __notePages: string[] }).__notePages.includes("no-such-note"),
    );
    await main.waitForSelector('[data-page="home"]');
    // The meeting page leaves with its exit motion, then is gone.
    await main.locator(".MeetingPage").waitFor({ state: "detached", timeout: 5000 });
  });
});
