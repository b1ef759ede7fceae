/*
 * Walks the assistant's chat window through a user's session: asking, stopping, editing,
 * scrolling, hiding the sidebar, following links and popping a chat out. The first test opens the
 * window and stores its frame in `chat`, which the helpers and later tests read, so the tests
 * can't run alone or in another order. Actions go through the real page where possible; probes on
 * the window reach the engine and the API for what the page doesn't show. Faults slow single
 * sends, so that states lasting a moment can be observed. The reload test replaces `chat` with the
 * new frame, and the tests after it use that one.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../service/seed/chats";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  shootChatWindow,
  invoke,
  settled,
  startSignedIn,
  type AssistantTestWindow,
  chatWindowFromHome,
  newChat,
} from "./support";

let stack: Stack;
let main: Frame;
/**
 * Set by the first test, not by `beforeAll`. The locator helpers are functions so that they read
 * the current frame at each call.
 */
let chat: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
});
afterAll(() => stack?.stop());

const shoot = (name: string) => shootChatWindow(stack, name);

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
/** What the composer's rich input shows, as text. */
const composerText = () => composer().evaluate((element) => (element as HTMLElement).innerText.trim());
const messages = () => chat.locator('[data-testid="chat-window-messages"]');
const rows = (role: "user" | "assistant") =>
  chat.locator(
    `[data-testid="chat-window-messages"] .AskTolvanThread-row[data-message-id][data-role="${role}"]`,
  );
const sendButton = () => chat.getByRole("button", { name: "Send", exact: true });

