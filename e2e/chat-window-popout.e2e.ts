/*
 * Drives a library window and the windows its chats pop out into, and checks that the two stay in
 * step on badges, titles, answers in progress and closing. One stack and one library frame are
 * started once and shared, while each test works on a chat of its own. popOut prepares that chat
 * and returns its id with the new frame; the id then picks the window to close or the chat whose
 * answer is slowed. The tests close their pop-out themselves, because the next count of pop-outs
 * takes in whatever is left open.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, invoke, settled, signIn, type AssistantTestWindow } from "./support";

let stack: Stack;
let library: Frame;

// The library window of the seeded account with a long history, and pop-outs of its chats.
beforeAll(async () => {
  const { startStack } = await import("./harness");
  stack = await startStack();
  await signIn(stack, "Chloé Martin");
  library = await assistantWindow(stack);
  await library.locator(".ChatSidebar-row-inner").first().waitFor();
});
// stack is still unset when the start in beforeAll failed, hence the optional call.
afterAll(() => stack?.stop());
beforeEach(() => screenshotOnFailure(() => stack, "chat-window-popout"));

const callBadge = {
  version: 1,
  text: "Weekly pipeline review",
  reference: { version: 1, orgId: "org_brightwave", entityType: "call", callId: "call-weekly" },
};

/**
 * Matches the exact title, so a chat whose title merely contains this one is not picked. The whole
 * row comes back, and callers look inside it for the button or the marks.
 */
const row = (frame: Frame, title: string) =>
  frame.locator(".ChatSidebar-row-inner").filter({
    has: frame.locator(".ChatSidebar-row-title").getByText(title, { exact: true }),
  });
