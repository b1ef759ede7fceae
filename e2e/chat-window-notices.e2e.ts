/*
 * Drives the chat window through the answers and chats that show more than plain text: citations
 * and record chips, a tool call waiting for approval, a refusal for the usage limit, and seeded
 * chats that take no reply or began from a record. One signed-in stack serves all the tests, so
 * the chat frame and the list of opened links carry over from one to the next. A test either asks
 * through the composer and waits for the answer, or selects a seeded chat through the page's test
 * probe. The second test works on the answer the first one left, so those two must run in order.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../service/seed/chats";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  shootChatWindow,
  startSignedIn,
  type AssistantTestWindow,
  chatWindowFromHome,
  newChat,
} from "./support";

let stack: Stack;
let main: Frame;
let chat: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
  chat = await chatWindowFromHome(stack, main);
});
// The optional call covers a failed start, when stack was never assigned; returning the promise
// makes the runner wait for the stop.
afterAll(() => stack?.stop());

const shoot = (name: string) => shootChatWindow(stack, name);

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
/**
 * A locator is resolved anew at each use, so this follows the thread: after another question it
 * points at the newer answer. Rows without a message id do not match.
 */
const lastAnswer = () =>
  chat
    .locator(
      '[data-testid="chat-window-messages"] .AskTolvanThread-row[data-role="assistant"][data-message-id]',
    )
    .last();
const approvalCard = () => chat.getByRole("region", { name: "Tool approval" });
/**
 * The list grows over the whole run, so tests compare its length before and after a click instead
 * of expecting a fixed count.
 */
const opened = async () => (await stack.control<{ opened: Array<{ url: string }> }>("opened")).opened;

/**
 * Returns once Enter is pressed, not when the answer is there; callers wait with answered() or for
 * the card or notice they expect.
 */
async function ask(text: string) {
  await composer().fill(text);
  await composer().press("Enter");
}

/**
 * Takes a visible Send button as the sign that the turn is over. The exact match keeps out buttons
 * whose name merely contains the word.
 */
async function answered() {
  await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
}