/** The chat window's engine opens a chat, as the history would. */
async function openChat(chatId: string) {
  // The function runs inside the window and can't see the test's variables, so the id is passed as
  // an argument.
  await chat.evaluate(async (id) => {
    await (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.selectChat({
      chatId: id,
    });
  }, chatId);
}

/** Sends what the composer holds and resolves with the send's request body. */
async function sendWithEnter(text: string): Promise<Record<string, unknown>> {
  // Registered before Enter is pressed and awaited after it, so a request sent at once isn't
  // missed.
  const request = stack.desk.waitForRequest(
    (r: Request) => r.method() === "POST" && new URL(r.url()).pathname === "/agents/chat/v2",
  );
  await composer().fill(text);
  await composer().press("Enter");
  return (await request).postDataJSON() as Record<string, unknown>;
}

/** Until the answer being written has finished. */
async function answered() {
  // The Send button is missing while an answer is written, so its return marks the end. Call this
  // once the send has begun, or it may find the button from before.
  await sendButton().waitFor({ timeout: 30_000 });
}

describe("the chat window", () => {
  it("opens from the home page's Ask Tolvan on a new chat, with the sidebar's New chat and the composer", async () => {
    screenshotOnFailure(() => stack, "chat-window-open");
    chat = await chatWindowFromHome(stack, main);
    await expect
      .poll(() =>
        chat
          .getByRole("complementary", { name: "Chats" })
          .getByRole("button", { name: "New chat", exact: true })
          .count(),
      )
      .toBe(1);
    await expect.poll(() => composer().count()).toBe(1);
    // The window's connectors know the signed-in user, an admin, from the service's user details.
    await expect
      .poll(() =>
        chat.evaluate(
          () =>
            (window as unknown as { __tolvanTest: { probes: { mcpConfig?: { isOrgAdmin?: boolean } } } })
              .__tolvanTest.probes.mcpConfig?.isOrgAdmin,
        ),
      )
      .toBe(true);
    await shoot("new-chat");
  });

  it("sends a two-line question with Enter, shows the answer growing below it, and names the chat", async () => {
    screenshotOnFailure(() => stack, "chat-window-send");
    // Slows one send so that the polling below can catch the answer at several lengths.
    await setFault(stack.serviceUrl, { kind: "delay", route: "send", ms: 60, count: 1 });
    // Every look of the header's title, as it changes.
    await chat.evaluate(() => {
      // The window property and the observer share this array, so later pushes can be read from
      // the test.
      const seen: string[] = [];
      (window as unknown as { titleLooks: string[] }).titleLooks = seen;
      const note = () => {
        const title = document.querySelector(".ChatHeaderTitle");
        const look = title
          ? `${title.textContent}${title.hasAttribute("data-generating") ? " (generating)" : ""}${title.hasAttribute("data-title-arriving") ? " (arriving)" : ""}`
          : "none";
        // Most mutations leave the title alone. Only a look that differs from the last one is
        // kept, so the list holds the changes in order.
        if (seen[seen.length - 1] !== look) seen.push(look);
      };
      // An observer is called after the running script has finished, so it sees the title with its
      // text and attributes both updated. Nothing is noted before the first mutation; typing the
      // question causes that one, while there is no title yet, hence "none" at the head of the
      // expected list.
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ["data-generating", "data-title-arriving"],
      });
    });
    // Typed key by key, because the line break must come from the real Shift+Enter and must not
    // send the question.
    await composer().pressSequentially("Which deals slipped");
    await composer().press("Shift+Enter");
    await composer().pressSequentially("this quarter?");
    await composer().press("Enter");
    await chat.waitForSelector('.ChatConversation[data-layout="thread"]');
    // Shift+Enter began a new paragraph: the question shows its two lines apart.
    await expect
      .poll(() =>
        rows("user")
          .first()
          .evaluate((row) => (row as HTMLElement).innerText),
      )
      .toMatch(/Which deals slipped\n+this quarter\?/);

    const streaming = chat.locator(".AskTolvanThread-streaming .AskTolvanMarkdown");
    await streaming.waitFor();
    // Distinct lengths show growth, whatever the polling speed. Reads of 0, 12, 12, 40 and 75
    // leave 12, 40 and 75, which is enough to pass.
    const lengths = new Set<number>();
    await expect
      .poll(async () => {
        // The streaming element disappears when the answer ends. A failed read then counts as
        // length 0, which the filter drops.
        lengths.add(((await streaming.textContent().catch(() => "")) ?? "").length);
        return [...lengths].filter((n) => n > 0).length;
      })
      .toBeGreaterThan(2);
    await shoot("streaming");

    await answered();
    // The header named the chat "New Chat" while its first answer began, then its own name arrived once.
    const name = "Which deals slipped this quarter";
    // The whole history is compared, so a flicker back to "New Chat" or a second arrival of the
    // name would add an entry and fail.
    await expect
      .poll(() => chat.evaluate(() => (window as unknown as { titleLooks: string[] }).titleLooks))
      .toEqual(["none", "New Chat (generating)", `${name} (arriving)`, name]);
    // The finished answer takes the place of the streaming one; a leftover copy would make two
    // rows.
    expect(await rows("assistant").count()).toBe(1);
    expect(await composerText()).toBe("");
    await shoot("answered");
  });

  it("stars the named chat from its header, on the service too", async () => {
    screenshotOnFailure(() => stack, "chat-window-star");
    const header = chat.locator(".ChatHeaderActions");
    await header.getByRole("button", { name: "Star", exact: true }).click();
    expect(await header.getByRole("button", { name: "Unstar" }).getAttribute("aria-pressed")).toBe("true");
    await expect
      .poll(() =>
        chat.evaluate(async () => {
          // Asks the service itself, as the pressed button only shows the window's own state. It
          // is polled because the button may change before the service has stored the star.
          const { engine, api } = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!;
          return (await api.getChat(engine.getActiveChatId()!)).systemMetadata.isStarred;
        }),
      )
      .toBe(true);
  });

  it("sends the picked model and an attached file with the next question", async () => {
    screenshotOnFailure(() => stack, "chat-window-model-file");
    await chat.getByRole("button", { name: "AI model" }).click();
    await chat.getByRole("menuitem", { name: "Deep reasoning" }).click();
    await chat.locator(".AskTolvanComposer-file-input").setInputFiles({
      name: "slipped.csv",
      mimeType: "text/csv",
      buffer: Buffer.from("Deal,Close date\nNorthpine,2025-07-02\n"),
    });
    const badges = chat.locator(".AskTolvanComposer").getByRole("list", { name: "Attached files" });
    // The question is sent only once the badge is there, so that the file is attached by then.
    await expect.poll(() => badges.textContent()).toContain("slipped.csv");
    const body = await sendWithEnter("And which of them can still close?");
    // Other fields of the body are ignored, but an array must match in length, so exactly one
    // attachment is expected.
    expect(body).toMatchObject({
      model: "tolvan-deep",
      message: {
        content: {
          attachments: [expect.objectContaining({ title: "slipped.csv", contentType: "text/csv" })],
        },
      },
    });
    await answered();
    // The file went with that question: the composer holds none for the next one.
    expect(await badges.count()).toBe(0);
    await expect
      .poll(() => rows("user").last().locator(".AskTolvanAttachments").textContent())
      .toContain("slipped.csv");
  });

  it("puts the question back into the empty composer when its answer is stopped", async () => {
    screenshotOnFailure(() => stack, "chat-window-stop");
    await newChat(chat);
    // The delay keeps the answer unfinished long enough for Stop to be clicked.
    await setFault(stack.serviceUrl, { kind: "delay", route: "send", ms: 150, count: 1 });
    await sendWithEnter("Summarise the Northpine call");
    // Either state will do, since the stop may come before or after the first words. `first` keeps
    // the wait from failing if both match.
    await chat.locator(".AskTolvanThread-streaming, .AskTolvanThread-waiting").first().waitFor();
    await chat.getByRole("button", { name: "Stop" }).click();
    await expect.poll(composerText).toBe("Summarise the Northpine call");
    // Leaves the composer idle for the next test, which starts a new chat.
    await answered();
  });

  it("answers an edited question on a new branch, and switching versions keeps the row in place", async () => {
    screenshotOnFailure(() => stack, "chat-window-edit");
    await newChat(chat);
    await sendWithEnter("Which deals slipped this quarter?");
    await answered();
    await sendWithEnter("Summarise the Northpine call");
    await answered();
    // The locator is resolved anew at each use, so after the edit it finds the last question of
    // the branch then shown.
    const question = rows("user").last();
    await question.hover();
    await question.getByRole("button", { name: "Edit" }).click();
    const editor = chat.getByRole("textbox", { name: "Edit message" });
    await editor.fill("What are the risks for Haldane?");
    await editor.press("Enter");
    await answered();
    const switcher = question.locator(".MessageVersionSwitcher");
    const count = () => switcher.locator(".MessageVersionSwitcher-count").textContent();
    await expect.poll(count).toBe("2 / 2");
    expect(await question.textContent()).toContain("What are the risks for Haldane?");
    await shoot("edited");
    // The thread is scrolled to its end, so a different answer below would move the row without the anchor.
    const top = async () => (await question.boundingBox())?.y ?? NaN;
    // The order matters: the edit left version 2 showing, so Previous goes to 1 and Next comes
    // back to 2.
    for (const [button, shown, text] of [
      ["Previous version", "1 / 2", "Summarise the Northpine call"],
      ["Next version", "2 / 2", "What are the risks for Haldane?"],
    ] as const) {
      const before = await top();
      await switcher.getByRole("button", { name: button }).click();
      await expect.poll(count).toBe(shown);
      expect(await question.textContent()).toContain(text);
      // One pixel allows for rounding. If the row has no box, `top` gives NaN, which fails this
      // comparison instead of passing unnoticed.
      expect(Math.abs((await top()) - before)).toBeLessThanOrEqual(1);
    }
  });

  it("offers Scroll to bottom once the thread is scrolled more than 100 px above its end", async () => {
    screenshotOnFailure(() => stack, "chat-window-scroll");
    await openChat(seedChatId("usr_ada", "materials"));
    // Waits for the seeded thread to replace the former one. The test needs a thread longer than
    // the window, or there is nothing to scroll.
    await expect.poll(() => rows("user").count()).toBeGreaterThan(3);
    const button = chat.getByRole("button", { name: "Scroll to bottom" });
    expect(await button.count()).toBe(0);
    // 80 px above the end is still within the limit of 100. Settling first gives a button that
    // shouldn't come the time to appear.
    await messages().evaluate((element) => element.scrollBy(0, -80));
    await settled(chat);
    expect(await button.count()).toBe(0);
    // Adds to the first scroll: 80 + 200 = 280 px above the end, past the limit.
    await messages().evaluate((element) => element.scrollBy(0, -200));
    await button.waitFor();
    await shoot("scrolled-away");
    await button.click();
    // This is the distance left below the visible part: with a height of 3000, a scroll position
    // of 2400 and 600 visible, it is 0. Below 2 allows for fractions of a pixel.
    await expect
      .poll(() => messages().evaluate((e) => Math.round(e.scrollHeight - e.scrollTop - e.clientHeight)))
      .toBeLessThan(2);
    await chat.waitForSelector('button[aria-label="Scroll to bottom"]', { state: "detached" });
  });

  it("slides the sidebar away through 'shifted' to 'full', and keeps it closed after a reload", async () => {
    screenshotOnFailure(() => stack, "chat-window-sidebar");
    const root = chat.locator(".ChatWindow");
    expect(await root.getAttribute("data-shift")).toBe("beside");
    await chat
      .getByRole("navigation", { name: "Window" })
      .getByRole("button", { name: "Hide sidebar" })
      .click();
    // Read once, right after the click, because "shifted" lasts only while the sidebar slides.
    // Polling for "full" follows.
    expect(await root.getAttribute("data-shift")).toBe("shifted");
    await expect.poll(() => root.getAttribute("data-shift")).toBe("full");
    await shoot("sidebar-hidden");
    await chat.evaluate(() => location.reload());
    // The helpers read `chat`, so it must be set to the reloaded window's frame before any of them
    // is used again.
    chat = await stack.windowFrame("chat");
    await chat.waitForSelector(".ChatWindow");
    expect(await chat.locator(".ChatWindow").getAttribute("data-sidebar")).toBe("closed");
    expect(await chat.locator(".ChatWindow").getAttribute("data-shift")).toBe("full");
    // Also puts the sidebar back for the tests that follow, as the closed state outlives a reload.
    await chat.getByRole("button", { name: "Show sidebar" }).click();
    await expect.poll(() => chat.locator(".ChatWindow").getAttribute("data-shift")).toBe("beside");
  });

  describe("a link from chat content", () => {
    // The port isn't the default one for http, so it is part of the host that the dialog has to
    // name.
    const link = {
      href: "http://files.partner.example:8443/q3-plan",
      host: "files.partner.example:8443",
      from: "chat",
    };
    // The list covers the whole session, so the tests compare it with a count taken beforehand and
    // not with zero.
    const openedCount = async () => (await stack.control<{ opened: unknown[] }>("opened")).opened.length;
    const pend = () =>
      chat.evaluate((pending) => {
        // Sets the pending link directly, so the dialog can be tested without an answer that
        // contains such a link.
        const probe = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant as unknown as {
          setPendingExternalLink(link: unknown): void;
        };
        probe.setPendingExternalLink(pending);
      }, link);

    it("asks first, naming the host with its port, and Open link opens it once", async () => {
      screenshotOnFailure(() => stack, "chat-window-link");
      const before = await openedCount();
      await pend();
      const dialog = chat.getByRole("dialog", { name: "Open this link?" });
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain(
        "This link opens files.partner.example:8443, outside Tolvan. Continue only if you trust where it goes.",
      );
      expect(await dialog.locator(".AskTolvanExternalLink-url").textContent()).toBe(link.href);
      await shoot("link-dialog");
      await dialog.getByRole("button", { name: "Open link" }).click();
      await expect.poll(openedCount).toBe(before + 1);
      const { opened } = await stack.control<{ opened: Array<{ url: string }> }>("opened");
      // The newest entry is last. Its full address is compared, since the count alone wouldn't
      // show which link was opened.
      expect(opened.at(-1)?.url).toBe(link.href);
      await dialog.waitFor({ state: "detached" });
    });

    // The table is built when the tests are collected, before `chat` is set, so each way of
    // closing is a function called later.
    it.each([
      { way: "Cancel", close: () => chat.getByRole("button", { name: "Cancel" }).click() },
      { way: "Escape", close: () => chat.locator(".AskTolvanExternalLink").press("Escape") },
    ])("opens nothing when closed with $way", async ({ close }) => {
      screenshotOnFailure(() => stack, "chat-window-link-closed");
      const before = await openedCount();
      await pend();
      const dialog = chat.getByRole("dialog", { name: "Open this link?" });
      await dialog.waitFor();
      await close();
      await dialog.waitFor({ state: "detached" });
      // Gives a link opened by mistake the time to be recorded before the counts are compared.
      await settled(chat);
      expect(await openedCount()).toBe(before);
    });
  });

  it("starts a new chat from the sidebar, keeping an empty one", async () => {
    screenshotOnFailure(() => stack, "chat-window-new-chat");
    await newChat(chat);
    const draft = await chat.evaluate(() =>
      (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.getActiveChatId(),
    );
    // The chat just started has no messages, so asking for another must return the same id and not
    // create a second empty chat.
    await newChat(chat);
    expect(
      await chat.evaluate(() =>
        (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.getActiveChatId(),
      ),
    ).toBe(draft);
  });

  it("shows a chat popped out with openChat in a window of its own", async () => {
    screenshotOnFailure(() => stack, "chat-window-popout");
    const chatId = seedChatId("usr_ada", "compare");
    await invoke(chat, "chat-window:open-chat", chatId);
    // The main chat window is still open, so the chat's id is needed to pick the popped-out one.
    const popout = await stack.windowFrame("chat", { chatId });
    await popout.waitForSelector('.ChatPopoutWindow[data-shift="full"]');
    await expect
      .poll(() => popout.locator('.AskTolvanThread-row[data-role="user"]').first().textContent())
      .toMatch(/^Compare /);
    await expect.poll(() => popout.evaluate(() => document.title)).toMatch(/^Compare /);
    expect(await popout.locator(".ChatHeaderTitle").textContent()).toMatch(/^Compare /);
  });
});
