/*
 * Drives the chat window's connectors page in a browser against a running stack, in one block with
 * an admin's rights and in another as the member Ben Okafor. The blocks keep their stack and chat
 * frame in shared variables, which the locator helpers read at call time. The admin tests must run
 * in order, because the page they leave behind is the next one's start: the tools test leaves
 * Signal Board's details open for the rollback test, and the add test ends on the Ticket Desk
 * details that the block test works in.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, runPanelAction, shootChatWindow, signIn, startSignedIn } from "./support";

let stack: Stack;
let chat: Frame;

/**
 * A function rather than a stored locator: the chat frame is replaced after the reload and again
 * by the second block, and a locator kept from the old frame would not follow it.
 */
const page = () => chat.getByTestId("chat-connectors-page");
/**
 * The match is exact because a plain string name otherwise matches any region whose name contains
 * it, whatever the case.
 */
const section = (title: string) => page().getByRole("region", { name: title, exact: true });
/**
 * The name carries the action as well as the connector, so finding a card also proves its state:
 * Field Notes answers to "Add Field Notes MCP" before the sign-in and to "Open Field Notes MCP
 * details" after it.
 */
const card = (name: string) => page().getByRole("button", { name });
const detail = (name: string) => page().getByRole("article", { name });
const snackbar = (title: string) => chat.getByText(title, { exact: true });
/**
 * The button's text is the current choice, so the tests read a permission from its textContent and
 * change it by clicking the same button.
 */
const permission = (tool: string) => page().getByRole("button", { name: `Permission for ${tool}` });
/**
 * Accepts a choice in either menu role, so callers need not know whether the menu marks its items
 * as checkable.
 */
const menuChoice = (label: string) =>
  chat.getByRole("menuitemcheckbox", { name: label }).or(chat.getByRole("menuitem", { name: label }));

/** The connectors page through the command palette's action, as a user gets there. */
async function openConnectorsPage() {
  await chat.getByRole("textbox", { name: "Ask Tolvan" }).press("Control+k");
  const field = chat.getByRole("combobox", { name: "Search" });
  await field.fill("MCP connectors");
  await chat.getByRole("option", { name: "MCP connectors" }).click();
  await page()
    .getByRole("textbox", { name: "Search MCP connectors" })
    .or(page().getByRole("searchbox"))
    .waitFor();
  // Reading names or counts does not wait for anything, so the page counts as open only once this
  // section is there. The first test reads the card names straight away.
  await section("Connected").waitFor();
}

/** Puts the focus into the chat window, as a click into it would after the desk had it. */
async function focusChat() {
  const frame = await chat.frameElement();
  // The position counts from the top left corner of the element that hosts the frame, so the click
  // lands 6 pixels in and 200 down, whatever the window shows.
  await frame.click({ position: { x: 6, y: 200 } });
  await chat.waitForFunction(() => document.hasFocus());
}

/**
 * The slice of the page's test hook used here. The probe is optional in the type, but
 * servedPermission asserts it, so the page must have registered it before that helper is called.
 */
type ProbedWindow = Window & {
  __tolvanTest: {
    probes: {
      mcpConfig?: {
        api: { listServerTools(id: string): Promise<{ tools: Array<{ name: string; permission: string }> }> };
      };
    };
  };
};

/**
 * Asks through the window's own API object instead of reading the button, whose label could change
 * before the service has stored anything. The values go in as an argument because the function
 * runs in the page and cannot see variables from here. A tool that is not listed gives undefined.
 */
const servedPermission = (serverId: string, tool: string) =>
  chat.evaluate(
    async ([id, name]) => {
      const { api } = (window as unknown as ProbedWindow).__tolvanTest.probes.mcpConfig!;
      return (await api.listServerTools(id!)).tools.find((t) => t.name === name)?.permission;
    },
    [serverId, tool],
  );

/**
 * Names come in document order, so comparing them with toEqual checks the order of the cards as
 * well.
 */
const cardNames = (title: string) => section(title).locator(".ConnectorCard-name").allTextContents();