const activeChatId = (frame: Frame) =>
  frame.evaluate(() =>
    (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.getActiveChatId(),
  );
/**
 * The tests expect zero here while the library is still open, so it is the chatId in the iframe's
 * address that sets a pop-out apart.
 */
const popoutFrames = () => stack.desk.locator('[data-desk-window="chat"] iframe[src*="chatId="]');

/** By keys: a pop-out window may lie over the library's rows. */
async function rowAction(frame: Frame, title: string, item: string) {
  await frame.getByRole("button", { name: `Actions for ${title}`, exact: true }).press("Enter");
  await frame.getByRole("menuitem", { name: item, exact: true }).press("Enter");
}

/** Opens a chat in the library, gives its composer a badge and pops it out; the pop-out's page. */
async function popOut(title: string): Promise<{ chatId: string; popout: Frame }> {
  await row(library, title).locator(".TovSidebarMenuButton").click();
  // The header must show the new title before the id is read; otherwise the id could still be that
  // of the chat open before.
  await expect.poll(() => library.locator(".ChatHeaderTitle").textContent()).toBe(title);
  const chatId = (await activeChatId(library))!;
  // Sets the mention through the page's engine, with no typing. The wait after it makes sure the
  // composer shows the badge before the chat leaves the library.
  await library.evaluate((badge) => {
    const { engine } = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!;
    engine.setMentions([badge as never]);
  }, callBadge);
  await library.locator(".AskTolvanContextBadges-badge", { hasText: callBadge.text }).waitFor();
  await rowAction(library, title, "Open in new window");
  const popout = await stack.windowFrame("chat", { chatId });
  // The frame can exist before its app has started; callers get it once the assistant probe is
  // set.
  await popout.waitForFunction(() =>
    Boolean((window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant),
  );
  return { chatId, popout };
}

describe("a chat in its own window", () => {
  it("pops out with its badge, stays on top, and returns to the library with it", async () => {
    const title = "Northpine Foods renewal risks";
    const { chatId, popout } = await popOut(title);
    await popout.locator(".AskTolvanContextBadges-badge", { hasText: callBadge.text }).waitFor();
    await expect.poll(() => popout.locator(".ChatHeaderTitle").textContent()).toBe(title);
    // The library moved on to a new draft and marks the row.
    await expect.poll(() => activeChatId(library)).not.toBe(chatId);
    await row(library, title).getByRole("img", { name: "Open in its own window" }).waitFor();
    if (process.env.CHAT_WINDOW_SHOTS) {
      await stack.desk.screenshot({ path: `${process.env.CHAT_WINDOW_SHOTS}/popout.png` });
    }

    // The on-top state is an attribute of the desk's window element, outside the pop-out's page,
    // so the window is looked up by the chat id in its iframe.
    const frame = stack.desk.locator('[data-desk-window="chat"]').filter({
      has: stack.desk.locator(`iframe[src*="chatId=${chatId}"]`),
    });
    await popout.getByRole("button", { name: "Keep on top" }).click();
    await expect.poll(() => frame.getAttribute("data-always-on-top")).toBe("true");
    // The button's name changes with its state, so finding it under the new name is part of the
    // check.
    expect(
      await popout.getByRole("button", { name: "Stop keeping on top" }).getAttribute("aria-pressed"),
    ).toBe("true");
    await popout.getByRole("button", { name: "Stop keeping on top" }).click();
    await expect.poll(() => frame.getAttribute("data-always-on-top")).toBe("false");

    await popout.getByRole("button", { name: "Return to main window" }).click();
    await expect.poll(() => popoutFrames().count()).toBe(0);
    await expect.poll(() => activeChatId(library)).toBe(chatId);
    await library.locator(".AskTolvanContextBadges-badge", { hasText: callBadge.text }).waitFor();
    expect(await row(library, title).getByRole("img", { name: "Open in its own window" }).count()).toBe(0);
  });

  it("takes a rename in the library into the pop-out's header without asking for the list", async () => {
    const title = "Pricing questions from Northpine Foods";
    const { chatId, popout } = await popOut(title);
    await expect.poll(() => popout.locator(".ChatHeaderTitle").textContent()).toBe(title);
    const popoutListRequests: Request[] = [];
    // The desk page reports requests from its frames together; the frame comparison leaves out the
    // library's own list requests.
    const listener = (request: Request) => {
      if (request.frame() === popout && new URL(request.url()).pathname.endsWith("/chats"))
        popoutListRequests.push(request);
    };
    stack.desk.on("request", listener);
    try {
      await rowAction(library, title, "Rename");
      const field = library.getByRole("textbox", { name: "Chat title" });
      await field.fill("Northpine pricing, all questions");
      await field.press("Enter");
      await expect
        .poll(() => popout.locator(".ChatHeaderTitle").textContent())
        .toBe("Northpine pricing, all questions");
      // A request that must not happen can only be ruled out once the pop-out has come to rest.
      await settled(popout);
      expect(popoutListRequests).toHaveLength(0);
    } finally {
      stack.desk.off("request", listener);
    }
    await invoke(popout, "chat-window:close-chat", chatId);
    await expect.poll(() => popoutFrames().count()).toBe(0);
  });

  it("shows an answer streaming in the pop-out as dots in the library, and the finished answer there after", async () => {
    const title = "Northpine Foods stakeholder map";
    const { chatId, popout } = await popOut(title);
    // The delay applies to this chat and keeps the answer running long enough for the dots to be
    // seen.
    await setFault(stack.serviceUrl, { kind: "delay", ms: 120, chatId });
    try {
      const composer = popout.getByRole("textbox", { name: "Ask Tolvan" });
      await composer.click();
      await composer.fill("Which risks are new this week?");
      await composer.press("Enter");
      const dots = row(library, title).getByRole("img", { name: "Answering" });
      await dots.waitFor();
      expect(await row(library, title).locator(".ChatSidebar-draft").count()).toBe(0);
      expect(await row(library, title).getByRole("img", { name: "Unread" }).count()).toBe(0);
      await dots.waitFor({ state: "detached", timeout: 60_000 });
    } finally {
      // In finally, so that a failed wait does not leave the service slowed for the next test.
      await clearFaults(stack.serviceUrl);
    }
    // Read before closing, since the frame goes away with its window.
    const answer = await popout.locator(".AskTolvanThread [data-message-id]").last().textContent();
    await invoke(popout, "chat-window:close-chat", chatId);
    await expect.poll(() => popoutFrames().count()).toBe(0);
    await row(library, title).locator(".TovSidebarMenuButton").click();
    await library.getByText("Which risks are new this week?").waitFor();
    await expect
      .poll(() => library.locator(".AskTolvanThread [data-message-id]").last().textContent())
      .toBe(answer);
  });

  it("clears the dots when the pop-out closes in the middle of an answer", async () => {
    const title = "Cold-chain alerts for Northpine Foods";
    const { chatId, popout } = await popOut(title);
    // Slower than in the test before, 400 ms instead of 120, so that the answer is still running
    // when the window closes.
    await setFault(stack.serviceUrl, { kind: "delay", ms: 400, chatId });
    try {
      const composer = popout.getByRole("textbox", { name: "Ask Tolvan" });
      await composer.click();
      await composer.fill("Who signs the order?");
      await composer.press("Enter");
      const dots = row(library, title).getByRole("img", { name: "Answering" });
      await dots.waitFor();
      await invoke(popout, "chat-window:close-chat", chatId);
      await dots.waitFor({ state: "detached" });
    } finally {
      await clearFaults(stack.serviceUrl);
    }
  });
});
