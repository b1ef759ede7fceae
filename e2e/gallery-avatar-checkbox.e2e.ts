/*
 * Tests two gallery components in a real browser: avatars, whose picture may load, fail or be
 * slow, and the checkbox with its toggling and focus ring. The avatar tests read state from class
 * names and from the presence of the fallback element. Timing is controlled by holding the
 * picture's request and moving a fake clock, and a flash too short for polling is caught by an
 * observer in the page. The checkbox tests compare the input's state with the look of the box
 * drawn for it.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";

const avatar = (name: string) => `[data-testid=gallery-avatar-${name}]`;
const classOf = (page: Page, selector: string) => page.$eval(selector, (element) => element.className);
/**
 * Looks once and does not wait, which the checks just before and just after the 500 ms mark depend
 * on.
 */
const hasFallback = (page: Page, name: string) =>
  page.$(`${avatar(name)} .TovAvatarV2Fallback`).then((element) => element !== null);

const picture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8" fill="#17b26a"/></svg>`;

describe("avatars", () => {
  const gallery = useGalleryPage();

  it("a broken picture shows the fallback", async () => {
    const { page } = gallery;
    await page.locator("#gallery-avatar").scrollIntoViewIfNeeded();
    await expect.poll(() => classOf(page, avatar("broken"))).toContain("TovAvatarV2-fallback");
    expect(await page.textContent(`${avatar("broken")} .TovAvatarV2Fallback`)).toBe("BP");
    // The broken img stays in the document and is merely hidden, so its computed visibility is
    // checked, not its absence.
    expect(await page.$eval(`${avatar("broken")} img`, (image) => getComputedStyle(image).visibility)).toBe(
      "hidden",
    );
  });

  it("a slow picture shows nothing for 500 ms, then the fallback, then the picture once it arrives", async () => {
    const { page } = gallery;
    const held: Route[] = [];
    // The handler stores the route without answering, which leaves the request pending until the
    // test fulfils it. It is registered before the reload so that the first mount's request is
    // held too.
    await page.route("**/gallery-avatar-slow.svg*", (route: Route) => void held.push(route));
    // Installed before the reload, so the page's timers run on the fake clock from the start.
    // pauseAt then moves to ten seconds past the start time and stops there.
    await page.clock.install({ time: new Date("2030-01-01T08:00:00Z") });
    await page.reload();
    await page.waitForSelector(avatar("slow"));
    await page.clock.pauseAt(new Date("2030-01-01T08:00:10Z"));
    await page.locator("#gallery-avatar").scrollIntoViewIfNeeded();

    // A new mount on the paused clock: its request is held, its fallback waits 500 ms.
    await page.click("[data-testid=gallery-avatar-remount]");
    // The first held request belongs to the mount after the reload, the second to the remount.
    // Waiting for both makes sure that held[1] exists and belongs to the avatar now on the page.
    await expect.poll(() => held.length).toBe(2);
    expect(await classOf(page, avatar("slow"))).toContain("TovAvatarV2-loading");
    // 499 ms on the stopped clock must show no fallback; one more makes 500 and must show it. With
    // real time this edge could not be hit reliably.
    await page.clock.runFor(499);
    expect(await hasFallback(page, "slow")).toBe(false);
    await page.clock.runFor(1);
    expect(await hasFallback(page, "slow")).toBe(true);

    // Answers the remount's request. The fallback, visible by now, has to give way to the picture.
    await held[1]?.fulfill({ status: 200, contentType: "image/svg+xml", body: picture });
    await expect.poll(() => classOf(page, avatar("slow"))).toContain("TovAvatarV2-loaded");
    expect(await hasFallback(page, "slow")).toBe(false);
    expect(await page.$eval(`${avatar("slow")} img`, (image) => getComputedStyle(image).visibility)).toBe(
      "visible",
    );
  });

  it("a picture already decoded shows on a new mount without a flash of the fallback", async () => {
    const { page } = gallery;
    await page.locator("#gallery-avatar").scrollIntoViewIfNeeded();
    // The picture has to be loaded once before the remount, or the test would measure a first
    // load.
    await expect.poll(() => classOf(page, avatar("picture-md"))).toContain("TovAvatarV2-loaded");
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so that a later evaluate can read the same array after the remount.
      (window as unknown as { fallbacksSeen: string[] }).fallbacksSeen = seen;
      // Records each added fallback, whether it is the added node itself or lies inside one.
      // Watching the parent also covers a replacement of the pictures' container.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (
              node instanceof Element &&
              (node.matches(".TovAvatarV2Fallback") || node.querySelector(".TovAvatarV2Fallback"))
            )
              seen.push("fallback");
      }).observe(document.querySelector("[data-testid=gallery-avatar-pictures]")?.parentElement as Element, {
        childList: true,
        subtree: true,
      });
    });
    await page.click("[data-testid=gallery-avatar-remount]");
    await expect.poll(() => classOf(page, avatar("picture-md"))).toContain("TovAvatarV2-loaded");
    expect(
      await page.evaluate(() => (window as unknown as { fallbacksSeen: string[] }).fallbacksSeen),
    ).toEqual([]);
  });
});

describe("the checkbox", () => {
  const gallery = useGalleryPage();
  const input = "[data-testid=gallery-checkbox]";
  // The drawn box is an element apart from the input: checked state is asked of the input, ring
  // and classes of the box.
  const boxOf = (page: Page) => page.locator("label:has([data-testid=gallery-checkbox]) .TovCheckboxBaseV2");
  const state = (page: Page) => page.textContent("[data-testid=gallery-checkbox-state]");
  const ring = (page: Page) => boxOf(page).evaluate((box) => getComputedStyle(box).outlineStyle);

  it("toggles by a click on its label and by Space", async () => {
    const { page } = gallery;
    await page.click("label:has([data-testid=gallery-checkbox]) .TovCheckboxV2-label");
    expect(await state(page)).toBe("Allowed");
    expect(await page.isChecked(input)).toBe(true);
    // Space goes to the focused element, so this works because the click on the label left the
    // focus on the checkbox.
    await page.keyboard.press("Space");
    expect(await state(page)).toBe("Asks each time");
    expect(await boxOf(page).getAttribute("class")).not.toContain("TovCheckboxBaseV2-checked");
  });

  it("draws the focus ring after keyboard focus only", async () => {
    const { page } = gallery;
    await page.click("label:has([data-testid=gallery-checkbox]) .TovCheckboxBaseV2");
    // Confirms that the click did focus the checkbox; otherwise the missing ring below could
    // simply mean there was no focus.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "gallery-checkbox",
    );
    expect(await ring(page)).toBe("none");

    // Back by keyboard: Shift+Tab away and Tab again.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "gallery-checkbox",
    );
    await expect.poll(() => ring(page)).toBe("solid");
    expect(await boxOf(page).getAttribute("class")).toContain("TovCheckboxBaseV2-focused");
  });

  it("a disabled checkbox does not toggle", async () => {
    const { page } = gallery;
    // force skips Playwright's checks on whether the element can be acted on, so the click is
    // carried out and the checkbox itself has to ignore it.
    await page.click("label:has([data-testid=gallery-checkbox-disabled])", { force: true });
    expect(await page.isChecked("[data-testid=gallery-checkbox-disabled]")).toBe(false);
    expect(
      await page.$eval(
        "label:has([data-testid=gallery-checkbox-disabled])",
        (label) => getComputedStyle(label).cursor,
      ),
    ).toBe("not-allowed");
  });
});
