/*
 * Opens the sources of one long answer in the chat window's side panel and checks record loading,
 * clamped text, resizing, the narrow layout and web links. The tests run in order on one window:
 * the first asks the question, and the later ones reuse its answer and the panel state left to
 * them. A request listener fills recordRequests, which the first test compares with the cards that
 * an observer inside the page has seen. The chat variable is replaced when the page reloads, so
 * the helpers read it at each call.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, startSignedIn, type AssistantTestWindow } from "./support";

let stack: Stack;
let chat: Frame;
/** The record requests the chat window's page made, as "call:<id>" and "deal:<id>". */
const recordRequests: string[] = [];

/**
 * Turns a request's path into the form the cards carry in data-record, so the two can be compared;
 * /calls/a%20b/extended gives "call:a b". Other paths give null, and the query plays no part.
 */
function recordOf(url: URL): string | null {
  const call = /^\/calls\/([^/]+)\/extended$/.exec(url.pathname);
  if (call) return `call:${decodeURIComponent(call[1] ?? "")}`;
  // The greeting's pipeline searches are not record requests.
  const deal = /^\/crm\/organization\/[^/]+\/deals\/(?!searchV2$|stalled$)([^/]+)$/.exec(url.pathname);
  // /crm/organization/1/deals/42 gives "deal:42", while deals/stalled gives null; the $ in the
  // lookahead still lets an id such as stalled-1 through.
  return deal ? `deal:${decodeURIComponent(deal[1] ?? "")}` : null;
}

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  // Attached before the chat window opens, so that requests made while it loads are counted too.
  stack.desk.on("request", (request: Request) => {
    const record = recordOf(new URL(request.url()));
    // Repeats are kept, because the first test compares this list with its set to find a record
    // asked for twice.
    if (record) recordRequests.push(record);
  });
  chat = await assistantWindow(stack);
  // Wide enough for the panel's default width beside the conversation.
  await resizeChatWindow(1100);
});

/** Resizes the chat window by its corner, as a person would; the host keeps the size. */
async function resizeChatWindow(width: number) {
  const deskWindow = stack.desk.locator('[data-desk-window="chat"]');
  const handle = await deskWindow.locator(".desk-resize-handle").boundingBox();
  const now = await deskWindow.evaluate((element) => (element as HTMLElement).offsetWidth);
  if (!handle) throw new Error("the chat window has no resize handle");
  const mouse = stack.desk.mouse;
  // Grabs the handle 4 px inside its corner and moves by the difference: from 800 to 1100 it goes
  // 300 px to the right, at the same height.
  await mouse.move(handle.x + 4, handle.y + 4);
  await mouse.down();
  await mouse.move(handle.x + 4 + width - now, handle.y + 4, { steps: 4 });
  await mouse.up();
  // Returns when the window has exactly the width asked for; a width the host does not allow would
  // end in a timeout.
  await stack.desk.waitForFunction(
    (w) => document.querySelector<HTMLElement>('[data-desk-window="chat"]')?.offsetWidth === w,
    width,
  );
}

afterAll(() => stack?.stop());

/** Saves the chat window as a picture, for a person to look at. */
async function shoot(name: string) {
  if (!process.env.CHAT_WINDOW_SHOTS) return;
  const frame = await stack.desk.$('[data-desk-window="chat"] iframe');
  await frame?.screenshot({ path: `${process.env.CHAT_WINDOW_SHOTS}/${name}.png` });
}

const panel = () => chat.getByRole("complementary", { name: /^Sources/ });
const handle = () => chat.getByRole("separator", { name: /^Resize Sources/ });
const sourcesButton = () => chat.getByRole("button", { name: "40 sources" });
/**
 * The width the handle reports, which can be ahead of the animated edge on screen.
 */
const widthNow = async () => Number(await handle().getAttribute("aria-valuenow"));

async function askEverySource() {
  const composer = chat.getByRole("textbox", { name: "Ask Tolvan" });
  await composer.fill("Show me every source about the Northpine rollout");
  await composer.press("Enter");
  await sourcesButton().waitFor({ timeout: 30_000 });
}

/** Records, in the page, every meeting and deal card that has been in the panel's view. */
async function watchCardsInView() {
  // The set is put on the window because seenRecords reads it in a later call. Only cards already
  // in the page are observed, so the panel has to be rendered first. A card that leaves the view
  // stays in the set.
  await chat.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenRecords: Set<string> }).__seenRecords = seen;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries)
        if (entry.isIntersecting) seen.add((entry.target as HTMLElement).dataset.record ?? "");
    });
    document.querySelectorAll(".AskTolvanSource-observed").forEach((card) => observer.observe(card));
  });
}

