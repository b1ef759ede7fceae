import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { startSignedIn, waitForPage } from "./support";

let stack: Stack;
let main: Frame;
let chat: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
});
afterAll(() => stack?.stop());

/** Saves the chat window as a picture, for a person to look at. */
async function shoot(name: string) {
  const frame = await stack.desk.$('[data-desk-window="chat"] iframe');
  await frame?.screenshot({ path: `/tmp/chat-shots/${name}.png` });
}

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const rows = (role: "user" | "assistant") =>
  chat.locator(`[data-testid="chat-window-messages"] .AskTolvanThread-row[data-role="${role}"]`);

describe("the chat window", () => {
  it("opens from the home page's Ask Tolvan on a new chat", async () => {
    screenshotOnFailure(() => stack, "chat-window-open");
    await waitForPage(main, "home");
    await main.getByRole("button", { name: "Ask Tolvan" }).click();
    chat = await stack.windowFrame("chat");
    await chat.waitForSelector('.ChatConversation[data-layout="greeting"]');
    await expect.poll(() => chat.getByRole("complementary", { name: "Chats" }).getByRole("button", { name: "New chat" }).count()).toBe(1);
    await shoot("new-chat");
  });

  it("sends a two-line question with Enter and shows the answer growing below it", async () => {
    screenshotOnFailure(() => stack, "chat-window-send");
    await setFault(stack.serviceUrl, { kind: "delay", route: "send", ms: 60, count: 1 });
    await composer().fill("");
    await composer().pressSequentially("Which deals slipped");
    await composer().press("Shift+Enter");
    await composer().pressSequentially("this quarter?");
    await composer().press("Enter");
    await chat.waitForSelector('.ChatConversation[data-layout="thread"]');
    await expect.poll(() => rows("user").first().textContent()).toContain("Which deals slipped\nthis quarter?");
    const streaming = chat.locator(".AskTolvanThread-streaming .AskTolvanThread-text");
    await streaming.waitFor();
    const lengths: number[] = [];
    await expect
      .poll(async () => {
        lengths.push(((await streaming.textContent().catch(() => "")) ?? "").length);
        return new Set(lengths.filter((n) => n > 0)).size;
      })
      .toBeGreaterThan(2);
    await shoot("streaming");
    await expect.poll(() => rows("assistant").count(), { timeout: 30_000 }).toBe(1);
    expect(await composer().inputValue()).toBe("");
    await shoot("answered");
  });
});
