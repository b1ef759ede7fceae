/*
 * Types, clicks and pastes in a chat window's composer, then compares the page with what was sent
 * and what the service stored. A listener set up at the start collects each chat request in
 * `sendRequests`, and tests compare its length before and after a key press to tell a send from a
 * key the menu took. The first group covers mentions, attached context and pasted files. The
 * second asks one question in its beforeAll and lets its tests act on that question and answer in
 * turn, ending with the edit that replaces the question.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { setFault } from "../service/testing/faults";
import {
  assistantWindow,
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
  // Frames emit no request events, so the listener sits on the page that holds the chat frame.
  // `sendRequests` is declared further down, which works because hooks run after the whole module
  // has been evaluated.
  chat.page().on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/agents/chat/v2")
      sendRequests.push(request);
  });
});
afterAll(() => stack?.stop());

const shoot = (name: string) => shootChatWindow(stack, name);

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const menu = () => chat.locator(".AskTolvanContextMenu-surface .AskTolvanContextMenu");
/**
 * Counts visible surfaces, so a menu that stays in the page but is hidden reads as 0.
 */
const menuOpen = () => chat.locator(".AskTolvanContextMenu-surface:visible").count();
/**
 * Trimming drops spaces at the ends, so "@ " reads as "@" and a check on this text cannot tell the
 * two apart.
 */
const composerText = () => composer().evaluate((element) => (element as HTMLElement).innerText.trim());
// Every question the window sends, in order.
const sendRequests: Request[] = [];

/**
 * Selects everything with the platform's own modifier, Meta on macOS and Control elsewhere, then
 * deletes it. The final poll keeps the caller from typing before the editor is empty.
 */
async function clearComposer() {
  await composer().click();
  await composer().press("ControlOrMeta+a");
  await composer().press("Backspace");
  await expect.poll(composerText).toBe("");
}

