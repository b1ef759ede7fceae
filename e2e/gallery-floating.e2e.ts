/*
 * Checks tooltips and menus on the gallery page in Chromium: when they open, where they are
 * placed, what holds focus and where they are mounted. Each describe block calls useGalleryPage
 * once, which registers hooks that load a new page before each test. The tests therefore read
 * gallery.page in their own body, since it is undefined while the blocks are being collected. A
 * tooltip is found through its anchor's test id, and values that may settle a frame or more after
 * an action are polled.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";
import { painted, pauseClock } from "./support";

/**
 * Takes the anchor's test id, not the tooltip's: "gallery-tooltip-edge" gives
 * [data-testid=gallery-tooltip-edge-tooltip].
 */
const tooltipOf = (testId: string) => `[data-testid=${testId}-tooltip]`;
/**
 * True only for a mounted element that carries data-enter. $eval rejects while nothing matches,
 * and the catch turns that into false, so a poll can start before the tooltip exists.
 */
const isShown = (page: Page, selector: string) =>
  page.$eval(selector, (element) => element.hasAttribute("data-enter")).catch(() => false);
/**
 * Falls back to the tag name, so a failed assertion on an element without a test id reports
 * something like BODY instead of null.
 */
const activeTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? document.activeElement?.tagName);

/** Focuses `testId` the way a keyboard user gets there: Tab from the element just before it. */
async function tabTo(page: Page, testId: string) {
  // $eval rejects when the test id matches nothing, so a wrong id fails here and not at the later
  // focus check.
  await page.$eval(`[data-testid=${testId}]`, (element) => {
    const before = document.createElement("button");
    before.textContent = "before";
    // The helper goes before the whole .TovButton root when there is one, which leaves the
    // component's inner markup as it was and makes the target the next tab stop. The helper stays
    // in the page, which lasts only for this test.
    (element.closest(".TovButton") ?? element).before(before);
    before.focus();
  });
  // A real key press moves the focus, so the browser counts it as keyboard focus. Calling focus()
  // on the target would bypass that route.
  await page.keyboard.press("Tab");
  // Fails early if another focusable element lies between the helper and the target.
  expect(await activeTestId(page)).toBe(testId);
}

describe("tooltips", () => {
  // The fake clock is installed before the page loads, so the page's timers belong to it from the
  // start.
  const gallery = useGalleryPage({ clock: true });

  it("wait for their delay, then hand over to the next anchor at once", async () => {
    const { page } = gallery;
    // Scroll first: a scroll after the pointer arrives counts as the pointer standing still.
    await page.locator("[data-testid=gallery-tooltip-delay-a]").scrollIntoViewIfNeeded();
    // Let the scroll take effect while time still runs. Once the clock is paused, timers and
    // frames advance only through runFor.
    await painted(page);
    await pauseClock(page);
    await page.hover("[data-testid=gallery-tooltip-delay-a]");
    // Half of the 600 ms delay, so nothing may be mounted yet.
    await page.clock.runFor(300);
    expect(await page.$(tooltipOf("gallery-tooltip-delay-a"))).toBeNull();
    // 300 + 400 = 700 ms since the hover, which is 100 ms past the delay.
    await page.clock.runFor(400);
    // Waits for "attached" because the default state also demands visibility, which may need
    // frames that the paused clock holds back.
    await page.waitForSelector(tooltipOf("gallery-tooltip-delay-a"), { state: "attached" });

    await page.hover("[data-testid=gallery-tooltip-delay-b]");
    // Well under the 600 ms delay: the second tooltip opens without waiting for it.
    await page.clock.runFor(100);
    await page.waitForSelector(tooltipOf("gallery-tooltip-delay-b"), { state: "attached" });
    // The first tooltip's removal may depend on timers or frames, so time has to run again before
    // waiting for it.
    await page.clock.resume();
    await page.waitForSelector(tooltipOf("gallery-tooltip-delay-a"), { state: "detached" });
  });

  it("flip near the window edge, and data-side follows", async () => {
    const { page } = gallery;
    const anchor = "[data-testid=gallery-tooltip-edge]";
    await page.hover(anchor);
    await page.waitForSelector(tooltipOf("gallery-tooltip-edge"));
    expect(await page.getAttribute(tooltipOf("gallery-tooltip-edge"), "data-side")).toBe("bottom");

    // Close the tooltip before its anchor moves, so that the second hover is a fresh opening with
    // a fresh placement.
    await page.mouse.move(0, 300);
    await page.waitForSelector(tooltipOf("gallery-tooltip-edge"), { state: "detached" });
    // Pin the anchor to the bottom edge of the window: there is no room below it.
    await page.$eval(anchor, (element) => {
      const root = element.closest(".TovButton") as HTMLElement;
      // The button's root is moved, not just the element with the test id. The z-index lifts it
      // over other page content so the pointer can reach it.
      Object.assign(root.style, { position: "fixed", bottom: "0px", left: "400px", zIndex: "20" });
    });
    await page.hover(anchor);
    await page.waitForSelector(tooltipOf("gallery-tooltip-edge"));
    // Polled because the tooltip can be visible before its side has been corrected.
    await expect.poll(() => page.getAttribute(tooltipOf("gallery-tooltip-edge"), "data-side")).toBe("top");
    const [tip, button] = await Promise.all([
      page.$eval(tooltipOf("gallery-tooltip-edge"), (element) => element.getBoundingClientRect().bottom),
      page.$eval(anchor, (element) => element.getBoundingClientRect().top),
    ]);
    // Above the anchor means the tooltip's bottom edge does not pass the anchor's top edge;
    // touching is allowed.
    expect(tip).toBeLessThanOrEqual(button);
  });
});