describe("the connectors page, as an admin", () => {
  beforeAll(async () => {
    ({ stack } = await startSignedIn());
    chat = await assistantWindow(stack);
    await openConnectorsPage();
  });
  // The stack is still undefined if starting it failed, and the optional call keeps that first
  // error from being followed by a second one.
  afterAll(() => stack?.stop());

  it("lists the three sections by name, and searches them", async () => {
    screenshotOnFailure(() => stack, "connectors-sections");
    // These lists hold for a fresh stack only: the next test moves Field Notes from the
    // recommended section to the connected one.
    expect(await cardNames("Connected")).toEqual(["Brand Vault", "Signal Board", "Ticket Desk", "Wiki Hub"]);
    expect(await cardNames("Used by Org")).toEqual(["Deal Room", "Ledgerly"]);
    expect(await cardNames("Recommended by Tolvan")).toEqual(["Field Notes", "Tracker Cloud"]);
    expect(await section("Connected").getByText("Blocked").count()).toBe(1);
    expect(await card("Reconnect Ledgerly MCP").count()).toBe(1);
    await shootChatWindow(stack, "connectors-page");

    const search = page().getByRole("searchbox", { name: "Search MCP connectors" });
    // The padding and capitals are deliberate. Finding Ledgerly, whose name does not contain the
    // word, takes a search that trims, ignores case and looks at more than the name.
    await search.fill("  INVOICES ");
    await expect.poll(() => page().locator(".ConnectorCard-name").allTextContents()).toEqual(["Ledgerly"]);
    await search.fill("nothing like it");
    await page().getByText("No MCP connectors match your search").waitFor();
    await search.fill("");
    await section("Connected").waitFor();
  });

  it("connects a plug-and-play entry through the sign-in the desk plays, and shows it connected on return", async () => {
    screenshotOnFailure(() => stack, "connectors-connect");
    await focusChat();
    await card("Add Field Notes MCP").click();
    // Waiting for the opened link shows that the sign-in has begun. The busy card is then counted
    // once, without waiting, so counting it earlier could miss it.
    await expect
      .poll(() => stack.desk.locator(".desk-opened a").first().textContent())
      .toContain("redirect_uri");
    // The card stays in its section, busy, while the sign-in runs.
    expect(await section("Recommended by Tolvan").locator(".ConnectorCard[aria-busy]").count()).toBe(1);
    await runPanelAction(stack, "finish-connector-sign-in", { outcome: "allow" });
    await expect.poll(() => stack.desk.locator("[data-desk-result]").textContent()).toContain("allow");
    // The return is part of the case: the sign-in finishes on the desk, and the connected card is
    // looked for after the focus is back in the chat window.
    await focusChat();
    await expect.poll(() => cardNames("Connected")).toContain("Field Notes");
    expect(await card("Open Field Notes MCP details").count()).toBe(1);
  });

  it("shows eight of nine tools, and keeps a permission across a reload", async () => {
    screenshotOnFailure(() => stack, "connectors-tools");
    await card("Open Signal Board MCP details").click();
    const signals = detail("Signal Board");
    await signals.getByRole("heading", { name: "Tools · 9" }).waitFor();
    const tools = signals.getByRole("list", { name: "MCP tools" });
    // With nine tools and eight listed, one is left over, which is why the button below reads
    // "Show 1 more".
    expect(await tools.getByRole("listitem").count()).toBe(8);
    await shootChatWindow(stack, "connectors-detail");
    await signals.getByRole("button", { name: "Show 1 more" }).click();
    expect(await tools.getByRole("listitem").count()).toBe(9);

    expect(await permission("get_alerts").textContent()).toContain("Always allow");
    await permission("get_alerts").click();
    await menuChoice("Don't allow").click();
    await expect.poll(() => permission("get_alerts").textContent()).toContain("Don't allow");
    // The service holds the choice before the window is read again.
    await expect.poll(() => servedPermission("mcp_signal_board", "get_alerts")).toBe("dont_allow");

    await chat.evaluate(() => location.reload());
    // The frame is fetched again and stored in the shared variable so that the helpers work on the
    // reloaded window. The composer must be there before the palette shortcut can be pressed in
    // it.
    chat = await stack.windowFrame("chat");
    await chat.getByRole("textbox", { name: "Ask Tolvan" }).waitFor();
    await openConnectorsPage();
    await card("Open Signal Board MCP details").click();
    await expect.poll(() => permission("get_alerts").textContent()).toContain("Don't allow");
  });

  it("rolls a refused permission back", async () => {
    screenshotOnFailure(() => stack, "connectors-permission-fault");
    // With a count of one, a single request is refused. It is set before the click so that the
    // permission update is the request that meets it.
    await setFault(stack.serviceUrl, { kind: "respond", route: "mcp", status: 500, count: 1 });
    await permission("list_signals").click();
    await menuChoice("Ask for permission").click();
    // The label reads "Always allow" before the change too, so the message is awaited first as
    // proof that the refusal has arrived.
    await snackbar("Failed to update MCP tool permission").waitFor();
    await expect.poll(() => permission("list_signals").textContent()).toContain("Always allow");
    await page().getByRole("button", { name: "All connectors" }).click();
  });

  it("refuses an unchanged URL template, and opens the server a taken URL belongs to", async () => {
    screenshotOnFailure(() => stack, "connectors-add");
    await card("Add Tracker Cloud MCP").click();
    const form = chat.getByRole("dialog", { name: "Connect Tracker Cloud" });
    // The address still holds the {workspace} placeholder. Saving it as it stands must fail inside
    // the form, which stays open so that Cancel can be pressed.
    expect(await form.getByRole("textbox", { name: "Server URL" }).inputValue()).toBe(
      "https://{workspace}.tracker.example/mcp",
    );
    await form.getByRole("button", { name: "Save and connect" }).click();
    await form.getByText("Enter a valid https:// URL").waitFor();
    await form.getByRole("button", { name: "Cancel" }).click();
    await form.waitFor({ state: "detached" });

    await page().getByRole("button", { name: "Add MCP" }).click();
    const custom = chat.getByRole("dialog", { name: "Add a custom server" });
    await custom.getByRole("textbox", { name: "Name" }).fill("Tickets again");
    // This address already belongs to Ticket Desk while the name typed above is new, so the
    // duplicate is recognised by its URL. The form then closes and the existing server's details
    // open.
    await custom.getByRole("textbox", { name: "Server URL" }).fill("https://mcp.ticketdesk.example/mcp");
    await custom.getByRole("button", { name: "Advanced settings" }).click();
    expect(await custom.getByLabel("Client secret (optional)").getAttribute("type")).toBe("password");
    await shootChatWindow(stack, "connectors-add-form");
    await custom.getByRole("button", { name: "Save and connect" }).click();
    await snackbar("This MCP server already exists").waitFor();
    await custom.waitFor({ state: "detached" });
    await detail("Ticket Desk").waitFor();
  });

  it("keeps a failed block's confirmation open", async () => {
    screenshotOnFailure(() => stack, "connectors-block");
    await detail("Ticket Desk").getByRole("button", { name: "More actions for Ticket Desk" }).click();
    await chat.getByRole("menuitem", { name: "Block for everyone" }).click();
    const confirm = chat.getByRole("dialog", { name: "Block Ticket Desk?" });
    // Set once the dialog is open, so that the single failure is left for the Block request and
    // not used up by an earlier one on the same route.
    await setFault(stack.serviceUrl, { kind: "respond", route: "mcp", status: 500, count: 1 });
    await confirm.getByRole("button", { name: "Block", exact: true }).click();
    await snackbar("Failed to update MCP server").waitFor();
    await expect
      .poll(() => confirm.getByRole("button", { name: "Block", exact: true }).isEnabled())
      .toBe(true);
    expect(await confirm.isVisible()).toBe(true);
    await confirm.getByRole("button", { name: "Cancel" }).click();
    await confirm.waitFor({ state: "detached" });
  });
});

describe("the connectors page, as a member", () => {
  beforeAll(async () => {
    const { startStack } = await import("./harness");
    // A new stack starts clean of the first block's changes and lets another user sign in. The
    // first block has stopped its own by now, so the shared variable can be reused.
    stack = await startStack();
    await signIn(stack, "Ben Okafor");
    chat = await assistantWindow(stack);
    await openConnectorsPage();
  });
  afterAll(() => stack?.stop());

  it("shows which connectors need an admin and offers no Add MCP", async () => {
    screenshotOnFailure(() => stack, "connectors-member");
    // The checks for absent buttons below would also pass on a page that has not rendered, so a
    // section is awaited first.
    await section("Used by Org").waitFor();
    // Found by class, since the card is a plain DIV for a member and the button lookup would miss
    // it.
    const dealRoom = section("Used by Org").locator(".ConnectorCard", { hasText: "Deal Room" });
    expect(await dealRoom.getByText("Admin setup required").count()).toBe(1);
    expect(await dealRoom.evaluate((element) => element.tagName)).toBe("DIV");
    expect(await page().getByRole("button", { name: "Add MCP" }).count()).toBe(0);
    // A blocked server is inert for a member.
    expect(await card("Open Brand Vault MCP details").count()).toBe(0);
  });
});