describe("mentions in the chat window's composer", () => {
  beforeAll(async () => {
    await newChat(chat);
  });

  it('"@Nor" lists the matching records by kind; Enter puts a chip in the question, which the sent question shows', async () => {
    screenshotOnFailure(() => stack, "mentions-at-nor");
    await composer().click();
    // Keys are sent one by one, so the menu sees the "@" and then a growing query, as it would
    // from a person typing.
    await composer().pressSequentially("Brief me on @Nor");
    await expect
      .poll(() => menu().locator(".AskTolvanContextMenu-group-title").allTextContents())
      .toEqual(expect.arrayContaining(["Deals", "Companies"]));
    const titles = await menu().locator(".AskTolvanContextMenu-group-title").allTextContents();
    // The groups keep the order of the kinds.
    const order = ["Deals", "Meetings", "Companies", "People", "Email Templates"];
    // Filtering the fixed order by what is present gives the expected list: Deals, Companies
    // passes, while Companies, Deals fails. A title outside the five kinds or a repeated one fails
    // as well.
    expect(titles).toEqual(order.filter((title) => titles.includes(title)));
    await shoot("mentions-menu-results");
    const first = await menu().getByRole("option").nth(0).textContent();
    const second = (await menu().getByRole("option").nth(1).textContent()) ?? "";
    expect(first).toBeTruthy();
    await composer().press("ArrowDown");
    // One ArrowDown reaches the second option, so the first was active when the menu opened. The
    // chip is later compared with this second text.
    await expect.poll(() => menu().locator('[role="option"][data-active]').textContent()).toBe(second);
    const before = sendRequests.length;
    await composer().press("Enter");
    await expect.poll(menuOpen).toBe(0);
    const chip = composer().locator(".AskTolvanRichInput-mention .AskTolvanMention");
    await expect.poll(() => chip.count()).toBe(1);
    const label = (await chip.textContent()) ?? "";
    await composer().pressSequentially(" and its risks");
    await shoot("mentions-chip");
    // An option may show more text after the record's name, so the chip's label has to be just the
    // beginning of it.
    expect(second.startsWith(label)).toBe(true);
    // Enter went to the menu, not to the send.
    expect(sendRequests.length).toBe(before);

    await composer().press("Enter");
    await expect.poll(() => sendRequests.length).toBe(before + 1);
    // `before` is the old length and therefore the index of the new request: with two earlier
    // sends, the new one is at index 2.
    const body = sendRequests[before]!.postDataJSON() as { message?: { body?: { content?: unknown } } };
    expect(JSON.stringify(body)).toContain("mention");
    const userRow = chat.locator('.AskTolvanThread-row[data-role="user"]').last();
    await expect.poll(() => userRow.locator(".AskTolvanMention").count()).toBe(1);
    expect(await userRow.locator(".AskTolvanMention").textContent()).toContain(label);
    // Waits for the Send button to be back, so the next test does not begin while this answer is
    // still running.
    await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
  });

  it('"@" and a space open nothing; a phrase of two words that matches nothing closes the menu and keeps the text', async () => {
    screenshotOnFailure(() => stack, "mentions-refused");
    await newChat(chat);
    await composer().click();
    await composer().pressSequentially("@ ");
    await expect.poll(menuOpen).toBe(0);
    await composer().pressSequentially("x");
    // That "@" stays inert, even once the space after it is gone.
    await composer().press("Backspace");
    await composer().press("Backspace");
    expect(await composerText()).toBe("@");
    await composer().pressSequentially("Nor");
    expect(await composer().locator(".AskTolvanRichInput-mention-query").count()).toBe(0);
    expect(await menuOpen()).toBe(0);
    await clearComposer();
    // One unmatched word keeps the menu open with its message. The second word typed below is what
    // closes it, and the text must survive.
    await composer().pressSequentially("@zzqx");
    await expect
      .poll(() => menu().locator(".AskTolvanContextMenu-message").textContent())
      .toBe("No results for “zzqx”");
    await composer().pressSequentially(" yyqv");
    await expect.poll(menuOpen).toBe(0);
    expect(await composerText()).toBe("@zzqx yyqv");
    await clearComposer();
  });

  it("the Context tool enters Deals, Backspace returns, picks toggle check marks and badges, Escape closes", async () => {
    screenshotOnFailure(() => stack, "mentions-context-tool");
    await chat.getByRole("button", { name: "Add additional context" }).click();
    const tool = chat.locator(".AskTolvanContextMenu-keys");
    // Key presses below go to this element, so the test first makes sure that opening the menu
    // moved the focus there.
    await expect.poll(() => tool.evaluate((element) => element === document.activeElement)).toBe(true);
    await expect.poll(() => tool.getByRole("option").count()).toBe(5);
    // Enter without an arrow key takes the first of the five kinds, and the "Search deals" box
    // shows that it was Deals.
    await tool.press("Enter");
    const search = chat.getByRole("combobox", { name: "Search deals" });
    await expect.poll(() => search.evaluate((element) => element === document.activeElement)).toBe(true);
    // The search box is still empty, so Backspace has nothing to delete and goes back to the list
    // of kinds.
    await search.press("Backspace");
    await expect.poll(() => chat.locator('.AskTolvanContextMenu[data-level="1"]').count()).toBe(1);
    await expect.poll(() => tool.evaluate((element) => element === document.activeElement)).toBe(true);
    await tool.press("Enter");
    // Two different deals are picked next, so at least two options must have loaded.
    await expect.poll(() => tool.getByRole("option").count()).toBeGreaterThan(1);
    const options = tool.getByRole("option");
    await options.nth(0).click();
    await options.nth(1).click();
    await expect.poll(() => tool.locator('[role="option"][aria-selected="true"]').count()).toBe(2);
    const badges = chat.getByRole("list", { name: "Attached context" }).getByRole("listitem");
    await expect.poll(() => badges.count()).toBe(2);
    await shoot("mentions-context-tool");
    // A second pick of a held record lets it go.
    await options.nth(1).click();
    await expect.poll(() => badges.count()).toBe(1);
    await expect.poll(() => tool.locator('[role="option"][aria-selected="true"]').count()).toBe(1);
    // Escape goes up one level at a time: from the deals to the kinds, then out of the menu. Focus
    // must end on the button that opened it, so keyboard users keep their place.
    await search.press("Escape");
    await expect.poll(() => chat.locator('.AskTolvanContextMenu[data-level="1"]').count()).toBe(1);
    await tool.press("Escape");
    await expect.poll(() => tool.count()).toBe(0);
    await expect
      .poll(() =>
        chat
          .getByRole("button", { name: "Add additional context" })
          .evaluate((element) => element === document.activeElement),
      )
      .toBe(true);
  });

  it("an image pasted alone attaches and puts nothing in the text; Enter while composing sends nothing", async () => {
    screenshotOnFailure(() => stack, "mentions-paste");
    await newChat(chat);
    await composer().click();
    // The event is built inside the page, where DataTransfer and File exist. A dispatched paste
    // has no default browser action, so whatever happens comes from the composer's own handlers.
    await composer().evaluate((element) => {
      const data = new DataTransfer();
      data.items.add(new File([new Uint8Array([137, 80, 78, 71])], "shot.png", { type: "image/png" }));
      element.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect
      .poll(() => chat.getByRole("list", { name: "Attached files" }).getByRole("listitem").count())
      .toBe(1);
    expect(await composerText()).toBe("");

    await composer().pressSequentially("Half written");
    const before = sendRequests.length;
    // `isComposing` marks a key press that belongs to an input method, where Enter accepts a
    // suggestion and must not send the half-written text.
    await composer().evaluate((element) => {
      element.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true, cancelable: true }),
      );
    });
    // The same field still sends on a plain Enter afterwards, so the composing one was seen and skipped.
    expect(await composerText()).toBe("Half written");
    expect(sendRequests.length).toBe(before);
    // Still one paragraph, so the composing Enter did not break the line either.
    expect(await composer().locator("p").count()).toBe(1);
  });
});

