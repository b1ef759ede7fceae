import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  goTo,
  painted,
  startSignedIn,
  useTray,
  waitForMoreEntries,
  waitForPage,
  type AssistantTestWindow,
} from "./support";

let stack: Stack;
let main: Frame;
let noteId: string;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
});
afterAll(() => stack?.stop());

/** The shown panel of the meeting page's tabs. */
const shownPanel = '.MeetingTabs [role="tabpanel"]:not([hidden])';
const tab = (name: string) => main.getByRole("tab", { name, exact: true });
const askTab = () => main.locator(".MeetingAskTolvan");
const field = () => askTab().getByRole("textbox", { name: "Ask Tolvan" });
const userRows = () => askTab().locator('.AskTolvanThread-row[data-role="user"][data-message-id]');
const answers = () => askTab().locator('.AskTolvanThread-row[data-role="assistant"][data-message-id]');

/** Until the Ask tab's answer has finished: its composer offers Send again. */
async function answered() {
  await askTab().getByRole("button", { name: "Send" }).waitFor({ timeout: 30_000 });
}

/** The send request of the next question, as the service receives it. */
function nextSendRequest(): Promise<Request> {
  return stack.desk.waitForRequest(
    (r: Request) => r.method() === "POST" && new URL(r.url()).pathname === "/agents/chat/v2",
  );
}

type SendsWindow = AssistantTestWindow & { __askSends: Array<{ source?: string; text: string }> };

/**
 * Notes what the Ask tab hands its engine for each question (where the send says it came
 * from stays in the window: it goes to product analytics, not to the service).
 */
async function watchSends(): Promise<void> {
  await main.waitForFunction(() => Boolean((window as unknown as SendsWindow).__tolvanTest.probes.assistant));
  await main.evaluate(() => {
    const win = window as unknown as SendsWindow;
    const engine = win.__tolvanTest.probes.assistant!.engine;
    const send = engine.sendMessage;
    win.__askSends = [];
    engine.sendMessage = (args) => {
      win.__askSends.push({ source: args.analyticsTracking?.source, text: args.deserializedContent ?? "" });
      return send(args);
    };
  });
}

