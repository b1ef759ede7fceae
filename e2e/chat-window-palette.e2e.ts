/*
 * Works the chat window's command palette and its keyboard shortcuts for moving between chats, as
 * an account with a long seeded history. All tests share one stack and one chat frame, so the
 * active chat and the back and forward history carry over; only the palette is closed between
 * tests. The helpers build on each other: open the palette, type a term, wait for both the
 * service's answer and the settled list, then choose a row with Enter. A controllable page clock
 * lets one test look at the moment between typing and the settled search.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  assistantWindow,
  pauseClock,
  settled,
  shootChatWindow,
  signIn,
  type AssistantTestWindow,
  chatGreeting,
} from "./support";

let stack: Stack;
let chat: Frame;

// Signed in as the seeded account with a long chat history; the page's clock under the test's hand.
beforeAll(async () => {
  const { startStack } = await import("./harness");
  stack = await startStack({ clock: true });
  await signIn(stack, "Chloé Martin");
  chat = await assistantWindow(stack);
  await chatGreeting(chat);
});
afterAll(() => stack?.stop());
// Each test starts with the palette closed, also after one that failed with it open.
afterEach(async () => {
  // count() answers at once without waiting, so a test that closed the palette itself costs
  // nothing here.
  if ((await palette().count()) > 0) await closePalette();
});

const shoot = (name: string) => shootChatWindow(stack, name);
const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const palette = () => chat.getByRole("dialog");
const field = () => chat.getByRole("combobox", { name: "Search" });
const results = () => chat.getByRole("listbox", { name: "Results" });
/**
 * Without the exact match a name is compared as a case-insensitive substring, and Chats would also
 * find the group Recent chats.
 */
const group = (title: string) => results().getByRole("group", { name: title, exact: true });
/**
 * Asks the engine, not the page's markup. A stored chat gives 24 hexadecimal digits, a chat not
 * yet started an id with the new-chat prefix.
 */
const activeChatId = () =>
  chat.evaluate(() =>
    (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.getActiveChatId(),
  );
const headerTitle = () => chat.locator(".ChatHeaderTitle").textContent();

/** Opens the palette with the search shortcut, from wherever the focus is in the window. */
async function openPalette() {
  // Pressing a key on a locator focuses that element first, so the shortcut is sent from the
  // composer.
  await composer().press("Control+k");
  await field().waitFor();
  // The field can be visible a moment before it has the focus, so the focus is polled for
  // separately.
  await expect.poll(() => field().evaluate((element) => element === document.activeElement)).toBe(true);
}

async function closePalette() {
  await field().press("Escape");
  await palette().waitFor({ state: "detached" });
}

/**
 * Types into the field and waits until the chat search has answered for the text and the list
 * shows it (the previous text's results stay on screen until then).
 */
async function search(text: string) {
  // The wait is set up before the text is filled in; started afterwards, it could miss a quick
  // response. It goes by address and exact term only, so an error status also counts as an answer,
  // which the test of a failed search needs. A text that sends no request would make it time out.
  const answered = stack.desk.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === "/agents/chats/search" && url.searchParams.get("searchTerm") === text;
  });
  await field().fill(text);
  await answered;
  await expect.poll(() => results().getAttribute("data-settling")).toBeNull();
  await settled(chat);
}

/** Opens a chat through the palette: its first chat row for the term. */
async function openThroughPalette(term: string): Promise<string> {
  await openPalette();
  // One Tab leaves the All scope for the next one, where Enter takes the first chat row. If Enter
  // took another row, the comparison with the header below would fail.
  await field().press("Tab");
  await search(term);
  // Read before Enter, because the rows go away with the palette. Highlight marks inside the label
  // do not matter, as textContent joins their text with the rest.
  const label =
    (await group("Chats")
      .getByRole("option")
      .first()
      .locator(".ChatCommandPaletteRow-label")
      .textContent()) ?? "";
  await field().press("Enter");
  await palette().waitFor({ state: "detached" });
  await expect.poll(headerTitle).toBe(label);
  return label;
}

