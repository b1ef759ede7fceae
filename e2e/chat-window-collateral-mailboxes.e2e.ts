/*
 * Checks how a drafted e-mail is handed over, depending on the mailbox linked to the signed-in
 * member. Each group starts its own stack, since the member is fixed at sign-in, then asks for the
 * same draft and works in the editor that appears. Results are read from the host's list of opened
 * links, so no mail app or browser has to run.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setLinkedMailbox } from "../service/testing/faults";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { signIn, chatWindowFromHome } from "./support";

/** A stack signed in as this member, with the chat window open on a new chat. */
async function chatWindowOf(account: string): Promise<{ stack: Stack; chat: Frame }> {
  const stack = await startStack();
  await signIn(stack, account);
  const main = await stack.windowFrame("main");
  const chat = await chatWindowFromHome(stack, main);
  return { stack, chat };
}

/**
 * Waits first for the run to end and then for the editor, so callers can use its buttons at once.
 */
async function askForEmail(chat: Frame) {
  const composer = chat.getByRole("textbox", { name: "Ask Tolvan" });
  await composer.fill("Draft a follow-up e-mail to the whole team at Northpine");
  await composer.press("Enter");
  await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
  await chat.locator(".AskTolvanEditor-inline").waitFor();
}

const openedLinks = async (stack: Stack) =>
  (await stack.control<{ opened: Array<{ url: string }> }>("opened")).opened.map((o) => o.url);

describe("a member whose mailbox is Outlook", () => {
  let stack: Stack;
  let chat: Frame;
  beforeAll(async () => {
    ({ stack, chat } = await chatWindowOf("Chloé Martin"));
  });
  afterAll(() => stack?.stop());

  it("hands the e-mail to the mail app with the addresses apart by semicolons", async () => {
    screenshotOnFailure(() => stack, "collateral-outlook");
    await askForEmail(chat);
    const editor = chat.locator(".AskTolvanEditor-inline").last();
    expect(await editor.getByRole("button", { name: "Open in Outlook" }).count()).toBe(1);
    await editor.getByRole("button", { name: "More send options" }).click();
    await chat.getByRole("menuitem", { name: "Open in email app" }).click();
    // The menu click returns before the host has recorded the link, hence the poll before reading
    // it.
    await expect
      .poll(async () => (await openedLinks(stack)).some((url) => url.startsWith("mailto:")))
      .toBe(true);
    const mailto = (await openedLinks(stack)).find((url) => url.startsWith("mailto:")) ?? "";
    // Cuts out the recipients between the scheme and the query: mailto:a@x;b@x?subject=s gives
    // a@x;b@x.
    const to = mailto.slice("mailto:".length, mailto.indexOf("?"));
    // Requires at least four addresses, so the separator is really put to use; a single address
    // would pass the comma check trivially.
    expect(to.split(";").length).toBeGreaterThan(3);
    expect(to).not.toContain(",");
  });
});

describe("a member without a linked mailbox", () => {
  let stack: Stack;
  let chat: Frame;
  beforeAll(async () => {
    ({ stack, chat } = await chatWindowOf("Ben Okafor"));
  });
  afterAll(() => stack?.stop());

  it("is offered to connect one, and sees its button once linked in the browser and back in the window", async () => {
    screenshotOnFailure(() => stack, "collateral-connect-email");
    await askForEmail(chat);
    const editor = chat.locator(".AskTolvanEditor-inline").last();
    const connect = editor.getByRole("button", { name: "Connect Email" });
    await connect.waitFor();
    await connect.click();
    await expect.poll(async () => (await openedLinks(stack)).some((url) => /settings/i.test(url))).toBe(true);

    // Changes the link on the service only, as linking in a browser would, without telling the
    // window.
    await setLinkedMailbox(stack.serviceUrl, "ben@brightwave.example", "ZOHO_MAIL");
    // Nothing changes until the window is back in front.
    expect(await editor.getByRole("button", { name: "Open in Zoho Mail" }).count()).toBe(0);
    // A focus event stands for the member coming back to the window, which makes it look up the
    // mailbox again.
    await chat.evaluate(() => window.dispatchEvent(new Event("focus")));
    await editor.getByRole("button", { name: "Open in Zoho Mail" }).waitFor();
    // The offer to connect must give way to the new button, not stay beside it.
    expect(await connect.count()).toBe(0);
  });
});
