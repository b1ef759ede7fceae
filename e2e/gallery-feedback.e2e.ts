/*
 * Measures how the gallery's icons, empty states, skeletons, alerts and snackbars are really drawn
 * and timed in a browser. Small helpers evaluate inside the page and return plain objects of sizes
 * and computed styles, which the tests compare with exact values. The alert tests open the gallery
 * at fixed window widths to see the layout switch. The snackbar tests run on a controllable page
 * clock, so a countdown of seconds can be stepped through and measured.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";
import { pauseClock } from "./support";

/**
 * The size includes padding and border. Only the top left corner is read, so the radius stands for
 * the whole shape only where all corners are alike.
 */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (element) => {
    const { width, height } = element.getBoundingClientRect();
    return { width, height, radius: getComputedStyle(element).borderTopLeftRadius };
  });

describe("featured icons, empty states and skeletons", () => {
  const gallery = useGalleryPage();

  it("an outline icon of size xs is 12px with its rings 3px and 7px outside it", async () => {
    const { page } = gallery;
    const selector = "#gallery-featured-icon-outline-error .TovFeaturedIcon-size-xs";
    expect(await box(page, selector)).toMatchObject({ width: 12, height: 12 });
    // Both rings are placed by negative offsets, so -3px puts a ring's edge 3px outside the icon.
    // The callback runs in the browser and returns one row of style values for each ring, inner
    // first.
    const rings = await page.$eval(selector, (element) =>
      [".TovFeaturedIcon-outline-inner", ".TovFeaturedIcon-outline-outer"].map((ring) => {
        const style = getComputedStyle(element.querySelector(ring)!);
        return [style.top, style.left, style.opacity, style.borderTopWidth];
      }),
    );
    expect(rings).toEqual([
      ["-3px", "-3px", "0.3", "2px"],
      ["-7px", "-7px", "0.1", "2px"],
    ]);
  });

  // Each row fills the title and the selector: ["dark", "md", 36, "8px"] looks for the md icon in
  // the dark brand group and expects 36 by 36. Computed styles don't cut a radius down to half the
  // box, so a round 40px badge still reads 9999px, not 20px.
  it.each([
    ["light", "md", 40, "9999px"],
    ["light", "xl", 56, "9999px"],
    ["dark", "md", 36, "8px"],
    ["dark", "xs", 22, "6px"],
    ["modern", "lg", 46, "10px"],
    ["outline", "xl", 28, "9999px"],
  ])("a %s badge of size %s is %ipx with radius %s", async (type, size, px, radius) => {
    const selector = `#gallery-featured-icon-${type}-brand .TovFeaturedIcon-size-${size}`;
    expect(await box(gallery.page, selector)).toEqual({ width: px, height: px, radius });
  });

  it("the circle shape makes a large dark badge round; square gives a large light one radius lg", async () => {
    // The table above shows dark badges with small corners and light ones fully round. Here each
    // type gets the opposite, so the shape has to win over the type's own default.
    const { page } = gallery;
    const circle = await box(page, "#gallery-featured-icon-shape-circle .TovFeaturedIcon-type-dark");
    expect(circle).toEqual({ width: 44, height: 44, radius: "9999px" });
    const square = await box(page, "#gallery-featured-icon-shape-square .TovFeaturedIcon-type-light");
    expect(square).toEqual({ width: 48, height: 48, radius: "10px" });
  });

  it.each([
    ["sm", 48],
    ["md", 48],
    ["lg", 56],
  ])("the modern icon of a %s empty state is %ipx with radius lg", async (size, px) => {
    expect(await box(gallery.page, `#gallery-empty-state-${size} .TovFeaturedIcon`)).toEqual({
      width: px,
      height: px,
      radius: "10px",
    });
  });

  it("a skeleton given width 56px over a style width of 10px is 56px wide and pulses", async () => {
    const { page } = gallery;
    // The width comes from the drawn box, which shows which of the two competing widths took
    // effect. The animation name shows only that the pulse is assigned, not how far it has run.
    const skeleton = await page.$eval("[data-testid=gallery-skeleton-sized]", (element) => {
      const style = getComputedStyle(element);
      return { width: element.getBoundingClientRect().width, animation: style.animationName };
    });
    expect(skeleton).toEqual({ width: 56, animation: "TovSkeleton-pulse" });
  });
});

const layout = (page: Page, selector: string) =>
  page.$eval(selector, (element) => {
    const style = getComputedStyle(element);
    return { direction: style.flexDirection, top: style.borderTopWidth, bottom: style.borderBottomWidth };
  });

describe("alerts in a wide window", () => {
  // The window size is fixed because the layout depends on it. This width stands for the row
  // layout, and the narrower block below covers the column.
  const gallery = useGalleryPage({ viewport: { width: 1280, height: 900 } });

  it("lay out inline alerts as rows", async () => {
    expect(await layout(gallery.page, "#gallery-alert-floating-default")).toMatchObject({ direction: "row" });
    expect(await layout(gallery.page, "#gallery-alert-full-width")).toEqual({
      direction: "row",
      top: "0px",
      bottom: "1px",
    });
  });
});

// The value 640 is tested itself, so the narrow layout has to include that width and not begin
// just below it. Between the two layouts the full-width alert's 1px border moves from the bottom
// edge to the top.
describe.each([640, 600])("alerts in a window %ipx wide", (width) => {
  const gallery = useGalleryPage({ viewport: { width, height: 900 } });

  it("turn inline floating alerts into a column, and full-width ones into the stacked bar with a top border", async () => {
    expect(await layout(gallery.page, "#gallery-alert-floating-error")).toMatchObject({
      direction: "column",
    });
    expect(await layout(gallery.page, "#gallery-alert-full-width")).toEqual({
      direction: "column",
      top: "1px",
      bottom: "0px",
    });
  });
});

