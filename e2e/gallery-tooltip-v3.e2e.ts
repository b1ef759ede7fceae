/*
 * Checks the gallery's Tooltip V3 anchors in two groups. The timing tests reload the page on a
 * paused fake clock and step it to the millisecond around the delays, reading the state at once
 * because nothing moves between steps. The positioning tests run in real time, wait until a
 * tooltip has fully appeared and then compare its box with the anchor's. Both groups open tooltips
 * through the same hover helper, and the tooltip's parent element tells which positioning method
 * placed it.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";

const anchorOf = (name: string) => `[data-testid=gallery-tooltip-v3-${name}]`;
/**
 * Takes the same short name as anchorOf: "edge" gives gallery-tooltip-v3-edge for the anchor and
 * gallery-tooltip-v3-edge-tooltip for its tooltip.
 */
const tooltipOf = (name: string) => `[data-testid=gallery-tooltip-v3-${name}-tooltip]`;

/**
 * Looks once and does not wait, which suits a paused clock: the answer holds for exactly the
 * present moment.
 */
const mounted = (page: Page, name: string) => page.$(tooltipOf(name)).then((element) => element !== null);
/**
 * Null means either that the tooltip is not mounted or that it lacks the attribute. An attribute
 * present without a value gives an empty string, as data-instant does.
 */
const attribute = (page: Page, name: string, attr: string) =>
  page.$eval(tooltipOf(name), (element, key) => element.getAttribute(key), attr).catch(() => null);

