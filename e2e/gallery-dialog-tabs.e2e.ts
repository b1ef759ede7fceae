/*
 * Checks in a real browser how the gallery's dialogs open, close and handle focus, and how its
 * tabs move their underline and keep or drop panel state. The dialog tests open a dialog, wait
 * until it has entered, then press outside it or use the keyboard. The underline tests measure
 * where the tabs are, click one inside the page and compare the positions sampled over the
 * following frames. Reduced motion has its own gallery because that test changes a media setting
 * and reloads.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";
import { painted } from "./support";

const dialog = (id: string) => `[data-testid=${id}]`;

/**
 * Relies on the test ids belonging together: the opening button carries the dialog's id with
 * "-open" added. Waiting for data-enter keeps a test from pressing keys or the mouse before the
 * dialog has entered.
 */
async function openDialog(page: Page, id: string) {
  await page.click(`[data-testid=${id}-open]`);
  await page.waitForSelector(`${dialog(id)}[data-enter]`);
}

const backdropColor = (page: Page, id: string) =>
  page.$eval(`[data-testid=${id}-backdrop]`, (element) => getComputedStyle(element).backgroundColor);

describe("dialogs", () => {
  const gallery = useGalleryPage();

  it("enter over a dimmed backdrop, close on a backdrop press and give the focus back", async () => {
    const { page } = gallery;
    await openDialog(page, "gallery-dialog-confirm");
    const dialogBox = page.getByRole("dialog", { name: "Stop recording?" });
    expect(await dialogBox.isVisible()).toBe(true);
    // A fully transparent background computes to rgba(0, 0, 0, 0), so any other value counts as
    // dimmed.
    await expect.poll(() => backdropColor(page, "gallery-dialog-confirm")).not.toBe("rgba(0, 0, 0, 0)");

    // The mouse is aimed at a point near the window's corner, outside the dialog, so the press
    // lands on whatever covers that spot.
    await page.mouse.click(10, 10);
    await page.waitForSelector(dialog("gallery-dialog-confirm"), { state: "detached" });
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "gallery-dialog-confirm-open",
    );
  });

  it('with "backdrop" stay open for a backdrop press and close on Escape', async () => {
    const { page } = gallery;
    await openDialog(page, "gallery-dialog-light");
    await page.mouse.click(10, 10);
    await painted(page);
    // Requiring data-enter too means that a dialog which is still in the page but has begun to
    // leave fails the check.
    expect(await page.$(`${dialog("gallery-dialog-light")}[data-enter]`)).not.toBeNull();

    await page.keyboard.press("Escape");
    await page.waitForSelector(dialog("gallery-dialog-light"), { state: "detached" });
  });

  it("without a backdrop leave the window undimmed, and an outside press still closes them", async () => {
    const { page } = gallery;
    await openDialog(page, "gallery-dialog-bare");
    // This lookup doesn't wait, so it is only meaningful because openDialog has already seen the
    // dialog enter.
    expect(await page.$("[data-testid=gallery-dialog-bare-backdrop]")).toBeNull();
    await page.mouse.click(10, 10);
    await page.waitForSelector(dialog("gallery-dialog-bare"), { state: "detached" });
  });
});

