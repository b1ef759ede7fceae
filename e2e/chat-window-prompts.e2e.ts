/*
 * Runs the saved-prompts picker of one chat window through listing, searching, applying and a
 * failed load. The stack and the frame are shared, and the tests follow one another on the same
 * window: the group starts in a new chat, and the last test opens another. The locator helpers are
 * functions that look the element up at the moment of use, so they hold while the picker opens and
 * closes. openPicker is the common way in, and a test that reopens the picker first waits for
 * pickerOpen to be zero.
 */
import type { Frame } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { clearFaults, setFault } from "../service/testing/faults";
import {
  assistantWindow,
  painted,
  shootChatWindow,
  startSignedIn,
  type AssistantTestWindow,
  newChat,
} from "./support";

let stack: Stack;
let chat: Frame;

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  chat = await assistantWindow(stack);
});
afterAll(() => stack?.stop());
// Clears faults even after a failed test, so the error set for one does not reach the next.
afterEach(() => clearFaults(stack.serviceUrl));

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
// The chip's label is part of the text; the chip's own layout breaks no line.
const composerText = async () => ((await composer().textContent()) ?? "").replace(/\s+/g, " ").trim();
const tool = () => chat.getByRole("button", { name: "Saved prompts" });
const search = () => chat.getByRole("combobox", { name: "Search saved prompts" });
const list = () => chat.locator(".AskTolvanSavedPrompts .AskTolvanContextMenu-list");
const titles = () => list().locator(".AskTolvanContextMenuRow-label").allTextContents();
/**
 * Gives a count, 0 or 1, and not a boolean; a picker that is in the page but hidden counts as
 * closed.
 */
const pickerOpen = () => chat.locator(".AskTolvanSavedPrompts:visible").count();
const badges = () => chat.getByRole("list", { name: "Attached files" }).getByRole("listitem");
/**
 * True also when the focus lies on something inside the element, not just on the element itself.
 */
const focused = (locator: ReturnType<Frame["getByRole"]>) =>
  locator.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

async function openPicker() {
  await tool().click();
  // Opening is expected to move the focus to the search field; waiting for that lets callers use
  // keys right away.
  await expect.poll(() => focused(search())).toBe(true);
}

describe("saved prompts in the chat window's composer", () => {
  beforeAll(async () => {
    await newChat(chat);
  });

  it("\"Prompts\" lists the user's prompts and the team's shared ones; Tab switches between them", async () => {
    screenshotOnFailure(() => stack, "prompts-tabs");
    await openPicker();
    await expect
      .poll(titles)
      .toEqual(["Weekly pipeline review", "Account brief", "Follow-up e-mail", "Call agenda"]);
    expect(await list().getAttribute("aria-label")).toBe("My prompts");
    await painted(chat);
    await shootChatWindow(stack, "prompts-my");
    // The picker keeps Tab for itself: the focus has to stay in the search field while the list
    // changes.
    await search().press("Tab");
    expect(await focused(search())).toBe(true);
    await expect
      .poll(titles)
      .toEqual([
        "Account brief",
        "Objection handling",
        "Renewal check",
        "Follow-up e-mail",
        "Competitor comparison",
        "Call summary",
      ]);
    expect(await list().getAttribute("aria-label")).toBe("Team shared prompts");
    // Another member's private prompt and the recurring ones are in neither tab; the HTML of
    // the hostile one ran nothing.
    expect(
      await chat.evaluate(() => (window as Window & { __savedPromptRan?: boolean }).__savedPromptRan),
    ).toBe(undefined);
    await shootChatWindow(stack, "prompts-team");
    // A click in the field leaves the picker open.
    await search().click();
    expect(await pickerOpen()).toBe(1);
    await search().press("Escape");
    await expect.poll(pickerOpen).toBe(0);
    await expect.poll(() => focused(tool())).toBe(true);
  });

  it("a search of the body finds a prompt; Enter applies it with its chip, placeholder and file, once", async () => {
    screenshotOnFailure(() => stack, "prompts-apply");
    await composer().click();
    // This draft is here to be replaced: the comparison below takes the composer's whole text, so
    // any remainder of it would fail.
    await composer().pressSequentially("An old question");
    await openPicker();
    // None of the listed titles contains these words; they come from the end of the prompt's body,
    // as the applied text below shows.
    await search().pressSequentially("who decides");
    await expect.poll(titles).toEqual(["Account brief"]);
    await search().press("Enter");
    await expect.poll(pickerOpen).toBe(0);
    await expect
      .poll(composerText)
      .toBe(
        "Brief me on Northpine before my call with [contact name]: open questions, pricing and who decides.",
      );
    expect(await composer().locator(".AskTolvanMention").allTextContents()).toEqual([
      expect.stringContaining("Northpine"),
    ]);
    expect(await composer().locator(".AskTolvanRichInput-token").allTextContents()).toEqual([
      "[contact name]",
    ]);
    await expect
      .poll(() => badges().allTextContents())
      .toEqual([expect.stringContaining("Northpine pricing.csv")]);
    expect(await focused(composer())).toBe(true);
    await painted(chat);
    await shootChatWindow(stack, "prompts-applied");

    await openPicker();
    // The list starts with "Weekly pipeline review", so one step down reaches "Account brief"
    // without a search.
    await search().press("ArrowDown");
    // Starts listening before Enter, as a response that came before the wait began would be
    // missed.
    const lookedUp = chat
      .page()
      .waitForResponse((response) => new URL(response.url()).pathname === "/agents/chat/attachment-metadata");
    await search().press("Enter");
    await expect.poll(pickerOpen).toBe(0);
    // The same prompt again replaces the draft with its text; its file, looked up again, stays once.
    await expect.poll(composerText).toContain("Brief me on Northpine");
    // A second badge could appear only after the look-up has answered, so the count is taken after
    // that and a paint.
    await lookedUp;
    await painted(chat);
    await expect.poll(() => badges().count()).toBe(1);
  });

  it('says "Couldn’t load saved prompts" when the service fails, and asks again on the next opening', async () => {
    screenshotOnFailure(() => stack, "prompts-fault");
    await newChat(chat);
    // The list read a moment ago is still fresh; forgotten, the next opening reads it again.
    await chat.evaluate(() =>
      (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant?.queryClient.removeQueries({
        queryKey: ["ask-tolvan", "saved-prompts"],
      }),
    );
    // Set before the opening, because opening is what sends the request.
    await setFault(stack.serviceUrl, { kind: "respond", route: "contents", status: 500 });
    await openPicker();
    await expect.poll(() => list().textContent()).toContain("Couldn’t load saved prompts");
    expect(await list().textContent()).toContain("Check your connection and open this again.");
    await painted(chat);
    await shootChatWindow(stack, "prompts-error");
    await search().press("Escape");
    await expect.poll(pickerOpen).toBe(0);
    await openPicker();
    await expect.poll(titles).toContain("Account brief");
  });
});