describe("menus by keyboard", () => {
  const gallery = useGalleryPage();
  const menu = "[data-testid=gallery-menu]";
  // The highlighted item is read from its data attribute and not from the focused element. Null
  // stands for a closed menu or one without a highlighted item, so polls can begin early.
  const activeItem = (page: Page) =>
    page.$eval(`${menu} [data-active-item]`, (item) => item.textContent).catch(() => null);

  it("open with ArrowDown, move with the arrows, pick with Enter and leave focus where it was", async () => {
    const { page } = gallery;
    await tabTo(page, "gallery-menu-trigger");
    // Opening with ArrowDown highlights the first item; the next test opens with ArrowUp and
    // starts from the last.
    await page.keyboard.press("ArrowDown");
    await page.waitForSelector(menu);
    await expect.poll(() => activeItem(page)).toBe("Only me");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => activeItem(page)).toBe("My team");
    // From "My team" the first press reaches "Only me" and the second has nowhere to go. With
    // wrapping it would land on "Delete note".
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    // No wrapping at the ends.
    await expect.poll(() => activeItem(page)).toBe("Only me");
    // Two presses from "Only me" pass "My team" and reach the third item, whose label the picked
    // text must show.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.waitForSelector(menu, { state: "detached" });
    expect(await page.textContent("[data-testid=gallery-menu-picked]")).toBe(
      "Picked Everyone in the organisation",
    );
    // Picking an item does not hand focus to the trigger, whereas closing with Escape does.
    expect(await activeTestId(page)).not.toBe("gallery-menu-trigger");
  });

  it("reach a disabled item but do not run it", async () => {
    const { page } = gallery;
    await tabTo(page, "gallery-menu-trigger");
    await page.keyboard.press("ArrowUp");
    await page.waitForSelector(menu);
    await expect.poll(() => activeItem(page)).toBe("Delete note");
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => activeItem(page)).toBe("Archived (unavailable)");
    await page.keyboard.press("Enter");
    // A menu that stays open gives no event to wait for, so a paint gives a wrong close the chance
    // to show before the checks.
    await painted(page);
    expect(await page.$(menu)).not.toBeNull();
    expect(await page.textContent("[data-testid=gallery-menu-picked]")).toBe("Picked nothing yet");
  });

  it("close with Escape and put focus back on the trigger", async () => {
    const { page } = gallery;
    await page.click("[data-testid=gallery-menu-trigger]");
    await page.waitForSelector(menu);
    await page.keyboard.press("Escape");
    await page.waitForSelector(menu, { state: "detached" });
    // Focus may return only after the menu has left the DOM, hence the poll.
    await expect.poll(() => activeTestId(page)).toBe("gallery-menu-trigger");
  });

  it("close on a click outside without moving focus to the trigger", async () => {
    const { page } = gallery;
    await page.click("[data-testid=gallery-menu-trigger]");
    await page.waitForSelector(menu);
    await page.mouse.click(900, 20);
    await page.waitForSelector(menu, { state: "detached" });
    expect(await activeTestId(page)).not.toBe("gallery-menu-trigger");
  });
});