describe("the command palette in the chat window", () => {
  it("opens with Mod+K and shows an action's first letters at once while the chats settle", async () => {
    screenshotOnFailure(() => stack, "palette-open");
    await openPalette();
    await expect.poll(() => group("Recent chats").getByRole("option").count()).toBeGreaterThan(10);
    await shoot("palette-recent");
    await pauseClock(stack.desk);
    try {
      // Sends real key strokes one by one, unlike fill, which sets the whole value in one go.
      await field().pressSequentially("tog");
      // Time stands still: the typing has not settled, yet the action is there.
      expect(await group("Actions").getByRole("option").allTextContents()).toEqual([
        expect.stringContaining("Toggle sidebar"),
      ]);
      expect(await results().getAttribute("data-settling")).not.toBeNull();
      // The typed letters are lower case, but the mark wraps the label's own characters, hence the
      // capital T.
      expect(await group("Actions").locator("mark.ChatCommandPalette-mark").textContent()).toBe("Tog");
      expect(await results().getByRole("group", { name: "Chats", exact: true }).count()).toBe(0);
    } finally {
      // Runs also when a check above fails; with the clock left paused, the shared page would
      // never settle for the tests that follow.
      await stack.desk.clock.resume();
    }
    await expect.poll(() => results().getAttribute("data-settling")).toBeNull();
    await closePalette();
  });

  it("finds chats by a seeded word, with the word highlighted in title and snippet", async () => {
    screenshotOnFailure(() => stack, "palette-chats");
    await openPalette();
    await search("forklift");
    const rows = group("Chats").getByRole("option");
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    const first = rows.first();
    // A row without any mark gives undefined here, which fails the match. The anchors make the
    // mark cover the searched word and nothing more.
    expect((await first.locator(".ChatCommandPaletteRow-label mark").allTextContents())[0]).toMatch(
      /^forklift$/i,
    );
    expect((await first.locator(".ChatCommandPaletteRow-detail mark").allTextContents())[0]).toMatch(
      /^forklift$/i,
    );
    await shoot("palette-chats");
    await closePalette();
  });

  it("cycles the scopes with Tab; Meetings without a query lists the recent meetings", async () => {
    screenshotOnFailure(() => stack, "palette-scopes");
    await openPalette();
    const scope = () =>
      chat.getByRole("tablist", { name: "Search in" }).getByRole("tab", { selected: true }).textContent();
    expect(await scope()).toBe("All");
    await field().press("Tab");
    await field().press("Tab");
    expect(await scope()).toBe("Meetings");
    await expect.poll(() => group("Recent meetings").getByRole("option").count()).toBeGreaterThan(0);
    expect(await field().getAttribute("placeholder")).toBe("Search meetings");
    await shoot("palette-meetings");
    // The scopes wrap round. Two Tabs led from All to Meetings, so two steps back reach All again,
    // and the third goes from the first scope to the last, Deals.
    await field().press("Shift+Tab");
    await field().press("Shift+Tab");
    await field().press("Shift+Tab");
    expect(await scope()).toBe("Deals");
    await closePalette();
  });

  it("opens the chosen chat with Enter and closes", async () => {
    screenshotOnFailure(() => stack, "palette-enter");
    const label = await openThroughPalette("forklift");
    // The best hit has to carry the term in its title; a match in the snippet alone would not do.
    expect(label.toLowerCase()).toContain("forklift");
    expect(await activeChatId()).toMatch(/^[0-9a-f]{24}$/);
  });

  it("loads the next page of chats on Show more", async () => {
    screenshotOnFailure(() => stack, "palette-more");
    await openPalette();
    await field().press("Tab");
    await search("quarterly");
    const rows = group("Chats").getByRole("option");
    // One page of 50, less the runs of a recurring prompt, which show as one.
    await expect.poll(() => rows.count()).toBeGreaterThan(45);
    const firstPage = await rows.allTextContents();
    // Set up before the click so the request cannot slip by. The searchAfter parameter tells a
    // following page from the first one, which uses the same path.
    const next = stack.desk.waitForRequest(
      (r: Request) =>
        new URL(r.url()).pathname === "/agents/chats/search" &&
        new URL(r.url()).searchParams.has("searchAfter"),
    );
    await chat.getByRole("button", { name: "Show more" }).click();
    await next;
    // The next 50 come below the first ones (a recurring prompt's runs show as one).
    await expect.poll(() => rows.count()).toBeGreaterThan(90);
    // Rows already shown must keep their text and order: if the first page had 48 rows, the first
    // 48 of the longer list have to equal them.
    expect((await rows.allTextContents()).slice(0, firstPage.length)).toEqual(firstPage);
    await closePalette();
  });

  it("says a search failed, and Try again recovers", async () => {
    screenshotOnFailure(() => stack, "palette-fault");
    await openPalette();
    // Set before the term is typed, so the search for it meets the error. Nothing here clears the
    // fault, so the recovery below depends on it no longer applying when Try again asks.
    await setFault(stack.serviceUrl, { kind: "respond", status: 500, route: "searchChats" });
    await field().press("Tab");
    await search("telematics");
    // This message has a curly apostrophe, the star's notice further down a straight one; the text
    // has to be given with the right character.
    await chat.getByText("Couldn’t search right now.").waitFor();
    await shoot("palette-fault");
    await chat.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => group("Chats").getByRole("option").count()).toBeGreaterThan(0);
    expect(await chat.getByText("Couldn’t search right now.").count()).toBe(0);
    await closePalette();
  });
});

