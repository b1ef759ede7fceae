/*
 * Takes the share dialog of one seeded chat from private to team link to public link and back to
 * private, with refused requests on the way. The tests depend on their order: the dialog opened in
 * the first stays open until the third closes and reopens it, and the fourth starts from the
 * sharing that the third turned off. setFault slows or refuses one share request at a time, and
 * the dialog, the header's dot and the messages are then read for the result.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../service/seed/chats";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, shootChatWindow, startSignedIn, type AssistantTestWindow } from "./support";

let stack: Stack;
let chat: Frame;
const chatId = seedChatId("usr_ada", "compare");

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  chat = await assistantWindow(stack);
  // The permission is granted per origin, for the desk page as well as the chat frame; the copy
  // test reads the clipboard from the frame.
  for (const origin of [new URL(stack.desk.url()).origin, new URL(chat.url()).origin])
    await stack.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
  await chat.evaluate(async (id) => {
    await (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.selectChat({
      chatId: id,
    });
  }, chatId);
});
afterAll(() => stack?.stop());

const header = () => chat.locator(".ChatHeaderActions");
const dialog = () => chat.getByRole("dialog", { name: "Share Chat" });
const linkSwitch = () => dialog().getByRole("switch", { name: "Link sharing" });
const linkField = () => dialog().getByRole("textbox", { name: "Share link" });
const snackbar = (title: string) => chat.getByText(title, { exact: true });

async function openDialog() {
  await header()
    .getByRole("button", { name: /^Share chat/ })
    .click();
  await dialog().waitFor();
}

async function closeDialog() {
  await dialog().getByRole("button", { name: "Close" }).click();
  // Waits for the removal, so that a following openDialog cannot take the old dialog for the new
  // one.
  await dialog().waitFor({ state: "detached" });
}

describe("sharing a chat by link", () => {
  it("turns sharing on for the team, shows the link once generated, and copies it", async () => {
    screenshotOnFailure(() => stack, "share-team");
    await openDialog();
    expect(await dialog().getByText("Only you have access to this chat").count()).toBe(1);
    // Holds back one answer by 400 ms, so that the placeholder is there to be seen; later requests
    // are not slowed.
    await setFault(stack.serviceUrl, { kind: "delay", route: "share", ms: 400, count: 1 });
    await linkSwitch().click();
    await expect.poll(() => linkField().getAttribute("placeholder")).toBe("Generating link...");
    expect(await linkField().inputValue()).toBe("");
    await expect.poll(() => linkField().inputValue()).toMatch(/\/ask-tolvan\/chat\/shared\/[^/]+$/);
    expect(await linkSwitch().isChecked()).toBe(true);
    expect(await dialog().getByText("0 views").count()).toBe(1);
    await shootChatWindow(stack, "share-dialog-team");

    await dialog().getByRole("button", { name: "Copy link" }).click();
    await snackbar("Link copied to clipboard").waitFor();
    expect(await chat.evaluate(() => navigator.clipboard.readText())).toBe(await linkField().inputValue());
    await expect.poll(() => header().locator(".ChatHeaderActions-shared-dot").count()).toBe(1);
  });

  it("offers a public link with its warning", async () => {
    screenshotOnFailure(() => stack, "share-public");
    // The button's name carries the current audience, so finding it also confirms that the link is
    // for the team.
    await dialog().getByRole("button", { name: "Who can view: Your team only" }).click();
    // The entry may have either menu role.
    await chat
      .getByRole("menuitemcheckbox", { name: "Anyone with the link" })
      .or(chat.getByRole("menuitem", { name: "Anyone with the link" }))
      .click();
    await expect
      .poll(() => linkField().inputValue())
      .toMatch(new RegExp(`/ask-tolvan/chat/public/${chatId}$`));
    await dialog()
      .getByText("Anyone with the link can view this, including people outside your team.")
      .waitFor();
    await shootChatWindow(stack, "share-dialog-public");
  });

  it("puts the switch back when the service refuses, and turns sharing off", async () => {
    screenshotOnFailure(() => stack, "share-off");
    await closeDialog();
    await openDialog();
    // Taken from the reopened dialog, and the reference for both refusals below.
    const before = await linkField().inputValue();
    // Off is refused first: the switch, the audience and the link come back.
    await setFault(stack.serviceUrl, { kind: "respond", route: "share", status: 500, count: 1 });
    await linkSwitch().click();
    await snackbar("Failed to disable sharing").waitFor();
    await expect.poll(() => linkSwitch().isChecked()).toBe(true);
    expect(await linkField().inputValue()).toBe(before);

    // The first fault was used up by its count of 1, so the second refusal needs its own.
    await setFault(stack.serviceUrl, { kind: "respond", route: "share", status: 500, count: 1 });
    // Finding the public audience in the name shows that the first refusal left it unchanged.
    await dialog().getByRole("button", { name: "Who can view: Anyone with the link" }).click();
    await chat
      .getByRole("menuitemcheckbox", { name: "Your team only" })
      .or(chat.getByRole("menuitem", { name: "Your team only" }))
      .click();
    await snackbar("Failed to share chat").waitFor();
    await expect.poll(() => linkField().inputValue()).toBe(before);

    // Both refusals are spent, so this one goes through and the link field disappears.
    await linkSwitch().click();
    await snackbar("Chat sharing disabled").waitFor();
    expect(await linkSwitch().isChecked()).toBe(false);
    expect(await linkField().count()).toBe(0);
    await closeDialog();
    await expect.poll(() => header().locator(".ChatHeaderActions-shared-dot").count()).toBe(0);
  });

  it("puts the switch back off when sharing on is refused", async () => {
    await openDialog();
    await setFault(stack.serviceUrl, { kind: "respond", route: "share", status: 500, count: 1 });
    await linkSwitch().click();
    // The same words were shown in the test before; first() keeps the wait from failing on two
    // matches.
    await snackbar("Failed to share chat").first().waitFor();
    await expect.poll(() => linkSwitch().isChecked()).toBe(false);
    expect(await linkField().count()).toBe(0);
  });
});