async function openChat(chatId: string) {
  // The callback runs inside the page and cannot see the test's variables, so the chat id is
  // handed over as an argument. Callers still wait for the content they need afterwards.
  await chat.evaluate(async (id) => {
    await (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.selectChat({
      chatId: id,
    });
  }, chatId);
}

describe("an answer's citations, chips and sources", () => {
  it("numbers its citations as buttons, names its records as chips and toggles its sources", async () => {
    screenshotOnFailure(() => stack, "chat-notices-chips");
    await newChat(chat);
    await ask("Show me every kind of source");
    await answered();
    const answer = lastAnswer();
    await answer.getByRole("button", { name: "Source 1" }).waitFor();
    // The anchored pattern takes one digit only. Seven buttons against the eight sources listed
    // below means that at least one source is listed without a citation button.
    expect(await answer.getByRole("button", { name: /^Source \d$/ }).count()).toBe(7);
    // The ninth citation is beyond the answer's list: its number as text, not a button.
    expect(await answer.locator("span.AskTolvanCitation").allTextContents()).toEqual(["9"]);
    // Reading textContent or an attribute fails when several elements match, so the single reads
    // below also prove there is one chip of that type. The message type has two chips and is read
    // as a list, in document order.
    const chip = (type: string) => answer.locator(`.AskTolvanMention[data-resource-type="${type}"]`);
    expect(await chip("company").textContent()).toBe("Northpine Foods");
    // An empty string means the attribute is present without a value, null means it is missing:
    // the deal chip carries data-link, the email template chip does not.
    expect(await chip("deal").getAttribute("data-link")).toBe("");
    expect(await chip("email_template").getAttribute("data-link")).toBeNull();
    expect(await chip("message").allTextContents()).toEqual(["Phased pricing for the CFO", "#deals"]);

    const sources = answer.getByRole("button", { name: "8 sources" });
    expect(await sources.getAttribute("aria-pressed")).toBe("false");
    await shoot("answer-chips");
    await sources.click();
    await expect.poll(() => sources.getAttribute("aria-pressed")).toBe("true");
    // Closes the sources again. The next test clicks the same button and expects it to become
    // pressed, which would turn out the other way round if it were left open.
    await sources.click();
    await expect.poll(() => sources.getAttribute("aria-pressed")).toBe("false");
  });

  it("opens a deal chip's record in the side panel in place of the sources, not in the web app", async () => {
    const answer = lastAnswer();
    const sources = answer.getByRole("button", { name: "8 sources" });
    await sources.click();
    await expect.poll(() => sources.getAttribute("aria-pressed")).toBe("true");
    const before = (await opened()).length;
    await answer.locator('.AskTolvanMention[data-resource-type="deal"] button').click();
    // Waiting for the sources to give way comes before the count is compared; read straight after
    // the click, the count could be unchanged simply because nothing had happened yet.
    await expect.poll(() => sources.getAttribute("aria-pressed")).toBe("false");
    expect((await opened()).length).toBe(before);
  });
});

describe("a tool call that waits for the user", () => {
  it("asks with a countdown, and Approve with Always allow lets the answer finish", async () => {
    screenshotOnFailure(() => stack, "chat-notices-approval");
    await newChat(chat);
    await ask("search_pages for the onboarding checklist");
    const card = approvalCard();
    await card.waitFor({ timeout: 30_000 });
    expect(await card.getByText("Allow Tolvan to use Wiki Hub?").count()).toBe(1);
    expect(await card.locator(".AskTolvanToolApproval-expiry").textContent()).toBe("30 min left");
    expect(await card.locator("[data-brand]").count()).toBe(1);
    expect(await card.locator(".AskTolvanToolApproval-argument-name").allTextContents()).toEqual([
      "query",
      "limit",
    ]);
    await shoot("tool-approval");
    // The choice has to be made before Approve, since the card leaves the page once the call is
    // approved.
    await card.getByText("Always allow this tool").click();
    await card.getByRole("button", { name: "Approve" }).click();
    await card.waitFor({ state: "detached" });
    await answered();
    await expect.poll(() => lastAnswer().textContent()).toContain("Wiki Hub found 3 pages");
  });

  it("counts down to expiry, then offers only Continue, which goes on without the tool", async () => {
    screenshotOnFailure(() => stack, "chat-notices-expired");
    // Set before the question is asked, so that the approval it leads to gets the short lifetime.
    await setFault(stack.serviceUrl, { kind: "approval-lifetime", ms: 3500 });
    await newChat(chat);
    // Names another tool than the test before, which ticked Always allow for Wiki Hub on this same
    // stack.
    await ask("Use create_ticket to log the Northpine outage");
    const card = approvalCard();
    await card.waitFor({ timeout: 30_000 });
    const expiry = card.locator(".AskTolvanToolApproval-expiry");
    const first = await expiry.textContent();
    // With a lifetime of 3500 ms a card read at once has at most 4 s to show; the lower values
    // leave room for a card that took a second or two to appear.
    expect(first).toMatch(/^[1-4]s left$/);
    expect(await expiry.getAttribute("data-urgency")).toBe("soon");
    await expect.poll(() => expiry.textContent(), { timeout: 10_000 }).not.toBe(first);
    await expect.poll(() => expiry.textContent(), { timeout: 10_000 }).toBe("Expired");
    expect(await card.getByText("Ticket Desk tool call expired").count()).toBe(1);
    expect(
      await card
        .getByText("This tool call expired before it was approved. Continue without running it.")
        .count(),
    ).toBe(1);
    // Comparing the whole list shows that Approve is gone, not just that Continue has been added.
    expect(await card.getByRole("button").allTextContents()).toEqual(["Continue"]);
    expect(await card.getByText("Always allow this tool").count()).toBe(0);
    await shoot("tool-approval-expired");
    await card.getByRole("button", { name: "Continue" }).click();
    await card.waitFor({ state: "detached" });
    await answered();
    await expect.poll(() => lastAnswer().textContent()).toContain("I did not call Ticket Desk");
  });
});

describe("a question refused for the usage limit", () => {
  it("shows the credits notice, whose Get more credits opens the billing page", async () => {
    screenshotOnFailure(() => stack, "chat-notices-credits");
    await setFault(stack.serviceUrl, { kind: "usage-limit", code: "ask_tolvan_weekly_limit_reached" });
    await newChat(chat);
    await ask("Tell me about Haldane");
    const notice = chat.locator(".AskTolvanCreditsNotice");
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.getAttribute("role")).toBe("status");
    expect(await notice.textContent()).toContain("You've hit your Tolvan credits limit.");
    expect(await notice.textContent()).toContain("Upgrade to get more Tolvan credits.");
    await shoot("credits-notice");
    // Taken right before the click, so that exactly one new entry, the last in the list, can be
    // put down to the button.
    const before = (await opened()).length;
    await notice.getByRole("button", { name: "Get more credits" }).click();
    await expect.poll(async () => (await opened()).length).toBe(before + 1);
    expect((await opened()).at(-1)?.url).toMatch(/\/settings\/billing$/);
  });

  it("offers no button when only an admin can add credits", async () => {
    await setFault(stack.serviceUrl, {
      kind: "usage-limit",
      code: "ask_tolvan_credits_exhausted",
      action: "contact_admin",
    });
    await newChat(chat);
    await ask("Tell me about Corvid");
    const notice = chat.locator(".AskTolvanCreditsNotice");
    await expect
      .poll(() => notice.textContent(), { timeout: 30_000 })
      .toContain("You have used all of your Ask Tolvan credits.");
    // Counted only after the notice has its text, because a notice not yet drawn would have no
    // buttons either.
    expect(await notice.getByRole("button").count()).toBe(0);
  });
});

