/*
 * Asks one question whose answer cites eight sources, then works on that answer's chips: hovering
 * shows a preview card, clicking opens details in the side panel. One stack and one answer serve
 * all the tests, and the log of profile and task requests runs from before the chat window opens.
 * State therefore carries over from test to test: the second hover test expects the person's
 * summary, fetched in the first, not to be requested again.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, shootChatWindow, startSignedIn } from "./support";

let stack: Stack;
let chat: Frame;
/** The profile and task requests the chat window made, by path. */
const requests: string[] = [];

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  // A page reports the requests of its frames too, so listening on the desk covers the chat
  // window. It is attached before that window opens so that no early request is missed.
  stack.desk.on("request", (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/(people|companies|actionItems)\//.test(path)) requests.push(path);
  });
  chat = await assistantWindow(stack);
  await chat.getByRole("textbox", { name: "Ask Tolvan" }).fill("Show me every kind of source");
  await chat.getByRole("textbox", { name: "Ask Tolvan" }).press("Enter");
  // The sources button stands for a finished answer with its chips in place. The longer timeout
  // leaves room for the reply to arrive.
  await chat.getByRole("button", { name: "8 sources" }).waitFor({ timeout: 30_000 });
});
afterAll(() => stack?.stop());

/**
 * Only assistant rows that carry a message id are considered, and the last one is taken.
 */
const answer = () =>
  chat
    .locator(
      '[data-testid="chat-window-messages"] .AskTolvanThread-row[data-role="assistant"][data-message-id]',
    )
    .last();
/**
 * An answer can name several records of one type, while hovering and clicking need exactly one
 * element, so the first is used.
 */
const chip = (type: string) => answer().locator(`.AskTolvanMention[data-resource-type="${type}"]`).first();
const preview = () => chat.locator(".EntityPreview-surface");
const details = () => chat.locator(".AskTolvanEntityDetails");
const opened = async () => (await stack.control<{ opened: Array<{ url: string }> }>("opened")).opened;
/**
 * Paths are logged without host or query and compared whole, so other requests for the same person
 * do not count as summaries.
 */
const summaryRequests = (path: string) => requests.filter((one) => one === path).length;

describe("hover previews of an answer's chips", () => {
  it("previews a person after the delay, stays while the pointer crosses into the card, and closes after it leaves", async () => {
    screenshotOnFailure(() => stack, "entities-preview");
    await chip("person").hover();
    await preview().getByRole("heading", { name: "Maya Chen" }).waitFor();
    expect(await preview().getByText("VP Operations").count()).toBeGreaterThan(0);
    await shootChatWindow(stack, "entity-preview-person");
    // The box is measured in page coordinates, the same ones the mouse uses, so no frame offset is
    // added. For a card at y 100 that is 200 high, the move below ends at y 292, just inside its
    // lower edge.
    const card = await preview().boundingBox();
    if (!card) throw new Error("the preview has no box");
    // Into the card, through the gap above the chip, and on to its name.
    await chat.page().mouse.move(card.x + 40, card.y + card.height - 8, { steps: 3 });
    await preview().getByRole("heading", { name: "Maya Chen" }).hover();
    expect(await preview().isVisible()).toBe(true);
    // Started but not awaited: the pointer is still on the card, so waiting here would hold up the
    // very move that closes it. The page checks on each animation frame until no visible preview
    // is left.
    const closedAfter = chat.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const left = performance.now();
          const check = () =>
            document.querySelector(".EntityPreview-surface:not([hidden])")
              ? requestAnimationFrame(check)
              : resolve(performance.now() - left);
          requestAnimationFrame(check);
        }),
    );
    await chat.page().mouse.move(2, 2);
    // Only a lower bound is set. A card that vanished after 40 ms would fail, while one that
    // lingered for 200 ms passes.
    expect(await closedAfter).toBeGreaterThanOrEqual(150);
    expect(summaryRequests("/people/org_brightwave/per_maya/summary")).toBe(1);
  });

  it("previews a company with its facts, and a second hover of the person asks for nothing more", async () => {
    await chip("company").hover();
    await preview().getByRole("heading", { name: "Northpine Foods" }).waitFor();
    expect(await preview().getByText("51-200").count()).toBe(1);
    await shootChatWindow(stack, "entity-preview-company");
    await chip("person").hover();
    await preview().getByRole("heading", { name: "Maya Chen" }).waitFor();
    // Still one after the second hover, counting the request from the previous test, so the
    // summary was reused.
    expect(summaryRequests("/people/org_brightwave/per_maya/summary")).toBe(1);
    await chat.page().mouse.move(2, 2);
    // The card has to be gone before the next tests click chips, as it could otherwise lie over
    // them.
    await preview().waitFor({ state: "hidden" });
  });
});