const seenRecords = () =>
  chat.evaluate(() => [...(window as unknown as { __seenRecords: Set<string> }).__seenRecords]);

const recordOfCard = (index: number) =>
  chat.evaluate(
    (n) => document.querySelectorAll<HTMLElement>(".AskTolvanSource-observed")[n]?.dataset.record ?? "",
    index,
  );

/** Scrolls the panel (at once) so that the nth meeting or deal card is at its top. */
async function scrollToCard(index: number) {
  // The index counts meeting and deal cards alone, not the 40 entries; one past the end scrolls
  // nothing.
  await chat.evaluate((n) => {
    document.querySelectorAll(".AskTolvanSource-observed")[n]?.scrollIntoView({ block: "start" });
  }, index);
}

const requestedSet = () => new Set(recordRequests);

describe("the chat window's side panel", () => {
  it("opens an answer's sources with both groups, each card asking for its record once it comes into view", async () => {
    screenshotOnFailure(() => stack, "side-panel-sources");
    await askEverySource();
    expect(recordRequests).toEqual([]);
    await sourcesButton().click();
    await panel().waitFor();
    expect(await panel().getByRole("region", { name: "Cited in the answer" }).count()).toBe(1);
    expect(await panel().getByRole("region", { name: "Also looked at" }).count()).toBe(1);
    expect(await panel().getByRole("listitem").count()).toBe(40);

    // Only the meeting and deal cards that came into view ask for their records, each once.
    await watchCardsInView();
    // Scrolls to a card, waits until the observer has seen it, and then until the records asked
    // for are exactly those seen. The comparison is repeated once the skeletons are gone, because
    // a filled card may take another height and move its neighbours into view.
    const settledOn = async (index: number) => {
      await scrollToCard(index);
      await expect
        .poll(() => recordOfCard(index).then((record) => seenRecords().then((seen) => seen.includes(record))))
        .toBe(true);
      await expect.poll(async () => [...requestedSet()].sort()).toEqual((await seenRecords()).sort());
      await expect.poll(() => panel().locator(".ResourceCard-skeleton").count()).toBe(0);
      await expect.poll(async () => [...requestedSet()].sort()).toEqual((await seenRecords()).sort());
    };
    await settledOn(0);
    await shoot("side-panel-wide");
    await settledOn(10);
    const before = recordRequests.length;
    // Cards seen again ask for nothing; cards new to the view ask once.
    await settledOn(0);
    expect(recordRequests.length).toBe(before);
    await settledOn(16);
    // A list longer than its set would mean that some record was asked for twice.
    expect(recordRequests.length).toBe(new Set(recordRequests).size);
    expect(recordRequests.length).toBeGreaterThan(before);
    // Cards that never came into view must not have asked, so the requests stay below the number
    // of cards.
    expect(recordRequests.length).toBeLessThan(await panel().locator(".AskTolvanSource-observed").count());
  });

  it("opens clamped text by a click anywhere on it", async () => {
    screenshotOnFailure(() => stack, "side-panel-clamp");
    await chat.evaluate(() => document.querySelector(".ChatPanel-body")?.scrollTo({ top: 0 }));
    const clamp = panel().locator(".VirtualLineClamp.VirtualLineClamp-is-truncated").first();
    await clamp.waitFor();
    expect(await clamp.evaluate((element) => (element as HTMLDetailsElement).open)).toBe(false);
    // The box is measured from the top page's viewport even though the element is in a frame,
    // which is what the page's mouse expects.
    const box = await clamp.boundingBox();
    // The start of the first line, far from the "more" at the end of the last.
    await chat.page().mouse.click((box?.x ?? 0) + 8, (box?.y ?? 0) + 6);
    await expect.poll(() => clamp.evaluate((element) => (element as HTMLDetailsElement).open)).toBe(true);
    await expect.poll(() => clamp.getByText("less").isVisible()).toBe(true);
  });

  it("resizes by keyboard and by pointer, and keeps a dragged width after a reload", async () => {
    screenshotOnFailure(() => stack, "side-panel-resize");
    const start = await widthNow();
    expect(start).toBe(384);
    await handle().focus();
    // The handle is on the panel's left edge, so moving left widens it: 16 px for a plain arrow
    // and 64 with Shift, 384 + 16 + 64 = 464, which is start + 80.
    await handle().press("ArrowLeft");
    await expect.poll(widthNow).toBe(start + 16);
    await handle().press("Shift+ArrowLeft");
    await expect.poll(widthNow).toBe(start + 80);
    await handle().press("Home");
    const maximum = Number(await handle().getAttribute("aria-valuemax"));
    await expect.poll(widthNow).toBe(maximum);
    await handle().press("End");
    await expect.poll(widthNow).toBe(Number(await handle().getAttribute("aria-valuemin")));
    await handle().dblclick();
    await expect.poll(widthNow).toBe(384);

    // The handle is the aside's left edge only once the width has animated there.
    await expect
      .poll(() =>
        chat.evaluate(() => {
          const aside = document.querySelector("aside.ChatPanel")?.getBoundingClientRect();
          const edge = document.querySelector(".ChatPanel-resize-handle")?.getBoundingClientRect();
          return aside && edge ? Math.abs(aside.left - edge.left) <= 1 : false;
        }),
      )
      .toBe(true);
    const box = await handle().boundingBox();
    const mouse = chat.page().mouse;
    const x = (box?.x ?? 0) + 2;
    const y = (box?.y ?? 0) + 200;
    await mouse.move(x, y);
    await mouse.down();
    // The button stays down here so that data-resizing can be read in mid-drag; the next move ends
    // 60 px left of the start, and 384 + 60 = 444.
    await mouse.move(x - 50, y, { steps: 3 });
    await expect.poll(() => panel().getAttribute("data-resizing")).toBe("");
    await mouse.move(x - 60, y, { steps: 2 });
    await mouse.up();
    await expect.poll(() => panel().getAttribute("data-resizing")).toBeNull();
    await expect.poll(widthNow).toBe(444);
    expect(
      await chat.evaluate(
        () => JSON.parse(localStorage.getItem("ask_tolvan_window_panel_widths") ?? "{}") as unknown,
      ),
    ).toMatchObject({ sources: 444 });

    // Kept on the test's side, since the reload drops the page's state; the chat is selected again
    // by this id to bring back the answer with its sources.
    const chatId = await chat.evaluate(
      () =>
        (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.getActiveChatId() ??
        "",
    );
    await chat.evaluate(() => location.reload());
    chat = await assistantWindow(stack);
    await chat.evaluate(
      (id) =>
        (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.selectChat({
          chatId: id,
        }),
      chatId,
    );
    await sourcesButton().click();
    await panel().waitFor();
    await expect.poll(widthNow).toBe(444);
  });

  it("overlays the conversation in a narrow window and closes with Escape", async () => {
    screenshotOnFailure(() => stack, "side-panel-narrow");
    await resizeChatWindow(560);
    await expect.poll(() => panel().getAttribute("data-overlay")).toBe("");
    await expect
      .poll(() => chat.evaluate(() => document.querySelector(".ChatWindow-stage")?.clientWidth))
      .toBeLessThan(600);
    await chat.evaluate(() => document.querySelector(".ChatPanel-body")?.scrollTo({ top: 0 }));
    await shoot("side-panel-narrow");
    await panel().locator(".ResourceCard-title").first().click();
    // A meeting's title opens it in the panel, whose Back returns to the sources.
    await chat.locator("aside.ChatPanel").getByRole("button", { name: "Back" }).click();
    await panel().waitFor();
    await handle().focus();
    await handle().press("Escape");
    await expect.poll(() => panel().count()).toBe(0);
    // Gives the window back its width for the next test.
    await resizeChatWindow(1100);
  });

  it("asks before a web card opens its page", async () => {
    screenshotOnFailure(() => stack, "side-panel-web");
    await sourcesButton().click();
    await panel().waitFor();
    const link = panel().getByRole("link", { name: /Northpine renews its fleet/ });
    await link.scrollIntoViewIfNeeded();
    await shoot("side-panel-cards");
    // Counted from the end for the pictures alone: of 40 entries, length - 12 is index 28. Nothing
    // is asserted here.
    await chat.evaluate(() => {
      const items = document.querySelectorAll(".AskTolvanSourcesGroup-list > li");
      items[items.length - 12]?.scrollIntoView({ block: "start" });
    });
    await shoot("side-panel-messages");
    await chat.evaluate(() => {
      const items = document.querySelectorAll(".AskTolvanSourcesGroup-list > li");
      items[items.length - 7]?.scrollIntoView({ block: "start" });
    });
    await shoot("side-panel-documents");
    expect(await link.getAttribute("href")).toBe("https://northpine.example/news/fleet-2025");
    // The link has a real address, yet the click has to bring up the question, naming the host,
    // before anything opens.
    await link.click();
    const dialog = chat.getByRole("dialog", { name: "Open this link?" });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("northpine.example");
  });
});