describe("a same-width menu", () => {
  const gallery = useGalleryPage();

  it("is at least as wide as its 280 px trigger", async () => {
    const { page } = gallery;
    await page.click("[data-testid=gallery-same-width-trigger]");
    await page.waitForSelector("[data-testid=gallery-same-width-menu]");
    const [trigger, surface] = await Promise.all([
      page.$eval(
        "[data-testid=gallery-same-width-trigger]",
        (element) => element.getBoundingClientRect().width,
      ),
      page.$eval(
        "[data-testid=gallery-same-width-menu] .TovDropdownV2Popover-surface",
        (element) => element.getBoundingClientRect().width,
      ),
    ]);
    expect(trigger).toBe(280);
    // The 2 px tolerance accepts 278 px or more for a 280 px trigger. There is no upper limit:
    // longer items may widen the surface.
    expect(surface).toBeGreaterThanOrEqual(trigger - 2);
  });
});

describe("the long menu", () => {
  const gallery = useGalleryPage();
  const area = "[data-testid=gallery-long-menu-scroll]";
  // Reads the inline custom property as a string. The edge is passed as an argument because the
  // callback runs in the page and cannot see variables of the test.
  const fade = (page: Page, edge: "top" | "bottom") =>
    page.$eval(
      area,
      (element, name) => element.style.getPropertyValue(`--TovScrollEdgeFade-scrolled-${name}`),
      edge,
    );

  it("fades the edges it can scroll to while it scrolls", async () => {
    const { page } = gallery;
    await page.click("[data-testid=gallery-long-menu-trigger]");
    await page.waitForSelector(area);
    // At the start there is nothing above to scroll to, so the top fade is "0", and more content
    // below makes the bottom fade "1".
    expect(await fade(page, "top")).toBe("0");
    expect(await fade(page, "bottom")).toBe("1");
    expect(await page.$eval(area, (element) => getComputedStyle(element).maskImage)).toContain(
      "linear-gradient",
    );

    // The top value follows the distance scrolled and is not a mere switch: 20 px gives "0.5".
    await page.$eval(area, (element) => element.scrollTo({ top: 20 }));
    await expect.poll(() => fade(page, "top")).toBe("0.5");
    expect(await fade(page, "bottom")).toBe("1");

    // scrollHeight is more than the largest possible scroll position, so the browser stops at the
    // very end.
    await page.$eval(area, (element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => fade(page, "bottom")).toBe("0");
    expect(await fade(page, "top")).toBe("1");
  });
});

describe("floating surfaces", () => {
  const gallery = useGalleryPage();

  it("render in the hoisting container while there is one, else in the body", async () => {
    const { page } = gallery;
    // The container is added after the page has loaded, so the choice of where to mount cannot
    // have been settled at load time.
    await page.evaluate(() => {
      const container = document.createElement("div");
      container.id = "hoisting-container";
      document.body.append(container);
    });
    await page.click("[data-testid=gallery-menu-trigger]");
    await page.waitForSelector("[data-testid=gallery-menu]");
    expect(
      await page.$eval("[data-testid=gallery-menu]", (menu) => !!menu.closest("#hoisting-container")),
    ).toBe(true);
    await page.keyboard.press("Escape");
    await page.waitForSelector("[data-testid=gallery-menu]", { state: "detached" });

    await page.hover("[data-testid=gallery-tooltip-edge]");
    await page.waitForSelector(tooltipOf("gallery-tooltip-edge"));
    expect(
      await page.$eval(tooltipOf("gallery-tooltip-edge"), (tip) => !!tip.closest("#hoisting-container")),
    ).toBe(true);
    await page.mouse.move(0, 300);
    await page.waitForSelector(tooltipOf("gallery-tooltip-edge"), { state: "detached" });

    // Removed only while nothing is open, since a surface still mounted inside would go with it.
    await page.evaluate(() => document.getElementById("hoisting-container")?.remove());
    await page.click("[data-testid=gallery-menu-trigger]");
    await page.waitForSelector("[data-testid=gallery-menu]");
    // closest("body > *") finds the body's direct child that holds the menu. That child must not
    // be the app's root, nor may the root be any other ancestor.
    expect(
      await page.$eval(
        "[data-testid=gallery-menu]",
        (menu) => menu.closest("body > *")?.id !== "root" && !menu.closest("#root"),
      ),
    ).toBe(true);
  });

  it("show the tooltip from keyboard focus at once, with data-enter", async () => {
    const { page } = gallery;
    // No pointer is involved: the Tab press alone must open the tooltip and bring it to its
    // entered state.
    await tabTo(page, "gallery-tooltip-delay-a");
    await expect.poll(() => isShown(page, tooltipOf("gallery-tooltip-delay-a"))).toBe(true);
  });
});
