import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { startSignedIn, waitForPage } from "./support";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
});
afterAll(() => stack?.stop());

/** Saves the chat window as a picture, for a person to look at. */
async function shoot(name: string) {
  const frame = await stack.desk.$('[data-desk-window="chat"] iframe');
  await frame?.screenshot({ path: `/tmp/chat-shots/${name}.png` });
}

describe("the chat window", () => {
  it("opens from the home page's Ask Tolvan on a new chat", async () => {
    screenshotOnFailure(() => stack, "chat-window-open");
    await waitForPage(main, "home");
    await main.getByRole("button", { name: "Ask Tolvan" }).click();
    const chat = await stack.windowFrame("chat");
    await chat.waitForSelector('.ChatConversation[data-layout="greeting"]');
    await shoot("new-chat");
  });
});
