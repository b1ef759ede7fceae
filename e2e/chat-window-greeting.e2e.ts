/*
 * Covers the greeting of a new chat: its suggested prompts while the service is slow, the category
 * pills, hover previews, and the fading ghost at the first send. The first block shares one window
 * and depends on order: its first test opens the window, the hover test leaves the draft that the
 * ghost test sends, and the reduced-motion test waits for Send to return before it starts another
 * chat. The second block uses a new stack to check a sales manager's prompts.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { settled, shootChatWindow, signIn, startSignedIn, newChat, chatWindowFromHome } from "./support";

let stack: Stack;
let main: Frame;
let chat: Frame;

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const composerText = () => composer().evaluate((element) => (element as HTMLElement).innerText.trim());
/**
 * The loading skeleton is left out, so waiting for this locator means waiting for real prompts.
 */
const prompts = () => chat.locator(".ChatSuggestedPrompts:not(.ChatSuggestedPromptsSkeleton)");
const rowButtons = () => prompts().locator(".ChatSuggestedPrompts-row button");
const rowLabels = () =>
  rowButtons().evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim()));
/**
 * Looked up inside the category group, since a name matches any button that contains it and a
 * prompt row could hold the same words.
 */
const pill = (name: string) =>
  chat.getByRole("group", { name: "Prompt categories" }).getByRole("button", { name });
const preview = () => chat.locator(".AskTolvanComposer-preview");

/** Counts every ghost layer the conversation puts up from now on. */
async function watchGhosts() {
  await chat.evaluate(() => {
    // The counter lives in the page because later calls read it from there. Calling this again
    // puts a fresh one in its place, and an observer from an earlier call goes on adding to its
    // own object, so old ghosts do not leak into the new count.
    const seen = { added: 0 };
    (window as unknown as { ghosts: typeof seen }).ghosts = seen;
    // An observer catches a ghost that comes and goes between two looks from the test. It checks
    // the inserted nodes themselves, not what lies inside them.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("ChatConversation-greeting-ghost"))
            seen.added += 1;
    }).observe(document.body, { subtree: true, childList: true });
  });
}
/**
 * The total since watchGhosts last ran, which must have happened in this document. ghostsShown
 * below counts those on screen at the moment.
 */
const ghostsAdded = () =>
  chat.evaluate(() => (window as unknown as { ghosts: { added: number } }).ghosts.added);
const ghostsShown = () => chat.locator(".ChatConversation-greeting-ghost").count();

/** A picture of the chat window once its entry motion has come to rest. */
async function shoot(name: string) {
  await settled(chat);
  // Finished and paused animations are accepted, so one that merely holds its end state does not
  // block the picture. An endless one would keep this waiting until it times out.
  await chat.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await shootChatWindow(stack, name);
}