describe("snackbars", () => {
  const gallery = useGalleryPage({ clock: true });

  /** Notes when the first snackbar enters and leaves the layer, on the page's own clock. */
  async function watchLayer(page: Page) {
    // Must run before the snackbar is triggered, since an observer reports only changes made after
    // it starts. Only direct children of the stack are watched. Each time is written once, and
    // gone needs shown first, so the empty stack at the start isn't taken for a closed snackbar.
    await page.evaluate(() => {
      const w = window as unknown as { __toast: { shown?: number; gone?: number } };
      w.__toast = {};
      const stack = document.querySelector(".TovSnackbarsLayer-stack")!;
      new MutationObserver(() => {
        const present = stack.querySelector(".TovSnackbarsLayer-toast") !== null;
        if (present && w.__toast.shown === undefined) w.__toast.shown = performance.now();
        if (!present && w.__toast.shown !== undefined && w.__toast.gone === undefined)
          w.__toast.gone = performance.now();
      }).observe(stack, { childList: true });
    });
  }
  const times = (page: Page) =>
    page.evaluate(() => (window as unknown as { __toast: { shown?: number; gone?: number } }).__toast);
  // The transform is the bar's current position in its animation. Two equal readings with clock
  // time between them therefore mean that the bar stood still.
  const fillScale = (page: Page) =>
    page.$eval(".TovSnackbarsLayer .TovSnackbarTimeoutBar-fill", (fill) => {
      const style = getComputedStyle(fill);
      return { state: style.animationPlayState, matrix: style.transform };
    });

  it("pauses the bar while hovered and closes 5 s after it first showed plus the time it was hovered", async () => {
    const { page } = gallery;
    // The snackbars appear at the top right, so the mouse is parked at the left edge to keep a new
    // one from being hovered as it enters.
    await page.mouse.move(0, 600);
    await watchLayer(page);
    await page.click("[data-testid=gallery-snackbar-success]");
    const toast = page.locator(".TovSnackbarsLayer-toast");
    await toast.waitFor();
    expect(await page.locator(".TovSnackbarsLayer .TovSnackbar").getAttribute("role")).toBe("status");
    expect((await fillScale(page)).state).toBe("running");

    const { clock } = page;
    await pauseClock(page);
    await clock.runFor(1000);
    await toast.hover();
    await expect.poll(() => toast.getAttribute("data-expanded")).toBe("true");
    const hoveredAt = await page.evaluate(() => performance.now());
    const first = await fillScale(page);
    expect(first.state).toBe("paused");
    // Two seconds pass under the mouse, and both the play state and the transform must equal the
    // earlier reading.
    await clock.runFor(2000);
    expect(await fillScale(page)).toEqual(first);
    await page.mouse.move(0, 600);
    await expect.poll(() => toast.getAttribute("data-expanded")).toBe("false");
    const leftAt = await page.evaluate(() => performance.now());
    expect((await fillScale(page)).state).toBe("running");

    // About one of the five seconds was used before the hover, so six more are enough for the rest
    // of the countdown and the leaving motion.
    await clock.runFor(6000);
    await toast.waitFor({ state: "detached", timeout: 10_000 });
    const { shown, gone } = await times(page);
    // A hover of 2000 ms puts the allowed lifetime between 6750 and 7400 ms. The margins absorb
    // the gap between the real start and end of the hover and the moments read here, as well as
    // the time taken to leave.
    const paused = leftAt - hoveredAt;
    expect(gone! - shown!).toBeGreaterThan(5000 + paused - 250);
    expect(gone! - shown!).toBeLessThan(5000 + paused + 400);
  });

  it("closes at once from its close button, and a sticky one draws no bar", async () => {
    const { page } = gallery;
    await page.click("[data-testid=gallery-snackbar-sticky]");
    const snackbar = page.locator(".TovSnackbarsLayer .TovSnackbar");
    await snackbar.waitFor();
    // The sticky snackbar is announced as an alert, while the success one in the test above has
    // the role status.
    expect(await snackbar.getAttribute("role")).toBe("alert");
    expect(await page.locator(".TovSnackbarsLayer .TovSnackbarTimeoutBar").count()).toBe(0);
    // Past every countdown a snackbar could have, on the page's clock.
    await pauseClock(page);
    await page.clock.runFor(5500);
    expect(await snackbar.count()).toBe(1);
    // Time has to flow again here, so that nothing in the closing that depends on the page's clock
    // is left hanging before the wait for removal.
    await page.clock.resume();
    await snackbar.getByRole("button", { name: "Close" }).click();
    await snackbar.waitFor({ state: "detached" });
  });

  it("keeps the stack at the top right, at most 380px wide and 16px from the edges", async () => {
    const { page } = gallery;
    await page.click("[data-testid=gallery-snackbar-error]");
    const snackbar = page.locator(".TovSnackbarsLayer .TovSnackbar");
    // The right value is the gap to the window's edge: in a window 1280 wide, a box ending at 1264
    // gives 16.
    const place = () =>
      snackbar.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return { width: rect.width, top: rect.top, right: window.innerWidth - rect.right };
      });
    // Read once the entering motion has settled.
    await expect.poll(place).toEqual({ width: 380, top: 16, right: 16 });
    await snackbar.hover();
    await expect
      .poll(() => page.locator(".TovSnackbarsLayer-toast").getAttribute("data-expanded"))
      .toBe("true");
    // This is read once, after the expanded state has shown up: hovering may expand the toast but
    // must not shift or widen the snackbar.
    expect(await place()).toEqual({ width: 380, top: 16, right: 16 });
  });
});