describe("a record's details in the side panel", () => {
  it("says when details could not be loaded, and Try again loads them", async () => {
    screenshotOnFailure(() => stack, "entities-error");
    await setFault(stack.serviceUrl, { kind: "respond", route: "task", status: 500 });
    await chip("action_item").locator("button").click();
    await details().getByText("These details could not be loaded.").waitFor();
    await shootChatWindow(stack, "entity-details-error");
    await details().getByRole("button", { name: "Try again" }).click();
    // This label belongs to the loaded task, so it is awaited before the error text is counted,
    // which happens at once and without waiting.
    await details().getByText("Priority:").waitFor();
    expect(await details().getByText("These details could not be loaded.").count()).toBe(0);
  });

  it("opens a company with its open tasks; a task opens on top and Back returns", async () => {
    screenshotOnFailure(() => stack, "entities-company");
    await chip("company").locator("button").click();
    await details().getByRole("region", { name: "Open tasks" }).waitFor();
    const tasks = details().getByRole("region", { name: "Open tasks" });
    // The whole list is compared, so a missing task, an extra one or another order fails.
    expect(await tasks.getByRole("button").allTextContents()).toEqual([
      "Send the phased proposal",
      "Draft the weekly depot report",
      "Answer the security questionnaire",
    ]);
    await details().getByRole("region", { name: "Recent activity" }).waitFor();
    await shootChatWindow(stack, "entity-details-company");
    await tasks.getByRole("button", { name: "Send the phased proposal" }).click();
    await details().getByText("Priority:").waitFor();
    // Label and value are separate pieces of one fact, and textContent joins them without a space,
    // hence "Priority:High".
    expect(await details().locator(".TaskEntityDetails-fact").allTextContents()).toEqual([
      "Status:In progress",
      expect.stringMatching(/^Due:Jun 4, 2025$/),
      "Priority:High",
      "Assigned to:Ada Lindqvist, cfo-office@northpine.example",
      "Account:Northpine Foods",
    ]);
    // The notes are Markdown; their raw HTML stays text.
    expect(await details().getByRole("region", { name: "Notes" }).locator("strong").textContent()).toBe(
      "per-trailer",
    );
    expect(await details().getByRole("region", { name: "Notes" }).locator("b").count()).toBe(0);
    await shootChatWindow(stack, "entity-details-task");
    await chat.locator("aside.ChatPanel").getByRole("button", { name: "Back" }).click();
    // The list of open tasks belongs to the company, so seeing it again shows that Back returned
    // there and did not close the panel.
    await details().getByRole("region", { name: "Open tasks" }).waitFor();
  });

  it("opens a deal, whose Open in browser records the web-app page", async () => {
    await chip("deal").locator("button").click();
    const open = details().getByRole("button", { name: "Open in browser" });
    await open.waitFor();
    // Earlier openings may already be on record, so the test looks for growth by one and then
    // reads the newest entry.
    const before = (await opened()).length;
    await open.click();
    await expect.poll(async () => (await opened()).length).toBe(before + 1);
    expect((await opened()).at(-1)?.url).toMatch(/deal/);
  });
});