describe("the greeting of a new chat", () => {
  beforeAll(async () => {
    ({ stack, main } = await startSignedIn());
  });
  afterAll(() => stack?.stop());

  it("shows the prompts after 4 s when the service is slow, and updates them when it answers", async () => {
    screenshotOnFailure(() => stack, "greeting-slow");
    // Both answers are held for 6 seconds, longer than the greeting waits, and the faults are set
    // before the window opens so that its first requests meet them.
    for (const route of ["userPreferences", "listCalls"] as const)
      await setFault(stack.serviceUrl, { kind: "delay", route, ms: 6000, count: 1 });
    chat = await chatWindowFromHome(stack, main);
    await chat.locator(".ChatSuggestedPromptsSkeleton").waitFor();
    const shownAt = Date.now();
    await shootChatWindow(stack, "greeting-loading");
    await prompts().waitFor({ timeout: 8000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(3000);
    // The clock started when the skeleton was seen, so about 4000 ms is expected. Staying under
    // 5500 shows that the prompts did not wait for the answers held back for 6000.
    expect(waited).toBeLessThan(5500);
    // Without the meetings yet, the first row is not the follow-up of the latest call.
    const early = await rowLabels();
    expect(early).toHaveLength(3);
    expect(early[0]).not.toContain("Northpine pricing follow-up");
    // The rest of the 6 seconds passes here, then the meetings arrive and the first row is
    // replaced in place.
    await expect
      .poll(async () => (await rowLabels())[0], { timeout: 8000 })
      .toBe("Write a follow-up email for Northpine pricing follow-up");
    // A fault that no request has used up would otherwise slow the next test.
    await clearFaults(stack.serviceUrl);
  });

  it("greets Ada by name on an even day and offers one email, dashboard and presentation prompt", async () => {
    screenshotOnFailure(() => stack, "greeting-ada");
    await newChat(chat);
    const heading = chat.locator("h1.ChatGreeting-heading");
    // The date is read in the page so that the test and the greeting share a clock and time zone.
    // On the 14th the name must appear, on the 15th it must not.
    const even = await chat.evaluate(() => new Date().getDate() % 2 === 0);
    if (even) await expect.poll(() => heading.textContent()).toContain("Ada");
    else await expect.poll(() => heading.textContent()).not.toContain("Ada");
    await expect
      .poll(rowLabels)
      .toEqual([
        "Write a follow-up email for Northpine pricing follow-up",
        "Forecast Haldane – Annual renewal and the rest of my pipeline",
        "Prepare a presentation for Northpine rollout planning",
      ]);
    expect(
      await chat.getByRole("group", { name: "Prompt categories" }).getByRole("button").allInnerTexts(),
    ).toEqual(["Write Email", "Build Dashboard", "Create Artifact", "Move Deals Forward"]);
    // The record a row names is in bold, the rest plain.
    expect(await rowButtons().first().locator(".ChatSuggestedPrompts-emphasis").innerText()).toBe(
      "Northpine pricing follow-up",
    );
    await shoot("greeting");
  });

  it("switches the rows with a category pill, and back to the mixed rows with a second press", async () => {
    screenshotOnFailure(() => stack, "greeting-pills");
    // The locator is resolved anew on each use, so it can still report this pill's state after
    // another one has been pressed.
    const dashboard = pill("Build Dashboard");
    await dashboard.click();
    await expect.poll(() => dashboard.getAttribute("aria-pressed")).toBe("true");
    await expect
      .poll(rowLabels)
      .toEqual([
        "Forecast Haldane – Annual renewal and the rest of my pipeline",
        "Show which of my deals are at risk",
        "Run a pulse check on Haldane – Annual renewal",
      ]);
    await shoot("greeting-dashboard");
    await pill("Move Deals Forward").click();
    // Pressing one category releases the other, so at most one of these two sets the rows.
    await expect.poll(() => dashboard.getAttribute("aria-pressed")).toBe("false");
    await expect
      .poll(async () => (await rowLabels())[1])
      .toBe("Find qualification gaps in Northpine – EU fleet");
    // The second press turns the filter off. The next test needs the mixed rows back, as it takes
    // the first row to be the follow-up email.
    await pill("Move Deals Forward").click();
    await expect
      .poll(async () => (await rowLabels())[0])
      .toBe("Write a follow-up email for Northpine pricing follow-up");
  });

  it("previews a hovered prompt in the composer, clears it on leaving, and fills the draft on a click", async () => {
    screenshotOnFailure(() => stack, "greeting-hover");
    const first = rowButtons().first();
    await first.hover();
    // The full stop in the pattern matters: the row's label ends without one, so the preview shows
    // the prompt's full text and not the label.
    await expect
      .poll(() => preview().textContent())
      .toMatch(/^Write a follow-up email for Northpine pricing follow-up\./);
    await shoot("greeting-preview");
    await chat.locator("h1.ChatGreeting-heading").hover();
    await expect.poll(() => preview().count()).toBe(0);
    await first.click();
    // The meeting sits in the draft as a chip, so the white space around it may differ from plain
    // text and the pattern allows for that.
    await expect
      .poll(composerText)
      .toMatch(/^Write a follow-up email for\s+Northpine pricing follow-up\s*\./);
    // The meeting is a chip of the draft, and the composer has the focus.
    await expect.poll(() => composer().locator(".AskTolvanRichInput-mention").count()).toBe(1);
    expect(await composer().evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // The pointer still rests on the clicked row, so the preview went away because the draft was
    // filled and not because the hover ended.
    expect(await preview().count()).toBe(0);
  });

  it("lays a fading ghost of the greeting over the thread at the first send, gone when it has faded", async () => {
    screenshotOnFailure(() => stack, "greeting-ghost");
    // Counting has to begin before the send, or the ghost could have faded unseen.
    await watchGhosts();
    await composer().press("Enter");
    await chat.waitForSelector('.ChatConversation[data-layout="thread"]');
    // The total comes first. No ghost is on screen before the send either, so checking ghostsShown
    // alone would pass too early.
    await expect.poll(ghostsAdded).toBe(1);
    await expect.poll(ghostsShown).toBe(0);
    expect(await chat.locator(".ChatGreeting").count()).toBe(0);
  });

  it("moves nothing under reduced motion", async () => {
    screenshotOnFailure(() => stack, "greeting-reduced");
    await stack.desk.emulateMedia({ reducedMotion: "reduce" });
    try {
      // The previous test has just sent a message, so the Send button may take a while to come
      // back.
      await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
      await newChat(chat);
      await watchGhosts();
      await composer().fill("What changed in the Northpine deal?");
      await composer().press("Enter");
      await chat.waitForSelector('.ChatConversation[data-layout="thread"]');
      // The count starts at zero, so it proves something only after the window has had time to put
      // up a ghost.
      await settled(chat);
      expect(await ghostsAdded()).toBe(0);
      // Neither the composer nor the thread's pieces were set moving.
      const moving = await chat.evaluate(() =>
        [
          ".ChatConversation-dock .AskTolvanComposer",
          ".ChatConversation-messages > .ChatConversation-column",
          ".ChatConversation-disclaimer",
        ].map((selector) => document.querySelector(selector)?.getAnimations().length ?? -1),
      );
      // A selector that finds no element yields -1, so a missing piece fails the comparison and
      // cannot pass as a still one.
      expect(moving).toEqual([0, 0, 0]);
    } finally {
      // Lifts the emulation even when an expectation above fails, since the setting stays on the
      // desk page otherwise.
      await stack.desk.emulateMedia({ reducedMotion: null });
    }
  });
});

describe("the greeting of a sales manager", () => {
  beforeAll(async () => {
    const { startStack } = await import("./harness");
    stack = await startStack();
    await signIn(stack, "Ben Okafor");
    // startStack returns only the stack here, so the window that the chat is opened from is
    // fetched by name after signing in.
    main = await stack.windowFrame("main");
  });
  afterAll(() => stack?.stop());

  it("offers the team's dashboards under Build Dashboard", async () => {
    screenshotOnFailure(() => stack, "greeting-ben");
    chat = await chatWindowFromHome(stack, main);
    // The same pill gives Ada rows about her own pipeline. Here the rows speak of the team's, so
    // the choice follows the signed-in user.
    await pill("Build Dashboard").click();
    await expect
      .poll(rowLabels)
      .toEqual([
        "Forecast Corvid – Inbound freight pilot and the rest of the team's pipeline",
        "Is Corvid – Inbound freight pilot at risk?",
        "Build the team's weekly scorecard",
      ]);
    await shoot("greeting-ben-dashboard");
  });
});