describe("message actions, times and feedback in the chat window", () => {
  // Requires a message id on the row, so rows without one are never taken for the newest question
  // or answer.
  const rows = (role: "user" | "assistant") =>
    chat.locator(
      `[data-testid="chat-window-messages"] .AskTolvanThread-row[data-message-id][data-role="${role}"]`,
    );
  const lastAnswer = () => rows("assistant").last();
  const snackbar = (title: string) => chat.getByText(title, { exact: true });
  // Asks the API for the stored feedback of a message in the active chat. This checks what the
  // service holds, which a pressed button alone would not prove.
  const storedReaction = (messageId: string) =>
    chat.evaluate(async (id) => {
      const { engine, api } = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!;
      return (await api.getMessageFeedback(engine.getActiveChatId()!, id)).feedback;
    }, messageId);

  beforeAll(async () => {
    // Clipboard permission is granted per origin, and the desk page and the chat frame may have
    // different ones. Without it, reading the clipboard in the copy test could be refused.
    for (const origin of [new URL(stack.desk.url()).origin, new URL(chat.url()).origin])
      await stack.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
    await newChat(chat);
    await composer().click();
    // The last mention test leaves "Half written" unsent, so any draft that is still there is
    // removed before the question is typed.
    await composer().press("ControlOrMeta+a");
    await composer().press("Backspace");
    await composer().pressSequentially("How is @Northp");
    // Enter picks a mention when the menu has an option to take. Pressed too early, it could send
    // the unfinished question instead.
    await menu().getByRole("option").first().waitFor();
    await composer().press("Enter");
    await composer().pressSequentially(" doing?");
    await composer().press("Enter");
    await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
    // Being attached is enough here, because the tests hover over the row before they click its
    // buttons.
    await lastAnswer().getByRole("button", { name: "Good response" }).waitFor({ state: "attached" });
  });

  it("a new answer and its question read Just now; Copy writes the question's text", async () => {
    screenshotOnFailure(() => stack, "actions-copy");
    await expect.poll(() => lastAnswer().locator("time").textContent()).toBe("Just now");
    const question = rows("user").last();
    expect(await question.locator("time").textContent()).toBe("Just now");
    await question.hover();
    await question.getByRole("button", { name: "Copy" }).click();
    // The changed button name signals that the copy has gone through, so the clipboard is read
    // after this wait and not before.
    await question.getByRole("button", { name: "Copied" }).waitFor();
    const copied = await chat.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^How is Northpine.* doing\?$/);
  });

  it('"Good response" turns pressed and the service holds the reaction', async () => {
    screenshotOnFailure(() => stack, "actions-good");
    const answer = lastAnswer();
    const id = (await answer.getAttribute("data-message-id"))!;
    await answer.hover();
    await answer.getByRole("button", { name: "Good response" }).click();
    await expect
      .poll(() => answer.getByRole("button", { name: "Good response" }).getAttribute("aria-pressed"))
      .toBe("true");
    // Polled separately from the button, which may turn pressed before the service has stored the
    // reaction.
    await expect.poll(async () => (await storedReaction(id))?.reaction).toBe(1);
  });

  it('"Bad response" asks what went wrong; a refused submit keeps the dialog, then Submit sends it', async () => {
    screenshotOnFailure(() => stack, "actions-feedback");
    const answer = lastAnswer();
    const id = (await answer.getAttribute("data-message-id"))!;
    await answer.hover();
    await answer.getByRole("button", { name: "Bad response" }).click();
    const dialog = chat.getByRole("dialog", { name: "What went wrong?" });
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Context missing" }).click();
    await dialog.getByRole("textbox", { name: "Additional details" }).fill("It missed the pricing call");
    await shoot("feedback-dialog");
    // A count of 1 uses up the failure on the first Submit, so the second attempt reaches the
    // service. Setting it just before the click keeps earlier feedback calls from consuming it.
    await setFault(stack.serviceUrl, { kind: "respond", route: "feedback", status: 500, count: 1 });
    await dialog.getByRole("button", { name: "Submit" }).click();
    await snackbar("Failed to submit feedback").waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole("button", { name: "Context missing" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // The button has to be usable again after the failure, or the second click would have nothing
    // to act on.
    await expect.poll(() => dialog.getByRole("button", { name: "Submit" }).isEnabled()).toBe(true);
    await dialog.getByRole("button", { name: "Submit" }).click();
    await snackbar("Feedback submitted").waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    // The chosen reason and the typed details are stored as one comment, joined by a line break.
    // The -1 replaces the 1 that the previous test left on the same answer.
    expect(await storedReaction(id)).toMatchObject({
      reaction: -1,
      comment: "Context missing\nIt missed the pricing call",
    });
    expect(await answer.getByRole("button", { name: "Bad response" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("Edit opens the question in the rich editor with its chip and sends an edited branch", async () => {
    screenshotOnFailure(() => stack, "actions-edit");
    const question = rows("user").last();
    const before = sendRequests.length;
    await question.hover();
    await question.getByRole("button", { name: "Edit" }).click();
    const editor = chat.getByRole("textbox", { name: "Edit message" });
    await expect.poll(() => editor.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await editor.locator(".AskTolvanMention").count()).toBe(1);
    // Limited to the editor because the composer has a Send button with the same name. It starts
    // out disabled and becomes enabled once the text has changed.
    const send = chat.locator(".ChatMessageEditor").getByRole("button", { name: "Send", exact: true });
    expect(await send.isDisabled()).toBe(true);
    await editor.press("End");
    await editor.pressSequentially(" this week");
    await shoot("question-editing");
    expect(await send.isEnabled()).toBe(true);
    await editor.press("Enter");
    await expect.poll(() => sendRequests.length).toBe(before + 1);
    await expect.poll(() => chat.locator(".ChatMessageEditor").count()).toBe(0);
    // The locator is resolved anew on each poll, so it finds the edited question once that has
    // become the last user row.
    await expect.poll(() => rows("user").last().textContent()).toContain("this week");
    expect(await rows("user").last().locator(".AskTolvanMention").count()).toBe(1);
    await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
  });
});
