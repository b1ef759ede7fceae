/*
 * Checks a modal popover, a hover card and a collapsible on the gallery page, with a different
 * hold on time for each. The popover tests run in real time and wait for attributes or log
 * entries. The hover card test puts the page on a paused fake clock and steps it to either side of
 * a delay. The collapsible test pauses the running CSS transitions inside the page and seeks them
 * to chosen moments, so its samples do not depend on the speed of the test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";

const byTestId = (id: string) => `[data-testid=${id}]`;
/**
 * Null or undefined when the focused element has no test id, so it never equals an expected id by
 * accident.
 */
const activeTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("data-testid"));
/**
 * Returns the entries in DOM order, which lets a test compare the order of callbacks. An empty log
 * gives an empty array, not an error.
 */
const log = (page: Page) =>
  page.$$eval(`${byTestId("gallery-popover-log")} li`, (items) => items.map((item) => item.textContent));

describe("a modal popover", () => {
  const gallery = useGalleryPage();
  const surface = byTestId("gallery-popover-modal");

  // Waits for data-enter and not just for the element, so keys and presses are sent only once the
  // popover has entered.
  async function open(page: Page) {
    await page.click(byTestId("gallery-popover-modal-trigger"));
    await page.waitForSelector(`${surface}[data-enter]`);
  }

  it("keeps focus inside while open: the rest of the window is inert", async () => {
    const { page } = gallery;
    await open(page);
    await expect.poll(() => activeTestId(page)).toBe("gallery-popover-modal-name");
    // An inert root takes everything inside it out of focus and pointer reach. The popover can
    // still hold focus, so it must be mounted outside the root.
    expect(await page.$eval("#root", (root) => (root as HTMLElement).inert)).toBe(true);
    // Tab and Shift+Tab go round the popover's fields; past its ends focus may leave the
    // page (to the window's own controls), never to an element of the page outside it.
    const visited: string[] = [];
    // Four steps forward and three back, so focus passes the popover's ends as well as moving
    // between its fields.
    for (const key of ["Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      visited.push(
        await page.evaluate((selector) => {
          // Sorts the focus into three cases: no element of the page, an element in the popover
          // (by test id where it has one), or "elsewhere", the one case that breaks the rule.
          const active = document.activeElement;
          if (!active || active === document.body) return "outside the page";
          return active.closest(selector)
            ? (active.getAttribute("data-testid") ?? "in the popover")
            : "elsewhere";
        }, surface),
      );
    }
    expect(visited).not.toContain("elsewhere");
    // Without these two checks, seven entries of "outside the page" would satisfy the one above.
    expect(visited).toContain("gallery-popover-modal-name");
    expect(visited).toContain("gallery-popover-modal-save");
  });

  it("closes on an outside press after its callbacks, in their order", async () => {
    const { page } = gallery;
    await open(page);
    // A point near the bottom right corner of the 1280 by 900 window, away from the popover.
    await page.mouse.click(1200, 880);
    await page.waitForSelector(surface, { state: "detached" });
    // Comparing the whole list checks the order and also rules out repeated or extra callbacks.
    expect(await log(page)).toEqual([
      "opened",
      "pointer down outside (pointerdown)",
      "interact outside (pointerdown)",
      "closed",
    ]);
  });

  it("stays open when onPointerDownOutside prevents the press, and onInteractOutside still hears of it", async () => {
    const { page } = gallery;
    // The option has to be set before opening, because the page behind a modal popover is inert.
    await page.click("label:has-text('Keep open on an outside press')");
    await open(page);
    await page.mouse.click(1200, 880);
    // The list ends without "closed": the press was reported to both callbacks but did not dismiss
    // the popover.
    await expect
      .poll(() => log(page))
      .toEqual(["opened", "pointer down outside (pointerdown)", "interact outside (pointerdown)"]);
    expect(await page.$(surface)).not.toBeNull();
    // Preventing the outside press does not block Escape, which still closes the popover.
    await page.keyboard.press("Escape");
    await page.waitForSelector(surface, { state: "detached" });
  });

  it("a same-width surface is exactly as wide as its trigger, and a backdrop slot stays in place", async () => {
    const { page } = gallery;
    await page.click(byTestId("gallery-popover-same-width-trigger"));
    await page.waitForSelector(byTestId("gallery-popover-same-width"));
    const width = (selector: string) =>
      page.$eval(selector, (element) => element.getBoundingClientRect().width);
    // The widths must be exactly equal, so a surface that is merely at least as wide as the
    // trigger fails.
    expect(await width(byTestId("gallery-popover-same-width"))).toBe(
      await width(byTestId("gallery-popover-same-width-trigger")),
    );
    await page.keyboard.press("Escape");

    await page.click(byTestId("gallery-popover-backdrop-trigger"));
    await page.waitForSelector(byTestId("gallery-popover-backdrop"));
    // The slot stays inside the gallery section while the surface, checked next, is mounted
    // outside it.
    expect(
      await page.$eval(byTestId("gallery-popover-slot"), (slot) => !!slot.closest("#gallery-popover")),
    ).toBe(true);
    expect(
      await page.$eval(
        byTestId("gallery-popover-backdrop"),
        (surface) => !!surface.closest("#gallery-popover"),
      ),
    ).toBe(false);
  });
});