const activeChatId = () =>
  main.evaluate(
    () =>
      (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant?.engine.getActiveChatId() ??
      null,
  );

/**
 * Saves the main window as a picture for a person to look at, when `MEETING_ASK_SHOTS` names a
 * folder to put it in; `waitForAnimations` false for a snackbar, whose countdown is an animation.
 */
async function shoot(name: string, { waitForAnimations = true } = {}) {
  if (!process.env.MEETING_ASK_SHOTS) return;
  const frame = await stack.desk.$('[data-desk-window="main"] iframe');
  if (waitForAnimations) await painted(main);
  await frame?.screenshot({ path: `${process.env.MEETING_ASK_SHOTS}/${name}.png` });
}

describe("the Ask tab of a recording", () => {
  it("offers its starters about the call", async () => {
    screenshotOnFailure(() => stack, "meeting-ask-empty");
    await useTray(stack, "start-audio-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    noteId = (await main.getAttribute(".MeetingPage", "data-note-id")) ?? "";
    await waitForMoreEntries(main, 0, 4);
    await tab("Ask Tolvan").click();
    const panel = main.locator(shownPanel);
    await panel.getByRole("heading", { name: "Ask Tolvan about this call" }).waitFor();
    expect(await panel.getByText("Answers use the transcript captured so far.").count()).toBe(1);
    expect(await field().getAttribute("placeholder")).toBe("Ask about the call so far…");
    await shoot("meeting-ask-empty");
  });

  it("sends a starter with the transcript hidden, from the live meeting, and shows only the question", async () => {
    screenshotOnFailure(() => stack, "meeting-ask-send");
    await watchSends();
    const request = nextSendRequest();
    await askTab().getByRole("button", { name: "Summarize the call so far" }).click();
    const body = (await request).postDataJSON() as {
      message: { content: { text: string } };
      launchPoint?: { page: string };
    };
    const sent = body.message.content.text;
    expect(
      sent.startsWith("Summarize the call so far\n\n<!--hidden-context\nThe user is in a live meeting"),
    ).toBe(true);
    expect(sent).toContain("Transcript so far:\n");
    expect(sent.trimEnd().endsWith("-->")).toBe(true);
    // A recording started from the tray has no calendar invite.
    expect(body.launchPoint).toEqual({ version: 1, page: "all_calls_page" });
    const sends = await main.evaluate(() => (window as unknown as SendsWindow).__askSends);
    expect(sends).toEqual([{ source: "desktop_live_meeting", text: "Summarize the call so far" }]);

    await answered();
    // The service read the transcript it was given.
    await expect.poll(() => answers().last().textContent()).toContain("From the meeting so far:");
    expect(await userRows().allTextContents()).toEqual(["Summarize the call so far"]);
    const shown = (await askTab().textContent()) ?? "";
    expect(shown).not.toContain("hidden-context");
    expect(shown).not.toContain("Transcript so far");
    await shoot("meeting-ask-answer");
  });

  it("selects the same chat again after the page was left and opened again", async () => {
    screenshotOnFailure(() => stack, "meeting-ask-return");
    const chatId = await activeChatId();
    expect(chatId).toMatch(/\S/);
    await main.getByRole("button", { name: "Go back" }).click();
    await waitForPage(main, "home");
    await goTo(main, `/meetings/${noteId}`);
    await waitForPage(main, "meeting");
    await tab("Ask Tolvan").click();
    await expect.poll(() => userRows().allTextContents()).toEqual(["Summarize the call so far"]);
    expect(await activeChatId()).toBe(chatId);
  });

  it("takes a transcript turn into the field as a quote, with the focus", async () => {
    screenshotOnFailure(() => stack, "meeting-ask-quote");
    // Paused, the transcript holds still: the turn pointed at stays where it is, as it is.
    await main.click('.MeetingPage-header button[aria-label="Pause recording"]');
    await main.waitForSelector('.MeetingPage[data-recording-state="paused"]');
    await tab("Transcript").click();
    // The last turn by its key: the list may still settle and draw its rows anew after its tab
    // showed, so the turn is found again by what it is, not by where it stands.
    const key = await main.locator(".MeetingPage [data-turn-key]").last().getAttribute("data-turn-key");
    const turn = main.locator(`.MeetingPage [data-turn-key="${key}"] .LiveTranscript-turn`);
    const ask = turn.getByRole("button", { name: "Ask Tolvan" });
    const speaker = (await turn.locator(".LiveTranscript-speaker").textContent()) ?? "";
    const text = ((await turn.locator(".LiveTranscript-text").textContent()) ?? "").trim();
    // A turn offers its actions while it is pointed at; a row drawn anew loses the pointer, so
    // the pointer goes to the turn again until its action took the press.
    await expect
      .poll(async () => {
        await turn.hover();
        return ask.click({ timeout: 2_000 }).then(
          () => true,
          () => false,
        );
      })
      .toBe(true);
    await expect.poll(() => tab("Ask Tolvan").getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => field().inputValue()).toBe(`> ${speaker}: ${text}\n\n`);
    await expect.poll(() => field().evaluate((element) => element === document.activeElement)).toBe(true);
    await shoot("meeting-ask-quote");
  });

  it("shows the model picked in the chat window in its own picker", async () => {
    screenshotOnFailure(() => stack, "meeting-ask-model");
    await tab("Ask Tolvan").click();
    const picker = askTab().getByRole("button", { name: "AI model" });
    expect(await picker.textContent()).not.toContain("Deep reasoning");
    const chatWindowId = await stack.action<string>("open-window", { kind: "chat" });
    const chat = await stack.windowFrame("chat");
    await chat.getByRole("button", { name: "AI model" }).click();
    await chat.getByRole("menuitem", { name: "Deep reasoning" }).click();
    await expect.poll(() => picker.textContent()).toContain("Deep reasoning");
    await stack.action("close-window", { windowId: chatWindowId });
  });

  it("keeps a question refused while a tool waits for approval in the field", async () => {
    screenshotOnFailure(() => stack, "meeting-ask-refused");
    await field().fill("search_pages for the onboarding checklist");
    await field().press("Enter");
    // The run stops at the tool call, waiting for the user's word.
    await main.waitForFunction(
      () => {
        const probe = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!;
        const chatId = probe.engine.getActiveChatId();
        return chatId !== null && probe.sessions.getChatSession(chatId).pendingMcpApprovals.length > 0;
      },
      null,
      { timeout: 30_000 },
    );
    await answered();
    const asked = await userRows().count();

    await field().fill("Go on without it");
    await field().press("Enter");
    await main.getByText("Respond to the pending tool approval first").waitFor();
    await shoot("meeting-ask-refused", { waitForAnimations: false });
    expect(await field().inputValue()).toBe("Go on without it");
    await expect.poll(() => field().evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await userRows().count()).toBe(asked);
  });
});