/** The pointer arrives on the anchor's centre and moves once, as a hand on a mouse does. */
async function hover(page: Page, name: string) {
  // Null when the anchor is not visible; the error then names the anchor instead of failing on the
  // arithmetic below.
  const box = await page.locator(anchorOf(name)).boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  // For a box at x 100 and 80 wide, the pointer arrives at 138 and then moves to 140, so the
  // anchor gets a movement that starts inside it.
  await page.mouse.move(box.x + box.width / 2 - 2, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return box;
}

/** Far from every anchor, in the gallery's empty right margin. */
const restPointer = (page: Page) => page.mouse.move(1270, 890);

/** A paused fake clock for the page: the delays, frames and unmount run only when the test says. */
async function withFakeClock(page: Page) {
  // The order matters: install the clock, reload so the page's scripts start on it, wait for the
  // section, and only then pause. The pause lies a minute ahead because pauseAt can only move time
  // forward, and the load has to finish before it.
  await page.clock.install({ time: new Date("2030-01-01T08:00:00Z") });
  await page.reload();
  await page.waitForSelector("#gallery-tooltip-v3");
  await page.clock.pauseAt(new Date("2030-01-01T08:01:00Z"));
  await page.locator("#gallery-tooltip-v3").scrollIntoViewIfNeeded();
}

type Box = { x: number; y: number; width: number; height: number };
const rectOf = (page: Page, selector: string) =>
  page.$eval(selector, (element) => {
    // A DOMRect has its values as getters, so they are copied into a plain object that can be
    // passed out of the page.
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

/**
 * Both checks allow 1 px for rounding. With a gap of 4, an anchor at y 300 fits a tooltip at y 266
 * that is 30 high: 300 - 296 - 4 = 0.
 */
function expectCentredAbove(tip: Box, anchor: Box, gap: number) {
  expect(Math.abs(tip.x + tip.width / 2 - (anchor.x + anchor.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(anchor.y - (tip.y + tip.height) - gap)).toBeLessThanOrEqual(1);
}

/**
 * All four features are required together. If one is missing, the tests of native placement skip
 * themselves.
 */
const nativeSupported = (page: Page) =>
  page.evaluate(
    () =>
      typeof HTMLElement.prototype.showPopover === "function" &&
      CSS.supports("anchor-name: --tooltip") &&
      CSS.supports("container-type: anchored") &&
      CSS.supports("justify-self: anchor-center"),
  );

describe("Tooltip V3 timing", () => {
  const gallery = useGalleryPage();
  // Registered after the hooks of useGalleryPage, because it needs the page they create.
  beforeEach(async () => {
    await withFakeClock(gallery.page);
    // Starts each test with the pointer off every anchor, so the first hover is a real arrival.
    await restPointer(gallery.page);
  });

  it("opens after the delay, and a second anchor opens instantly while the first is open", async () => {
    const { page } = gallery;
    await hover(page, "delay-a");
    // 599 ms is one short of the delay, and the next single millisecond completes it.
    await page.clock.runFor(599);
    expect(await mounted(page, "delay-a")).toBe(false);
    await page.clock.runFor(1);
    expect(await attribute(page, "delay-a", "data-open")).toBe("true");
    // Null here does mean a missing attribute, since the line above has shown that the tooltip is
    // mounted.
    expect(await attribute(page, "delay-a", "data-instant")).toBeNull();
    // Two frames later the entered look.
    await page.clock.runFor(40);
    expect(await attribute(page, "delay-a", "data-enter")).toBe("true");

    await hover(page, "delay-b");
    // One millisecond is enough: the second tooltip skips both the 600 ms delay and the frames
    // that usually come before data-enter.
    await page.clock.runFor(1);
    expect(await attribute(page, "delay-b", "data-instant")).toBe("");
    expect(await attribute(page, "delay-b", "data-enter")).toBe("true");
    // The first one went without its leave transition.
    expect(await mounted(page, "delay-a")).toBe(false);
  });

  it("stays warm for the skip window after a close, then waits the full delay again", async () => {
    const { page } = gallery;
    await hover(page, "delay-a");
    await page.clock.runFor(600);
    await restPointer(page);
    // Leaving starts at once, but the element stays mounted for its leave transition.
    await page.clock.runFor(1);
    expect(await attribute(page, "delay-a", "data-leave")).toBe("true");
    // 151 ms after the pointer left, the 150 ms leave is over and the element is gone.
    await page.clock.runFor(150);
    expect(await mounted(page, "delay-a")).toBe(false);

    // 250 ms after the close: within the 300 ms window.
    await page.clock.runFor(100);
    // 1 + 150 + 100 = 251 ms have passed since the pointer left, so the window is still open for
    // this hover.
    await hover(page, "delay-b");
    await page.clock.runFor(1);
    expect(await attribute(page, "delay-b", "data-instant")).toBe("");

    await restPointer(page);
    // A full second outlasts the 300 ms window, so the next hover starts cold.
    await page.clock.runFor(1000);
    await hover(page, "delay-a");
    await page.clock.runFor(300);
    expect(await mounted(page, "delay-a")).toBe(false);
    // 300 + 300 completes the 600 ms; after the first half nothing was mounted.
    await page.clock.runFor(300);
    expect(await mounted(page, "delay-a")).toBe(true);
  });

  it("a scroll during the delay cancels the pending open; the next movement starts it afresh", async () => {
    const { page } = gallery;
    // The box is kept so that the later movement can be worked out from it without measuring
    // again.
    const box = await hover(page, "delay-a");
    await page.clock.runFor(300);
    // A scroll anywhere in the document, here in the scrolling box, with the pointer at rest. The
    // scroll event comes with the next frame, after the position changed: the clock moves on
    // only once it has been dispatched.
    await page.$eval(
      "[data-testid=gallery-tooltip-v3-scroller]",
      (element) =>
        new Promise<void>((scrolled) => {
          // The listener is added before the position changes, so the scroll event cannot be
          // missed.
          element.addEventListener("scroll", () => scrolled(), { once: true });
          element.scrollTop = 30;
        }),
    );
    expect(
      await page.$eval("[data-testid=gallery-tooltip-v3-scroller]", (element) => element.scrollTop),
    ).toBe(30);
    // 1300 ms since the hover, more than twice the delay: a pending open that had survived the
    // scroll would show by now.
    await page.clock.runFor(1000);
    expect(await mounted(page, "delay-a")).toBe(false);

    // Three pixels right of the centre, still on the anchor. This movement starts a new 600 ms,
    // checked again at 599 and 600.
    await page.mouse.move(box.x + box.width / 2 + 3, box.y + box.height / 2);
    await page.clock.runFor(599);
    expect(await mounted(page, "delay-a")).toBe(false);
    await page.clock.runFor(1);
    expect(await mounted(page, "delay-a")).toBe(true);
  });

  it("an interactive tooltip stays open across the gap to its surface and takes the pointer", async () => {
    const { page } = gallery;
    const anchor = await hover(page, "interactive");
    // Far less than 600 ms: this anchor opens without the long delay of the delay-a anchor.
    await page.clock.runFor(40);
    const tip = await rectOf(page, tooltipOf("interactive"));
    expect(tip.y).toBeGreaterThan(anchor.y + anchor.height);
    // Straight down from the anchor's bottom edge, through the gap, onto the surface.
    const x = anchor.x + anchor.width / 2;
    // Six steps give the pointer positions within the gap. One jump would go from anchor to
    // surface without testing the way between.
    await page.mouse.move(x, tip.y + tip.height / 2, { steps: 6 });
    // Longer than the 150 ms leave, so a tooltip that had started to close would be gone by now.
    await page.clock.runFor(200);
    expect(await attribute(page, "interactive", "data-open")).toBe("true");
    // Out of the surface into the empty margin (no other anchor on the way): closes at once, gone 150 ms later.
    await page.mouse.move(1200, tip.y + tip.height / 2, { steps: 3 });
    await page.clock.runFor(1);
    // data-open turns "false" at once while the element remains mounted for its leave transition.
    expect(await attribute(page, "interactive", "data-open")).toBe("false");
    await page.clock.runFor(150);
    expect(await mounted(page, "interactive")).toBe(false);
  });

  it("an interactive tooltip's link can be used, and focus inside keeps it until a press outside", async () => {
    const { page } = gallery;
    const anchor = await hover(page, "interactive");
    await page.clock.runFor(40);
    const tip = await rectOf(page, tooltipOf("interactive"));
    await page.mouse.move(anchor.x + anchor.width / 2, tip.y + tip.height / 2, { steps: 6 });
    // The click puts focus inside the tooltip, and that focus is what holds it open once the
    // pointer has gone.
    await page.click("[data-testid=gallery-tooltip-v3-interactive-link]");
    expect(await page.textContent("[data-testid=gallery-tooltip-v3-interactive-link]")).toBe("Copied");
    await page.mouse.move(1200, tip.y + tip.height / 2, { steps: 3 });
    await page.clock.runFor(200);
    expect(await attribute(page, "interactive", "data-open")).toBe("true");
    // A press outside ends the hold; 200 ms then covers the 150 ms leave.
    await page.click("#gallery-tooltip-v3-heading");
    await page.clock.runFor(200);
    expect(await mounted(page, "interactive")).toBe(false);
  });

  it("an interactive tooltip closes when the pointer strays sideways out of the grace area", async () => {
    const { page } = gallery;
    const anchor = await hover(page, "interactive");
    await page.clock.runFor(40);
    const tip = await rectOf(page, tooltipOf("interactive"));
    // The middle of the gap: with the anchor's bottom edge at 200 and the tooltip's top at 208,
    // this is 204.
    const gapY = (anchor.y + anchor.height + tip.y) / 2;
    await page.mouse.move(anchor.x + anchor.width / 2, gapY);
    expect(await attribute(page, "interactive", "data-open")).toBe("true");
    // Same height, but 20 px past the surface's right edge, so the pointer leaves sideways without
    // touching anchor or surface.
    await page.mouse.move(tip.x + tip.width + 20, gapY);
    await page.clock.runFor(1);
    expect(await attribute(page, "interactive", "data-open")).toBe("false");
  });

  it("a disabled anchor opens from the pointer's movement", async () => {
    const { page } = gallery;
    // The second of hover's two moves is a movement within the anchor, which is what this test
    // depends on.
    await hover(page, "disabled");
    await page.clock.runFor(1);
    expect(await attribute(page, "disabled", "data-open")).toBe("true");
  });
});

describe("Tooltip V3 positioning", () => {
  const gallery = useGalleryPage();
  // No fake clock here: transitions and placement run in real time, so the helper below polls for
  // their end.
  beforeEach(async () => {
    await gallery.page.locator("#gallery-tooltip-v3").scrollIntoViewIfNeeded();
  });

  // Opens the tooltip and measures it only when it is entered, taller than 20 px and fully opaque.
  // A box read earlier could belong to a tooltip still growing or not yet placed. The mode and the
  // popover state are read from the parent element, which does the positioning.
  const openAndMeasure = async (page: Page, name: string) => {
    await hover(page, name);
    await page.waitForSelector(`${tooltipOf(name)}[data-enter]`);
    // Placed and grown to full size.
    await expect
      .poll(() => page.$eval(tooltipOf(name), (element) => element.getBoundingClientRect().height))
      .toBeGreaterThan(20);
    await expect
      .poll(() => page.$eval(tooltipOf(name), (element) => getComputedStyle(element).opacity))
      .toBe("1");
    return {
      tip: await rectOf(page, tooltipOf(name)),
      anchor: await rectOf(page, anchorOf(name)),
      mode: await page.$eval(tooltipOf(name), (element) =>
        element.parentElement?.getAttribute("data-positioning"),
      ),
      side: await attribute(page, name, "data-side"),
      topLayer: await page.$eval(tooltipOf(name), (element) =>
        element.parentElement?.matches(":popover-open"),
      ),
    };
  };

  it("places a plain tooltip centred above its anchor by the browser's anchor positioning", async (context) => {
    const { page } = gallery;
    if (!(await nativeSupported(page))) {
      context.skip("this Chromium has no CSS anchor positioning: the floating computation ran only");
      return;
    }
    const { tip, anchor, mode, side, topLayer } = await openAndMeasure(page, "top");
    expect(mode).toBe("native");
    expect(side).toBe("top");
    expect(topLayer).toBe(true);
    // A plain tooltip has no arrow to make room for, so the gap is 4 px; the customised one below
    // needs 10.
    expectCentredAbove(tip, anchor, 4);
  });

  it("places a customised tooltip centred above its anchor by the floating computation, arrow included", async () => {
    const { page } = gallery;
    const { tip, anchor, mode, topLayer } = await openAndMeasure(page, "custom");
    expect(mode).toBe("floating");
    expect(topLayer).toBe(true);
    // The side offset plus half the 12 px arrow.
    expectCentredAbove(tip, anchor, 10);
    // The arrow is compared with the anchor and not with the tooltip, since the anchor is what it
    // points at.
    const arrow = await rectOf(page, `${tooltipOf("custom")} .TovTooltipV3Arrow`);
    expect(Math.abs(arrow.x + arrow.width / 2 - (anchor.x + anchor.width / 2))).toBeLessThanOrEqual(1);
    // The arrow's stroke follows the ring of the custom class.
    expect(await page.$eval(tooltipOf("custom"), (element) => element.hasAttribute("data-arrow-ring"))).toBe(
      true,
    );
  });

  it("keeps an anchor's own anchor name beside the tooltip's, and restores it afterwards", async (context) => {
    const { page } = gallery;
    if (!(await nativeSupported(page))) {
      context.skip("this Chromium has no CSS anchor positioning: no anchor names are set");
      return;
    }
    // Gives the anchor a name of its own before the tooltip adds one, so that overwriting it would
    // be noticed.
    await page.$eval(anchorOf("top"), (element) =>
      (element as HTMLElement).style.setProperty("anchor-name", "--own"),
    );
    const { mode } = await openAndMeasure(page, "top");
    expect(mode).toBe("native");
    // The anchor's own name comes first and the tooltip's is added after a comma. Its number is
    // generated, so only its form is checked.
    expect(
      await page.$eval(anchorOf("top"), (element) =>
        (element as HTMLElement).style.getPropertyValue("anchor-name"),
      ),
    ).toMatch(/^--own, --tov-tooltip-v3-\d+$/);
    await restPointer(page);
    // The added name is in use while the tooltip is mounted, so the restored value is read only
    // after it has gone.
    await page.waitForSelector(tooltipOf("top"), { state: "detached" });
    expect(
      await page.$eval(anchorOf("top"), (element) =>
        (element as HTMLElement).style.getPropertyValue("anchor-name"),
      ),
    ).toBe("--own");
  });

  it.each([
    { name: "edge", via: "native placement's fallback, then the floating computation" },
    { name: "custom", via: "the floating computation" },
  ])("flips above an anchor at the window's bottom edge ($via)", async ({ name }) => {
    const { page } = gallery;
    await page.$eval(anchorOf(name), (element) => {
      const root = element.closest(".TovButton") as HTMLElement;
      // With its bottom edge on the window's, the anchor leaves no room below, and left gives it a
      // fixed place well inside the window.
      Object.assign(root.style, { position: "fixed", bottom: "0px", left: "400px", zIndex: "20" });
    });
    const { tip, anchor } = await openAndMeasure(page, name);
    await expect.poll(() => attribute(page, name, "data-side")).toBe("top");
    expect(tip.y + tip.height).toBeLessThanOrEqual(anchor.y);
    // Read again after the side has settled, because the mode returned by openAndMeasure may date
    // from before the handover.
    const mode = await page.$eval(tooltipOf(name), (element) =>
      element.parentElement?.getAttribute("data-positioning"),
    );
    // Whichever way it started, a fallback hands the run to the floating computation.
    expect(mode).toBe("floating");
  });

  it("stays on whole device pixels at a device scale factor of 2", async () => {
    const { page } = gallery;
    // The scale factor of an open page is changed through a DevTools session, as Playwright itself
    // takes it only when a context is created.
    const session = await page.context().newCDPSession(page);
    await session.send("Emulation.setDeviceMetricsOverride", {
      width: 1280,
      height: 900,
      deviceScaleFactor: 2,
      mobile: false,
    });
    // Confirms that the override took effect; at a factor of 1 the half-pixel check below would
    // mean something else.
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
    // Half a pixel off the grid, so the computation has something to round.
    await page.$eval(anchorOf("custom"), (element) => {
      // 0.3 CSS px is 0.6 device px at this factor, so the anchor no longer starts on a whole
      // device pixel.
      (element.closest(".TovButton") as HTMLElement).style.marginLeft = "0.3px";
    });
    const { tip, mode } = await openAndMeasure(page, "custom");
    expect(mode).toBe("floating");
    // The inline position is what the computation wrote; parseFloat drops the unit, so "412.5px"
    // gives 412.5.
    const position = await page.$eval(tooltipOf("custom"), (element) => {
      const positioner = element.parentElement as HTMLElement;
      return { left: parseFloat(positioner.style.left), top: parseFloat(positioner.style.top) };
    });
    // At two device pixels per CSS pixel, halves are allowed: 412.5 × 2 = 825 passes and 412.3 × 2
    // = 824.6 fails. Checking the measured box as well covers any shift added after the inline
    // position.
    for (const value of [position.left, position.top, tip.x, tip.y])
      expect(Number.isInteger(value * 2)).toBe(true);
  });
});
