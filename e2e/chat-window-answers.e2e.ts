/*
 * Checks how answers look and behave in the chat window: streaming, copying, links, scrolling,
 * retry and reduced motion. The tests share one stack and one window and depend on their order,
 * since the copy and link tests work on the answer the first test produced. A sent question is
 * followed on two sides, by the request leaving the page and by the Send button coming back. What
 * flashes by during streaming is recorded by an observer inside the page, because polling from
 * outside would miss it.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formattingSampleQuestion } from "../service/chat/assistant/formattingSample";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { shootChatWindow, startSignedIn, chatWindowFromHome, newChat } from "./support";

let stack: Stack;
let main: Frame;
let chat: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
  chat = await chatWindowFromHome(stack, main);
  // The desk's page holds the window's frame: both origins need the clipboard.
  for (const origin of [new URL(stack.desk.url()).origin, new URL(chat.url()).origin])
    await stack.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
});
afterAll(() => stack?.stop());

const shoot = (name: string) => shootChatWindow(stack, name);

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const scroller = () => chat.locator('[data-testid="chat-window-messages"]');
/**
 * Only rows that carry a message id count, so a row without one is not taken for a finished
 * message.
 */
const rows = (role: "user" | "assistant") =>
  chat.locator(`.AskTolvanThread-row[data-message-id][data-role="${role}"]`);
const lastAnswer = () => rows("assistant").last();
/**
 * Links the host has opened so far. The list grows over the whole run, so tests compare with a
 * count taken beforehand.
 */
const openedCount = async () => (await stack.control<{ opened: unknown[] }>("opened")).opened.length;

/**
 * Returns once the question's request has left the page, not when the answer is there; use
 * answered for that.
 */
async function send(text: string) {
  // Listening starts before Enter is pressed, otherwise a quick request could leave unseen and the
  // wait would time out.
  const request = stack.desk.waitForRequest(
    (r: Request) => r.method() === "POST" && new URL(r.url()).pathname === "/agents/chat/v2",
  );
  await composer().fill(text);
  await composer().press("Enter");
  await request;
}

/**
 * Takes the Send button's return as the end of the run. The exact name keeps longer labels
 * containing the word from matching.
 */
