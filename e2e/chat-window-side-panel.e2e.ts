import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, startSignedIn } from "./support";

let stack: Stack;
let chat: Frame;
/** The record requests the chat window's page made, as "call:<id>" and "deal:<id>". */
const recordRequests: string[] = [];

function recordOf(url: URL): string | null {
  const call = /^\/calls\/([^/]+)\/extended$/.exec(url.pathname);
  if (call) return `call:${decodeURIComponent(call[1] ?? "")}`;
  const deal = /^\/crm\/organization\/[^/]+\/deals\/([^/]+)$/.exec(url.pathname);
  return deal ? `deal:${decodeURIComponent(deal[1] ?? "")}` : null;
}

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  stack.desk.on("request", (request: Request) => {
    const record = recordOf(new URL(request.url()));
    if (record) recordRequests.push(record);
  });
  chat = await assistantWindow(stack);
});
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
const widthNow = async () => Number(await handle().getAttribute("aria-valuenow"));

async function askEverySource() {
  const composer = chat.getByRole("textbox", { name: "Ask Tolvan" });
  await composer.fill("Show me every source about the Northpine rollout");
  await composer.press("Enter");
  await sourcesButton().waitFor({ timeout: 30_000 });
}

/** Records, in the page, every meeting and deal card that has been in the panel's view. */
async function watchCardsInView() {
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
    expect(recordRequests.length).toBe(new Set(recordRequests).size);
    expect(recordRequests.length).toBeGreaterThan(before);
    expect(recordRequests.length).toBeLessThan(await panel().locator(".AskTolvanSource-observed").count());
  });
});
