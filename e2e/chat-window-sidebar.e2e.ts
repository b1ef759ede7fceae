/*
 * Drives the chat window's history sidebar in a real browser frame and checks both what it shows
 * and what it sends to the service. One signed-in stack and one chat frame are started before the
 * tests and shared by all of them, so a change made by one test is seen by the next. The order
 * matters: the bucket test reads titles that the later rename and delete tests change or remove.
 * Small locator helpers find rows and buckets by exact title, and a request watcher counts the
 * calls a gesture causes. Tests that hold, fail or watch requests undo that in a finally block.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, settled, shootChatWindow, signIn } from "./support";

let stack: Stack;
let chat: Frame;

// Signed in as the seeded account with a long chat history.
beforeAll(async () => {
  const { startStack } = await import("./harness");
  stack = await startStack();
  await signIn(stack, "Chloé Martin");
  chat = await assistantWindow(stack);
  // The first row shows that the history has arrived, so tests may count rows or look up titles
  // straight away.
  await chat.locator(".ChatSidebar-row-inner").first().waitFor();
});
// The optional call covers a failed start, after which `stack` is still unset although this hook
// runs.
afterAll(() => stack?.stop());
beforeEach(() => screenshotOnFailure(() => stack, "chat-window-sidebar"));

const shoot = (name: string) => shootChatWindow(stack, name);
const sidebar = () => chat.getByRole("complementary", { name: "Chats" }).or(chat.locator(".ChatSidebar"));
/**
 * Without `exact`, a role's name matches as a substring in either case, so the whole label is
 * asked for.
 */
const bucket = (label: string) => chat.getByRole("group", { name: label, exact: true });
const row = (title: string) =>
  chat.locator(".ChatSidebar-row-inner").filter({
    has: chat.locator(".ChatSidebar-row-title").getByText(title, { exact: true }),
  });
const bucketTitles = (label: string) => bucket(label).locator(".ChatSidebar-row-title").allTextContents();

/** Opens a row's menu and picks one of its items. */
async function rowAction(title: string, item: string) {
  await row(title).hover();
  // The button is looked up in the whole frame, and only the title in its name ties it to the row,
  // so the title must belong to one chat.
  await chat.getByRole("button", { name: `Actions for ${title}`, exact: true }).click();
  await chat.getByRole("menuitem", { name: item, exact: true }).click();
}

/** Requests of the window to the service's path with this method, as they are made. */
function watchRequests(path: RegExp, method: string) {
  // The caller holds this same array, so it keeps filling until `stop` is called. Pass a pattern
  // without the g flag, because `test` would then remember its position from one request to the
  // next.
  const seen: { request: Request; at: number }[] = [];
  const listener = (request: Request) => {
    // Only the path is tested, so a query string can't spoil a pattern that ends in $.
    if (request.method() === method && path.test(new URL(request.url()).pathname))
      seen.push({ request, at: Date.now() });
  };
  // The listener sits on the desk page, whose events include the requests of its frames. It stays
  // there for later tests unless `stop` removes it.
  stack.desk.on("request", listener);
  return { seen, stop: () => stack.desk.off("request", listener) };
}