describe("a hover card", () => {
  const gallery = useGalleryPage();
  const mention = byTestId("gallery-hover-card-acme");
  const card = byTestId("gallery-hover-card-acme-card");

  it("opens 100 ms after the pointer rests on its mention and closes 100 ms after it leaves", async () => {
    const { page } = gallery;
    // The page has already loaded on real time, so it is reloaded after the install to make its
    // scripts start on the fake clock.
    await page.clock.install({ time: new Date("2030-01-01T08:00:00Z") });
    await page.reload();
    await page.waitForSelector(mention);
    // pauseAt moves time forward only. The target is ten seconds after the installed time, which
    // leaves the reload room to finish first.
    await page.clock.pauseAt(new Date("2030-01-01T08:00:10Z"));
    // Scroll before hovering, so that the mention does not move away from under the pointer.
    await page.locator("#gallery-hover-card").scrollIntoViewIfNeeded();

    await page.hover(mention);
    // 99 ms is the last whole millisecond before the delay ends; the single one that follows makes
    // it 100.
    await page.clock.runFor(99);
    expect(await page.$(card)).toBeNull();
    await page.clock.runFor(1);
    await page.waitForSelector(card);
    // Gives the entry time to finish, so the boxes below are measured at their final place.
    await page.clock.runFor(200);
    expect(await page.$eval(card, (element) => element.hasAttribute("data-enter"))).toBe(true);
    // toJSON turns each rectangle into a plain object whose numbers can be passed out of the page.
    const [cardBox, mentionBox] = await Promise.all([
      page.$eval(card, (element) => element.getBoundingClientRect().toJSON()),
      page.$eval(mention, (element) => element.getBoundingClientRect().toJSON()),
    ]);
    // Anchored to the mention: centred on it, on one side of it.
    expect(
      Math.abs(cardBox.x + cardBox.width / 2 - (mentionBox.x + mentionBox.width / 2)),
    ).toBeLessThanOrEqual(1);

    // Away from both mention and card: the card waits its 100 ms hide delay (after the
    // headless card's few frames of checking that the pointer came to rest), then leaves.
    const leaving = () => page.$eval(card, (element) => element.hasAttribute("data-leave")).catch(() => true);
    await page.mouse.move(1200, 880, { steps: 2 });
    // 90 ms is still inside the hide delay. The next 110 ms bring it to 200, which covers the
    // delay and the extra frames.
    await page.clock.runFor(90);
    expect(await leaving()).toBe(false);
    await page.clock.runFor(110);
    expect(await leaving()).toBe(true);
    // 400 ms after the pointer left, the leave transition is over and the card is unmounted. Until
    // then a removed card also counts as leaving, through the catch above.
    await page.clock.runFor(200);
    expect(await page.$(card)).toBeNull();
  });
});