describe("moving between chats from the keyboard", () => {
  it("goes back and forward with Mod+[ and Mod+], and starts a new chat with Mod+Shift+O", async () => {
    screenshotOnFailure(() => stack, "history-keys");
    const first = await openThroughPalette("pricing questions");
    const firstId = await activeChatId();
    const second = await openThroughPalette("contract redlines");
    const secondId = await activeChatId();
    // If both terms led to chats of the same title, going back and forward would prove little.
    expect(second).not.toBe(first);
    await composer().press("Control+[");
    await expect.poll(activeChatId).toBe(firstId);
    await expect.poll(headerTitle).toBe(first);
    await composer().press("Control+]");
    await expect.poll(activeChatId).toBe(secondId);
    await composer().press("Control+Shift+O");
    await chatGreeting(chat);
    expect(await activeChatId()).toMatch(/^ASK_TOLVAN_NEW_CHAT_ID/);
    expect(await chat.getByRole("button", { name: "Back", exact: true }).isEnabled()).toBe(true);
    // The new chat was added after the second one, so a single step back returns there and not to
    // the first.
    await composer().press("Control+[");
    await expect.poll(activeChatId).toBe(secondId);
  });

  it("stars a chat from its header at once, and puts the star back with a notice when the service refuses", async () => {
    screenshotOnFailure(() => stack, "header-star");
    await openThroughPalette("stakeholder map");
    const header = chat.locator(".ChatHeaderActions");
    // The button's name changes with its state, so the pattern accepts both, and the test works
    // whichever state the seeded chat starts in.
    const star = header.getByRole("button", { name: /^(Star|Unstar)$/ });
    const before = await star.getAttribute("aria-pressed");
    // The two faults work together on one route: the 600 ms delay leaves time to see the star
    // already changed, before the 500 makes it go back.
    await setFault(stack.serviceUrl, { kind: "delay", ms: 600, route: "star" });
    await setFault(stack.serviceUrl, { kind: "respond", status: 500, route: "star" });
    await star.click();
    // Shown before the service has answered.
    expect(await star.getAttribute("aria-pressed")).not.toBe(before);
    await chat.getByText("Couldn't update the star").waitFor();
    await expect.poll(() => star.getAttribute("aria-pressed")).toBe(before);
  });
});
