/*
 * Checks how the gallery's sidebar opens and closes across its collapse modes, variants and
 * presentations. The tests set options through the gallery's own controls, then read the bar's
 * measured width and data attributes. toggleAndTrack records the width frame by frame inside the
 * page, which shows that the bar really animates. It relies on the page's completion text, so it
 * suits only toggles that end in a reported animation.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";

const aside = "[data-testid=gallery-sidebar]";
const width = (page: Page) => page.$eval(aside, (element) => element.getBoundingClientRect().width);
/**
 * Clicks one option control: group "variant" with value "inset" gives
 * gallery-sidebar-variant-inset.
 */
const choose = (page: Page, group: string, value: string) =>
  page.click(`[data-testid=gallery-sidebar-${group}-${value}]`);
const completed = (page: Page) => page.textContent("[data-testid=gallery-sidebar-completed]");

/**
 * Clicks the toggle and records the bar's width on every frame until its animation has
 * reported completion: the record shows the width moving, not just where it ended.
 */
async function toggleAndTrack(page: Page, expectCompletion: "opened" | "closed") {
  // Deliberately not awaited yet: the recorder has to be running before the click, or the first
  // frames would be lost.
  const started = page.evaluate(
    ({ selector, done }) =>
      new Promise<{ widths: number[]; ms: number }>((resolve) => {
        const element = document.querySelector(selector) as HTMLElement;
        const widths: number[] = [];
        // Taken before the click, so the reported time also includes the wait for the click to
        // arrive.
        const start = performance.now();
        const sample = () => {
          widths.push(element.getBoundingClientRect().width);
          const text = document.querySelector("[data-testid=gallery-sidebar-completed]")?.textContent ?? "";
          // Stops once the completion text ends with the expected word. The 50 ms minimum keeps
          // the record from ending on its first frames. If the word never comes, the promise stays
          // pending and the test times out.
          if (text.endsWith(done) && performance.now() - start > 50)
            resolve({ widths, ms: performance.now() - start });
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    { selector: aside, done: expectCompletion },
  );
  // force skips Playwright's actionability checks, so the click goes out without waiting for the
  // button to pass them.
  await page.click("[data-testid=gallery-sidebar-toggle]", { force: true });
  return started;
}

describe("the sidebar", () => {
  const gallery = useGalleryPage();

  it("collapses a docked bar in icon mode over 0.3 s and reports the finished close", async () => {
    const { page } = gallery;
    await page.locator("#gallery-sidebar").scrollIntoViewIfNeeded();
    expect(await width(page)).toBe(210);
    const { widths, ms } = await toggleAndTrack(page, "closed");
    // A jump straight from 210 to 0 would leave no width between 5 and 205.
    expect(widths.some((value) => value > 5 && value < 205)).toBe(true);
    // Allows 50 ms less than the nominal 300 ms.
    expect(ms).toBeGreaterThanOrEqual(250);
    expect(await width(page)).toBe(0);
    expect(await page.getAttribute(aside, "data-state")).toBe("collapsed");
    expect(
      await page.$eval(
        `${aside} .TovSidebarMenuButtonText-motion`,
        (element) => getComputedStyle(element).opacity,
      ),
    ).toBe("0");
    expect(await completed(page)).toBe("Last animation: closed");

    // The text still reads "closed" here, which does not end with "opened", so the old result
    // cannot end this record.
    await toggleAndTrack(page, "opened");
    expect(await width(page)).toBe(210);
    expect(await page.getAttribute(aside, "data-state")).toBe("expanded");
  });

  it.each([
    { collapsible: "offcanvas", variant: "sidebar" },
    { collapsible: "icon", variant: "inset" },
  ])("collapses in $collapsible mode as a $variant bar", async ({ collapsible, variant }) => {
    const { page } = gallery;
    await page.locator("#gallery-sidebar").scrollIntoViewIfNeeded();
    await choose(page, "collapsible", collapsible);
    await choose(page, "variant", variant);
    // The new options may change the width over several frames; start the toggle only from the
    // full 210 px.
    await expect.poll(() => width(page)).toBe(210);
    await toggleAndTrack(page, "closed");
    expect(await width(page)).toBe(0);
    expect(await page.getAttribute(aside, "data-closed")).toBe("true");
  });

  it("never collapses with collapsible none", async () => {
    const { page } = gallery;
    await page.locator("#gallery-sidebar").scrollIntoViewIfNeeded();
    await choose(page, "collapsible", "none");
    // A plain click, because a bar that does not animate reports no completion and toggleAndTrack
    // would wait in vain.
    await page.click("[data-testid=gallery-sidebar-toggle]");
    expect(await page.getAttribute(aside, "data-closed")).toBe("false");
    expect(await width(page)).toBe(210);
  });

  it.each([
    { setting: ["presentation", "overlay"], scrimClass: "TovSidebar-overlay-contained" },
    { setting: ["variant", "floating"], scrimClass: "TovSidebar-overlay" },
  ])("its scrim ($setting) closes the bar and then fades away", async ({ setting, scrimClass }) => {
    const { page } = gallery;
    await page.locator("#gallery-sidebar").scrollIntoViewIfNeeded();
    // The pair is a control group and its value: ["variant", "floating"] clicks
    // gallery-sidebar-variant-floating.
    await choose(page, setting[0] as string, setting[1] as string);
    // A locator is resolved again at each use, so the same one serves to wait for the scrim and
    // for its removal.
    const scrim = page.getByRole("button", { name: "Close sidebar" });
    await scrim.waitFor();
    expect(await scrim.getAttribute("class")).toContain(scrimClass);
    // A point of the scrim clear of the bar.
    const box = await scrim.boundingBox();
    // 20 px in from the scrim's bottom right corner. A scrim at x 100 and 800 wide is pressed at x
    // 880.
    await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) - 20, (box?.y ?? 0) + (box?.height ?? 0) - 20);
    await expect.poll(() => page.getAttribute(aside, "data-closed")).toBe("true");
    await scrim.waitFor({ state: "detached" });
    await expect.poll(() => width(page)).toBe(0);
  });
});

describe("the sidebar in a narrow window", () => {
  const gallery = useGalleryPage({ viewport: { width: 700, height: 800 } });

  it("takes its narrow width below 768 pixels", async () => {
    const { page } = gallery;
    await page.locator("#gallery-sidebar").scrollIntoViewIfNeeded();
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    // The narrow width is in rem, so it follows the root font size: at 16 px it is 18 × 16 = 288.
    expect(await width(page)).toBe(18 * rem);
  });
});