describe("a collapsible", () => {
  const gallery = useGalleryPage();
  const trigger = byTestId("gallery-collapsible-trigger");
  const content = byTestId("gallery-collapsible-content");
  // The outer element animates its grid row and so has the height; the inner one carries the
  // visibility.
  const inner = `${content} > .TovCollapsibleV2Content-inner`;

  /**
   * Clicks the trigger and, within the same task, pauses the transitions that click started
   * and reads the content at the given moments of them; then lets them finish. Reading in
   * one go keeps the check independent of how fast the test talks to the browser.
   */
  const toggleAndSample = (page: Page, moments: number[]) =>
    page.evaluate(
      async ({ triggerSelector, contentSelector, innerSelector, times }) => {
        (document.querySelector(triggerSelector) as HTMLElement).click();
        // The click's state update lands in a microtask; then the styles start the transitions.
        await new Promise<void>((resolve) => queueMicrotask(resolve));
        // Looked up after the click's update, so these are the elements in their new state.
        const contentElement = document.querySelector(contentSelector) as HTMLElement;
        const innerElement = document.querySelector(innerSelector) as HTMLElement;
        // Reading a computed style makes the browser apply the new styles now, which starts the
        // transitions. The values themselves are not needed.
        void getComputedStyle(contentElement).gridTemplateRows;
        void getComputedStyle(innerElement).visibility;
        // getAnimations without options covers the element itself and not its descendants, so both
        // elements are asked.
        const animations = [
          ...contentElement.getAnimations(),
          ...innerElement.getAnimations(),
        ] as CSSTransition[];
        // Once paused, the transitions move only when currentTime is set, however long the
        // sampling takes.
        animations.forEach((animation) => animation.pause());
        // Copied into plain objects because animations cannot leave the page. Durations and delays
        // are in milliseconds, so 0.2 s reads as 200.
        const started = animations.map((animation) => ({
          property: animation.transitionProperty,
          duration: animation.effect?.getTiming().duration,
          delay: animation.effect?.getTiming().delay,
        }));
        const samples = times.map((time) => {
          // currentTime counts from the start of the delay: at 190 a transition with a 200 ms
          // delay has not begun and still shows its old value.
          animations.forEach((animation) => (animation.currentTime = time));
          return {
            time,
            height: contentElement.getBoundingClientRect().height,
            visibility: getComputedStyle(innerElement).visibility,
          };
        });
        // Jumps to the end state, so the next toggle starts from a settled collapsible.
        animations.forEach((animation) => animation.finish());
        return { started, samples };
      },
      { triggerSelector: trigger, contentSelector: content, innerSelector: inner, times: moments },
    );

  it("animates its row open, and hides its content 0.2 s after closing starts", async () => {
    const { page } = gallery;
    await page.locator("#gallery-collapsible").scrollIntoViewIfNeeded();
    expect(await page.$eval(inner, (element) => getComputedStyle(element).visibility)).toBe("hidden");
    expect(await page.$eval(content, (element) => element.getBoundingClientRect().height)).toBe(0);

    const opening = await toggleAndSample(page, [0, 100, 200]);
    expect(await page.getAttribute(trigger, "aria-expanded")).toBe("true");
    // arrayContaining allows further transitions beside these two, in any order.
    expect(opening.started).toEqual(
      expect.arrayContaining([
        { property: "grid-template-rows", duration: 200, delay: 0 },
        { property: "opacity", duration: 200, delay: 0 },
      ]),
    );
    const [start, middle, end] = opening.samples;
    expect(start?.height).toBe(0);
    expect(middle?.height).toBeGreaterThan(0);
    expect(middle?.height).toBeLessThan(end?.height ?? 0);
    // Visible at once when opening.
    expect(opening.samples.map((sample) => sample.visibility)).toEqual(["visible", "visible", "visible"]);
    await page.fill(byTestId("gallery-collapsible-input"), "kept");

    // Visibility has no duration and a 200 ms delay, so it switches in one step: visible at 100
    // and 190, hidden at 200.
    const closing = await toggleAndSample(page, [100, 190, 200]);
    expect(closing.started).toContainEqual({ property: "visibility", duration: 0, delay: 200 });
    expect(closing.samples.map((sample) => sample.visibility)).toEqual(["visible", "visible", "hidden"]);
    expect(closing.samples.at(-1)?.height).toBe(0);

    // Mounted still, and out of reach.
    expect(await page.inputValue(byTestId("gallery-collapsible-input"))).toBe("kept");
    // A field under hidden visibility cannot take focus, so this call has no effect although the
    // field is still in the DOM.
    await page.focus(byTestId("gallery-collapsible-input"));
    expect(await activeTestId(page)).not.toBe("gallery-collapsible-input");
  });
});
