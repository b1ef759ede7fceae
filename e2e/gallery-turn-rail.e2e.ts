/*
 * Drives the gallery's turn rail in a browser page, first by hovering a tick and then by clicking
 * one. Tick widths and the scroll offset are measured from rendered boxes and polled until they
 * settle.
 */
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";

describe("the gallery's turn rail", () => {
  const gallery = useGalleryPage();

  it("widens the ticks around the hovered one and scrolls a clicked turn to 16 px below the top", async () => {
    const { page } = gallery;
    const rail = page.getByRole("navigation", { name: "Conversation turns" });
    await rail.scrollIntoViewIfNeeded();
    const ticks = rail.getByRole("button");
    expect(await ticks.count()).toBe(7);
    await expect.poll(() => ticks.first().getAttribute("aria-current")).toBe("true");

    await ticks.nth(2).hover();
    const widths = () =>
      ticks.evaluateAll((buttons) =>
        buttons.map((button) => Math.round(button.getBoundingClientRect().width)),
      );
    // Width falls with distance from the hovered third tick: 24 px on it, 16 one away, 10 two
    // away, 8 beyond. The left side runs out of ticks after two.
    await expect.poll(widths).toEqual([10, 16, 24, 16, 10, 8, 8]);
    expect(await ticks.nth(2).getAttribute("aria-label")).toBe(
      "Go to turn 3: Summarise the cold-chain alerts",
    );
    await page.mouse.move(0, 0);
    await expect.poll(widths).toEqual([8, 8, 8, 8, 8, 8, 8]);

    await ticks.nth(4).click();
    const thread = page.getByTestId("gallery-turn-rail-thread");
    // Measured against the scroller's own top edge, so where the thread sits in the window does
    // not matter.
    const offset = () =>
      thread.evaluate((scroller) => {
        const turn = scroller.querySelector('[data-message-id="turn-5"]')!;
        return Math.round(turn.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
      });
    await expect.poll(offset).toBe(16);
    // The 16 px of the turn before stay on screen, so that turn counts as in view too.
    await expect.poll(() => ticks.nth(4).getAttribute("data-in-view")).toBe("");
    // Clicking the fifth tick leaves the fourth current, because the strip of turn 4 above turn 5
    // is still visible.
    expect(await ticks.nth(3).getAttribute("aria-current")).toBe("true");
    await page.getByTestId("gallery-turn-rail-thread");
  });
});