async function answered() {
  await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * From now on the page notes every text its messages ever show that holds raw markup, and
 * every text of the thinking toggle, as they change.
 */
async function watchThread() {
  await chat.evaluate(() => {
    // Each call starts a fresh record. An observer from an earlier call keeps writing to its own
    // record, so it cannot disturb the new one.
    const seen = { raw: [] as string[], toggles: [] as string[], streamedLengths: [] as number[] };
    (window as unknown as { threadLooks: typeof seen }).threadLooks = seen;
    const look = () => {
      const messages = document.querySelector('[data-testid="chat-window-messages"]');
      for (const body of messages?.querySelectorAll(".AskTolvanMarkdown") ?? []) {
        const text = body.textContent ?? "";
        // Keeps only the last 120 characters, since new text arrives at the end and that is where
        // a half-received tag would show.
        if (/<span|data-type|<a |<\/|<script/.test(text)) seen.raw.push(text.slice(-120));
      }
      const toggle = messages?.querySelector(".AskTolvanThinking-toggle")?.textContent ?? "";
      // Notes a label only when it differs from the last one, so many page changes under one label
      // leave a single entry.
      if (toggle && seen.toggles[seen.toggles.length - 1] !== toggle) seen.toggles.push(toggle);
      const streamed = messages?.querySelector(".AskTolvanThread-streaming .AskTolvanMarkdown");
      // Without a streaming answer this is -1, which is skipped like an empty one. Lengths seen as
      // 7, 7, 12 are recorded as 7, 12.
      const length = streamed?.textContent?.length ?? -1;
      if (length > 0 && seen.streamedLengths[seen.streamedLengths.length - 1] !== length)
        seen.streamedLengths.push(length);
    };
    // Text nodes may be edited in place, which childList alone would not report, so characterData
    // is needed too.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const threadLooks = () =>
  chat.evaluate(
    () =>
      (window as unknown as { threadLooks: { raw: string[]; toggles: string[]; streamedLengths: number[] } })
        .threadLooks,
  );

describe("an answer in the chat window", () => {
  it("streams in pieces cut anywhere without ever showing raw markup, under its thinking steps", async () => {
    screenshotOnFailure(() => stack, "answers-stream");
    // Must come before the send, or the first pieces and the first toggle label would go
    // unrecorded.
    await watchThread();
    // With 7 characters to a piece, any longer tag is sure to arrive in parts, which is when raw
    // markup could flash up.
    await setFault(stack.serviceUrl, { kind: "split-deltas", chars: 7, count: 1 });
    await setFault(stack.serviceUrl, { kind: "delay", route: "send", ms: 15, count: 1 });
    await send(formattingSampleQuestion);
    await chat.locator(".AskTolvanThinking-toggle").first().waitFor();
    // More than three different lengths show the answer growing, so the screenshot is taken in
    // mid-stream.
    await expect.poll(async () => (await threadLooks()).streamedLengths.length).toBeGreaterThan(3);
    await shoot("answer-streaming");
    await answered();
    const looks = await threadLooks();
    expect(looks.raw).toEqual([]);
    expect(looks.toggles[0]).toBe("Thinking");
    expect(looks.toggles.at(-1)).toBe("Thought process · 3 steps");
    const answer = lastAnswer();
    expect(await answer.locator("h2").textContent()).toContain("Renewal outlook for");
    expect(await answer.locator("table tbody tr").count()).toBe(2);
    expect(await answer.locator(".AskTolvanMarkdown-task").count()).toBe(2);
    // The list's numbering starts at 3, and the number must survive rendering instead of falling
    // back to 1.
    expect(await answer.locator(".AskTolvanMarkdown ol").getAttribute("start")).toBe("3");
    expect(await answer.locator("pre code").textContent()).toBe("const total = 48000 + 12500;");
    expect(await answer.locator("img, script").count()).toBe(0);
    await shoot("answer-done");
    await answer.locator("h2").scrollIntoViewIfNeeded();
    await shoot("answer-top");
  });

  it("copies a table as tab-separated text and confirms with Copied", async () => {
    screenshotOnFailure(() => stack, "answers-copy-table");
    const table = lastAnswer().locator(".AskTolvanTable");
    await table.hover();
    await table.getByRole("button", { name: "Copy table" }).click();
    await table.getByRole("button", { name: "Copied" }).waitFor();
    const copied = await chat.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split("\n");
    expect(lines[0]).toBe("Deal\tOwner\tAmount");
    // Tabs part the cells, so the comma within the amount needs no quoting.
    expect(lines[2]).toBe("Expansion\tLee (interim)\t$12,500");
    expect(lines[1]?.split("\t")[1]).toBe("Dana");
    await shoot("table-copied");
    // The button takes its first label back by itself; waiting for that also leaves the table as
    // the next test expects it.
    await table.getByRole("button", { name: "Copy table" }).waitFor();
  });

  it("asks before an outside link, naming host and port; Open link opens it once", async () => {
    screenshotOnFailure(() => stack, "answers-outside-link");
    const before = await openedCount();
    await lastAnswer().getByRole("link", { name: "files" }).click();
    const dialog = chat.getByRole("dialog", { name: "Open this link?" });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(
      "This link opens files.partner.example:8443, outside Tolvan.",
    );
    await shoot("outside-link");
    // Nothing may have been opened while the question is still on screen.
    expect(await openedCount()).toBe(before);
    await dialog.getByRole("button", { name: "Open link" }).click();
    // Polled because the click returns before the host has noted the link.
    await expect.poll(openedCount).toBe(before + 1);
    const { opened } = await stack.control<{ opened: Array<{ url: string }> }>("opened");
    expect(opened.at(-1)?.url).toBe("http://files.partner.example:8443/q3");
    await dialog.waitFor({ state: "detached" });
  });

  it("opens a link of the maker's subdomain and a mail address at once, and leaves relative and script links as text", async () => {
    screenshotOnFailure(() => stack, "answers-maker-link");
    // The confirmation is what must not show; a chip's hover card may still be closing
    // where the last test's pointer came to rest.
    const before = await openedCount();
    await lastAnswer().getByRole("link", { name: "help" }).click();
    await expect.poll(openedCount).toBe(before + 1);
    const { opened } = await stack.control<{ opened: Array<{ url: string }> }>("opened");
    expect(opened.at(-1)?.url).toBe("https://help.tolvan.example/renewals");
    expect(await chat.getByRole("dialog", { name: "Open this link?" }).count()).toBe(0);
    // A mail address goes to the mail app at once, as the back end's mail hand-off does.
    await lastAnswer().getByRole("link", { name: "mail" }).click();
    await expect.poll(openedCount).toBe(before + 2);
    const mail = await stack.control<{ opened: Array<{ url: string }> }>("opened");
    expect(mail.opened.at(-1)?.url).toBe("mailto:dana@acme.example");
    expect(await chat.getByRole("dialog", { name: "Open this link?" }).count()).toBe(0);
    for (const name of ["relative", "script", "local"]) {
      // The words must still be readable in the answer, only not as links; the exact name avoids
      // matching a longer link text.
      expect(await lastAnswer().getByRole("link", { name, exact: true }).count()).toBe(0);
      expect(await lastAnswer().textContent()).toContain(name);
    }
  });

  it("glides a new question to the top, and the spacer goes once the answer outgrows the view", async () => {
    screenshotOnFailure(() => stack, "answers-push-to-top");
    const spacer = chat.locator(".ChatConversation-spacer");
    const spacerHeight = () => spacer.evaluate((element) => element.getBoundingClientRect().height);
    await setFault(stack.serviceUrl, { kind: "delay", route: "send", ms: 40, count: 1 });
    await send(formattingSampleQuestion.toLowerCase());
    const question = rows("user").last();
    // The one earlier question plus this one. Until the second row exists, the last user row would
    // still be the old question.
    await expect.poll(() => rows("user").count()).toBe(2);
    await expect.poll(spacerHeight).toBeGreaterThan(0);
    // Distance from the top of the scrolling area to the question: a row at 140 in a view at 100
    // gives 40. Both boxes are read together because the row may be moving.
    const offset = async () => {
      const [row, view] = await Promise.all([question.boundingBox(), scroller().boundingBox()]);
      return Math.round((row?.y ?? 0) - (view?.y ?? 0));
    };
    // Polled, since the question glides and reaches its place only after a while.
    await expect.poll(offset).toBe(40);
    await shoot("question-at-top");
    await answered();
    // The answer is taller than the room below its question: the spacer is gone.
    await expect.poll(spacerHeight).toBe(0);
    // Removing the spacer must not shift the question; 39 to 41 pass, which allows for rounding.
    expect(Math.abs((await offset()) - 40)).toBeLessThanOrEqual(1);
  });

  it("sends a failed run's question again with Retry", async () => {
    screenshotOnFailure(() => stack, "answers-retry");
    await newChat(chat);
    await setFault(stack.serviceUrl, { kind: "done-failure", count: 1 });
    await send("Which deals slipped this quarter?");
    const notice = chat.locator(".AskTolvanThread-error");
    await notice.waitFor();
    await shoot("failed-run");
    // As in send, the listener is in place before the click that causes the request.
    const again = stack.desk.waitForRequest(
      (r: Request) => r.method() === "POST" && new URL(r.url()).pathname === "/agents/chat/v2",
    );
    await notice.getByRole("button", { name: "Retry" }).click();
    await again;
    await answered();
    // One answer row means the retry took the failed run's place and did not add a second answer
    // beside it.
    await expect.poll(() => rows("assistant").count()).toBe(1);
    expect(await notice.count()).toBe(0);
  });

  it("shows streamed text whole, piece by piece, when the user prefers reduced motion", async () => {
    screenshotOnFailure(() => stack, "answers-reduced-motion");
    // Set on the desk's page, which contains the chat frame. The finally block resets it because
    // later code shares the page.
    await stack.desk.emulateMedia({ reducedMotion: "reduce" });
    try {
      await newChat(chat);
      await watchThread();
      await setFault(stack.serviceUrl, { kind: "split-deltas", chars: 24, count: 1 });
      await setFault(stack.serviceUrl, { kind: "delay", route: "send", ms: 30, count: 1 });
      await send(formattingSampleQuestion.toUpperCase());
      await answered();
      // An upper bound on pieces: 1000 visible characters give 42 pieces of 24, and 40 more allow
      // for markup that was sent but is not visible, so 82.
      const deltas = Math.ceil(((await lastAnswer().textContent()) ?? "").length / 24) + 40;
      const { streamedLengths } = await threadLooks();
      expect(streamedLengths.length).toBeGreaterThan(3);
      // Each piece shows as it arrives: never more looks than pieces, as a reveal would make.
      expect(streamedLengths.length).toBeLessThanOrEqual(deltas);
    } finally {
      await stack.desk.emulateMedia({ reducedMotion: null });
    }
  });
});