describe("the chat history sidebar", () => {
  it("loads the next page under skeleton rows when scrolled to the end", async () => {
    let release = () => {};
    // The promise's function runs at once, so `release` is the real resolver before any request
    // can reach the route.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A skip of 50 is the request for the page after the first 50 chats. The same function object
    // serves the route and its removal, since `unroute` finds the handler by it.
    const nextPage = (url: URL) => url.pathname.endsWith("/chats") && url.searchParams.get("skip") === "50";
    await stack.desk.route(nextPage, async (route) => {
      await held;
      await route.continue();
    });
    try {
      const before = await sidebar().locator(".ChatSidebar-row-inner").count();
      // The wait starts before the scroll, otherwise a quick request could go out unseen.
      const asked = stack.desk.waitForRequest((request) => nextPage(new URL(request.url())));
      await sidebar()
        .locator(".ChatSidebar-content")
        .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await asked;
      await chat.getByRole("status", { name: "Loading chats" }).waitFor();
      // Read while the response is still held, so the skeleton rows can't be replaced in the
      // middle of the check.
      expect(await chat.locator(".ChatSidebar-skeleton-label").count()).toBe(0);
      release();
      await expect.poll(() => sidebar().locator(".ChatSidebar-row-inner").count()).toBeGreaterThan(before);
      await chat.getByRole("status", { name: "Loading chats" }).waitFor({ state: "detached" });
    } finally {
      // Resolving twice does nothing. After a failed check this frees the handler, which would
      // otherwise wait forever on the held request.
      release();
      await stack.desk.unroute(nextPage);
    }
  });

  it("lists the chats by age under their labels, starred ones first", async () => {
    // Every page, so that the oldest chats are there too.
    await expect
      .poll(async () => {
        // Each try scrolls again, because every page that arrives makes the list taller and moves
        // its end.
        await sidebar()
          .locator(".ChatSidebar-content")
          .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return sidebar().locator('[data-bucket="older"] .ChatSidebar-row-inner').count();
      })
      .toBeGreaterThan(10);
    await sidebar()
      .locator(".ChatSidebar-content")
      .evaluate((element) => element.scrollTo({ top: 0 }));
    // The labels come in document order, so the comparison fails on a wrong order as well as on a
    // missing or extra bucket.
    const labels = await sidebar()
      .locator("[data-bucket]")
      .evaluateAll((groups) => groups.map((group) => group.getAttribute("aria-label")));
    expect(labels).toEqual(["Starred", "Today", "Yesterday", "Previous 7 days", "Previous 30 days", "Older"]);
    expect(await bucketTitles("Starred")).toContain("Pricing questions from Northpine Foods");
    expect(await bucketTitles("Today")).toContain("Northpine Foods renewal risks");
    expect(await bucketTitles("Yesterday")).toContain("Northpine Foods competitor mentions");
    // Seven days back is still the week; eight is the month; thirty-one is older.
    expect(await bucketTitles("Previous 7 days")).toContain("Corvid Robotics renewal risks");
    expect(await bucketTitles("Previous 30 days")).toContain("Corvid Robotics stakeholder map");
    expect(await bucketTitles("Older")).toContain("Corvid Robotics contract redlines");
    // Chats from Slack and the public API are not listed here.
    expect(await sidebar().locator(".ChatSidebar-row-title").allTextContents()).not.toContain(
      "Slack question 1",
    );
    await shoot("sidebar-buckets");
  });

  it("renames a chat with Enter, and sends nothing on Escape", async () => {
    // The pattern allows nothing after the id: /chat/abc matches and /chat/abc/viewedBy doesn't.
    const renames = watchRequests(/\/chat\/[^/]+$/, "PATCH");
    try {
      await rowAction("Northpine Foods renewal risks", "Rename");
      const field = chat.getByRole("textbox", { name: "Chat title" });
      // The title has 29 characters, so the selection or caret reaching 29 shows that the field is
      // filled with the whole old title and ready for keys.
      await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionEnd)).toBe(29);
      await field.press("Escape");
      await row("Northpine Foods renewal risks").waitFor();
      expect(renames.seen).toHaveLength(0);

      await rowAction("Northpine Foods renewal risks", "Rename");
      await field.fill("Northpine renewal, the risks");
      await field.press("Enter");
      await row("Northpine renewal, the risks").waitFor();
      await expect.poll(() => renames.seen.length).toBe(1);
      // `response()` waits for the answer and gives null if the request failed, which then fails
      // this check too.
      expect((await renames.seen[0]!.request.response())?.status()).toBe(200);
      // The lists fetched after the rename bring the service's title, the new one.
      await settled(chat);
      await row("Northpine renewal, the risks").waitFor();
      // Counted again after the lists have settled, so a second PATCH set off by the refetch would
      // show.
      expect(renames.seen).toHaveLength(1);
    } finally {
      renames.stop();
    }
  });

  it("moves a starred chat under Starred", async () => {
    const title = "Northpine Foods competitor mentions";
    await rowAction(title, "Star");
    await expect.poll(() => bucketTitles("Starred")).toContain(title);
    // A starred chat is listed once: it leaves its age bucket instead of appearing in both.
    expect(await bucketTitles("Yesterday")).not.toContain(title);
    // Unstarring shows that the chat returns to the bucket of its age, and leaves the shared
    // account as it was.
    await rowAction(title, "Unstar");
    await expect.poll(() => bucketTitles("Yesterday")).toContain(title);
  });

  it("asks before deleting a chat, and brings it back when the delete fails", async () => {
    const title = "Corvid Robotics stakeholder map";
    // The fault is used up by one delete. The first attempt gets the 500, and the second one below
    // reaches the service.
    await setFault(stack.serviceUrl, {
      kind: "respond",
      status: 500,
      route: "deleteChat",
      count: 1,
    });
    try {
      await rowAction(title, "Delete");
      const dialog = chat.getByRole("dialog", { name: "Delete chat?" });
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain(
        `“${title}” will be deleted for good, here and in the Tolvan web and mobile apps.`,
      );
      await shoot("sidebar-delete-dialog");
      await dialog.getByRole("button", { name: "Delete" }).click();
      await chat.getByText("Couldn't delete the chat").waitFor();
      await row(title).waitFor();
    } finally {
      // If the test stops before its first delete, the unused fault would otherwise hit a later
      // one.
      await clearFaults(stack.serviceUrl);
    }

    await rowAction(title, "Delete");
    await chat.getByRole("dialog", { name: "Delete chat?" }).getByRole("button", { name: "Delete" }).click();
    await row(title).waitFor({ state: "detached" });
    // The row went away before the lists were fetched again, so the second count shows that the
    // service no longer returns it.
    await settled(chat);
    expect(await row(title).count()).toBe(0);
  });

  it("resizes by keys and by dragging, and a cancelled drag puts the width back", async () => {
    const handle = chat.getByRole("separator", { name: "Resize chat history" });
    const width = async () => Number(await handle.getAttribute("aria-valuenow"));
    // This is the width on screen, while `width` is the value the handle announces. The two are
    // compared to catch a handle that changes its number but not the layout.
    const drawn = () => sidebar().evaluate((element) => Math.round(element.getBoundingClientRect().width));
    const innerWidth = await chat.evaluate(() => window.innerWidth);
    await handle.focus();
    await handle.press("End");
    // The sidebar stops at 480 px or leaves 300 px for the thread, whichever is narrower: a window
    // of 700 px gives 400, one of 1000 px gives 480.
    expect(await width()).toBe(Math.min(480, innerWidth - 300));
    await handle.press("Home");
    expect(await width()).toBe(240);
    // Already at the minimum, so the step is clamped and the width stays 240.
    await handle.press("ArrowLeft");
    expect(await width()).toBe(240);
    // One Shift step is 64 px: 240 + 64 = 304.
    await handle.press("Shift+ArrowRight");
    expect(await width()).toBe(304);
    await expect.poll(drawn).toBe(304);
    expect(await chat.evaluate(() => localStorage.getItem("ask_tolvan_window_sidebar_width"))).toBe("304");

    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // In the desk page's coordinates, which is where the mouse moves.
    const frameBox = { x: 0, y: 0 };
    const mouse = stack.desk.mouse;
    await mouse.move(frameBox.x + x, frameBox.y + y);
    await mouse.down();
    // 40 px to the right of the handle's middle gives 304 + 40 = 344. The four steps make it a
    // series of moves, as in a real drag.
    await mouse.move(frameBox.x + x + 40, frameBox.y + y, { steps: 4 });
    await expect.poll(width).toBe(344);
    expect(await chat.locator(".ChatWindow[data-sidebar-resizing]").count()).toBe(1);
    await mouse.up();
    await expect
      .poll(() => chat.evaluate(() => localStorage.getItem("ask_tolvan_window_sidebar_width")))
      .toBe("344");
    expect(await chat.locator(".ChatWindow[data-sidebar-resizing]").count()).toBe(0);

    // The handle has moved with the edge, so the second drag starts 40 px further on. Ending at x
    // + 100 adds 60: 344 + 60 = 404.
    await mouse.move(frameBox.x + x + 40, frameBox.y + y);
    await mouse.down();
    await mouse.move(frameBox.x + x + 100, frameBox.y + y, { steps: 4 });
    await expect.poll(width).toBe(404);
    // The system takes the pointer away, as it does when a window opens over the drag.
    await handle.dispatchEvent("pointercancel", { pointerId: 1, isPrimary: true, pointerType: "mouse" });
    await expect.poll(width).toBe(344);
    // The real button is still down after the cancel. Letting it go must not store the abandoned
    // 404.
    await mouse.up();
    expect(await chat.evaluate(() => localStorage.getItem("ask_tolvan_window_sidebar_width"))).toBe("344");
    // A double click returns to the default of 280 and removes the stored value instead of writing
    // 280.
    await handle.dblclick();
    await expect.poll(width).toBe(280);
    expect(await chat.evaluate(() => localStorage.getItem("ask_tolvan_window_sidebar_width"))).toBeNull();
  });

  it("clears an unread chat's dot when opened, and tells the service about a second later", async () => {
    const title = "Forklift fleet pilot with Northpine Foods";
    const dot = row(title).getByRole("img", { name: "Unread" });
    // The dot has to be there first, or its absence after the click would prove nothing.
    await dot.waitFor();
    await shoot("sidebar-unread");
    const viewed = watchRequests(/\/chat\/[^/]+\/viewedBy$/, "POST");
    try {
      // Taken before the click and on the same clock as the watcher's `at`, so the difference
      // includes the time the click itself takes.
      const clickedAt = Date.now();
      await row(title).locator(".TovSidebarMenuButton").click();
      await dot.waitFor({ state: "detached" });
      await expect.poll(() => viewed.seen.length, { timeout: 5000 }).toBe(1);
      // 900 instead of 1000 leaves some slack for timers, yet still fails if the request goes out
      // with the click.
      expect(viewed.seen[0]!.at - clickedAt).toBeGreaterThanOrEqual(900);
      await expect.poll(() => chat.locator(".ChatHeaderTitle").textContent()).toBe(title);
      expect(await row(title).locator("button[aria-current='page']").count()).toBe(1);
    } finally {
      viewed.stop();
    }
  });
});