describe("chats that cannot continue or were started from a record", () => {
  // Each row fills $what into the test's title, and owner with key gives the seeded chat's id.
  // Both chats belong to usr_ben, the later ones in this block to usr_ada.
  it.each([
    { what: "shared with the team", owner: "usr_ben", key: "team-notes" },
    { what: "made public by another member", owner: "usr_ben", key: "public-notes" },
  ])("a chat $what states its reason without buttons", async ({ owner, key }) => {
    await openChat(seedChatId(owner, key));
    const notice = chat.getByTestId("chat-cannot-continue");
    await expect
      .poll(() => notice.textContent(), { timeout: 15_000 })
      .toContain("You cannot reply to this chat.");
    expect(await notice.getByRole("button").count()).toBe(0);
  });

  it("a chat from Slack offers only its thread, which opens through the link policy", async () => {
    await openChat(seedChatId("usr_ada", "slack-thread"));
    const notice = chat.getByTestId("chat-cannot-continue");
    await notice.getByRole("button", { name: "Open thread in Slack" }).waitFor({ timeout: 15_000 });
    expect(await notice.getByRole("button").count()).toBe(1);
    await shoot("slack-chat");
    await notice.getByRole("button", { name: "Open thread in Slack" }).click();
    const dialog = chat.getByRole("dialog", { name: "Open this link?" });
    await dialog.waitFor();
    // The baseline is taken with the dialog already up, so the one new address comes from
    // confirming, not from the click on the notice.
    const before = (await opened()).length;
    await dialog.getByRole("button", { name: "Open link" }).click();
    await expect.poll(async () => (await opened()).length).toBe(before + 1);
    expect((await opened()).at(-1)?.url).toMatch(/^https:\/\/[a-z-]+\.slack\.com\/archives\//);
  });

  it("a chat started from a deal says it is based on that deal", async () => {
    screenshotOnFailure(() => stack, "chat-notices-basis");
    await openChat(seedChatId("usr_ada", "from-deal"));
    const line = chat.locator(".ChatBasisLine");
    await line.waitFor({ timeout: 15_000 });
    // textContent joins the text of nested elements, so the full sentence includes the deal's
    // title, which the next check finds as a button inside the line.
    expect(await line.textContent()).toBe("This chat is based on Northpine – Fleet tracking rollout");
    expect(await line.getByRole("button", { name: "Northpine – Fleet tracking rollout" }).count()).toBe(1);
    await shoot("basis-line");
  });

  it("three meetings read as filtered meetings; an unknown record type shows no line", async () => {
    // The chat of the previous test may still show its own basis line at this point, hence the
    // poll for the new text.
    await openChat(seedChatId("usr_ada", "from-calls"));
    await expect
      .poll(() => chat.locator(".ChatBasisLine").textContent(), { timeout: 15_000 })
      .toBe("This chat is based on 3 filtered meetings");
    await openChat(seedChatId("usr_ada", "from-unknown"));
    await expect
      .poll(() => chat.locator(".AskTolvanThread-row").count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The wait for thread rows comes first, since a window without any content would show no basis
    // line either.
    expect(await chat.locator(".ChatBasisLine").count()).toBe(0);
  });
});