/** The indicator's left edge, sampled on every frame for a while after a click. */
async function indicatorPath(page: Page, list: string, clickTab: string): Promise<number[]> {
  // The click and the sampling share one call into the page, so no round trip to the test can
  // swallow the first frames of the movement. The selector and the tab name travel as arguments
  // because the function runs in the browser.
  return page.evaluate(
    async ([listSelector, tabName]) => {
      const root = document.querySelector(listSelector) as HTMLElement;
      const target = [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find(
        (tab) => tab.textContent === tabName,
      );
      if (!target) throw new Error(`No tab ${tabName}`);
      const xs: number[] = [];
      target.click();
      // The window is 700 ms long, about 42 samples at 60 frames a second. A slide that takes
      // longer would fail the callers' check on the last position.
      const until = performance.now() + 700;
      while (performance.now() < until) {
        await new Promise(requestAnimationFrame);
        const indicator = root.querySelector(".TovTab-indicator");
        // Frames without an indicator are skipped. If there is none at all, the list stays empty
        // and its last entry is undefined, which matches no tab.
        if (indicator) xs.push(Math.round(indicator.getBoundingClientRect().left));
      }
      return xs;
    },
    [list, clickTab] as const,
  );
}

/**
 * Rounds to whole pixels just as indicatorPath does, so the two can be compared for equality.
 */
const tabLeft = (page: Page, list: string, name: string) =>
  page.$eval(
    list,
    (root, tabName) =>
      Math.round(
        [...root.querySelectorAll('[role="tab"]')]
          .find((tab) => tab.textContent === tabName)!
          .getBoundingClientRect().left,
      ),
    name,
  );

describe("tabs", () => {
  describe("with motion", () => {
    const gallery = useGalleryPage();

    it("slide the underline from the old tab to the new one", async () => {
      const { page } = gallery;
      const list = "[data-testid=gallery-tabs-underline]";
      await page.locator(list).scrollIntoViewIfNeeded();
      const from = await tabLeft(page, list, "Transcript");
      const to = await tabLeft(page, list, "Call Insight");
      const xs = await indicatorPath(page, list, "Call Insight");
      // The slide must have ended on the new tab. The next check needs a frame well between the
      // two: from 100 to 300, a sample of 103 to 297 counts. It presumes that the new tab lies to
      // the right of the old one.
      expect(xs.at(-1)).toBe(to);
      // Frames in between: the underline travelled rather than jumped.
      expect(xs.some((x) => x > from + 2 && x < to - 2)).toBe(true);
    });

    it("keep a kept-mounted panel's state and drop a removed panel's", async () => {
      const { page } = gallery;
      const panels = page.getByTestId("gallery-tabs-panels");
      // Both panels have a field named Draft. Role lookups skip hidden elements and run afresh on
      // each use, so the same locator finds the field of whichever panel is showing.
      await panels.getByRole("textbox", { name: "Draft" }).fill("kept text");
      await panels.getByRole("tab", { name: "Removed when hidden" }).click();
      await panels.getByRole("textbox", { name: "Draft" }).fill("lost text");
      await panels.getByRole("tab", { name: "Kept mounted" }).click();
      expect(await panels.getByRole("textbox", { name: "Draft" }).inputValue()).toBe("kept text");
      await panels.getByRole("tab", { name: "Removed when hidden" }).click();
      expect(await panels.getByRole("textbox", { name: "Draft" }).inputValue()).toBe("");
      // A disabled tab is not selectable.
      expect(await panels.getByRole("tab", { name: "Disabled" }).isDisabled()).toBe(true);
    });

    it("the underline strip filters without taking the focus from the search box", async () => {
      const { page } = gallery;
      const search = page.getByRole("textbox", { name: "Search records" });
      await search.click();
      await page.getByRole("tablist", { name: "Record kind" }).getByRole("tab", { name: "People" }).click();
      expect(await page.getByTestId("gallery-tabs-filter").textContent()).toBe("people");
      // A mouse press normally moves the focus to what was pressed, so this holds only if the
      // strip prevents that.
      expect(await search.evaluate((element) => element === document.activeElement)).toBe(true);
    });
  });

  describe("under reduced motion", () => {
    const gallery = useGalleryPage();

    it("move the underline at once", async () => {
      const { page } = gallery;
      // The setting is read when the page starts.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await page.reload();
      // The reload discards the page that useGalleryPage had ready, so the test has to wait for
      // the tabs again before measuring.
      await page.waitForSelector("#gallery-tabs");
      const list = "[data-testid=gallery-tabs-underline]";
      await page.locator(list).scrollIntoViewIfNeeded();
      const from = await tabLeft(page, list, "Transcript");
      const to = await tabLeft(page, list, "Next Question");
      const xs = await indicatorPath(page, list, "Next Question");
      expect(xs.at(-1)).toBe(to);
      // Before the click lands the underline is still on the old tab; never anywhere between.
      expect(xs.every((x) => x === from || x === to)).toBe(true);
    });
  });
});
