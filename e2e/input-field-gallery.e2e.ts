/*
 * Checks how input fields look, grow and take focus in a real browser, by reading computed styles
 * and measured sizes from the gallery page. Expected colours come from the page's own custom
 * properties through `rootColor`, so both sides of a comparison are resolved by the browser. The
 * tests share the gallery but work on different fields, so typing in one does not upset another.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useGalleryPage } from "./gallery-page";
import { painted } from "./support";

const borderColor = (page: Page, fieldId: string) =>
  page.$eval(`#${fieldId} .TovInputFieldBox`, (box) => getComputedStyle(box).borderTopColor);
const outlineColor = (page: Page, fieldId: string) =>
  page.$eval(`#${fieldId} .TovInputFieldBox`, (box) => getComputedStyle(box).outlineColor);
const rootColor = (page: Page, name: string) =>
  page.evaluate((property) => {
    // Reading the custom property directly could give unresolved text. The probe's `color` comes
    // back in the same form as the border and outline colours; it has to be in the document to be
    // computed, and is read before removal.
    const probe = document.createElement("i");
    probe.style.color = `var(${property})`;
    document.documentElement.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, name);

describe("the input field in the browser", () => {
  const gallery = useGalleryPage();

  it("a dynamic-width input with only the placeholder 'Search' is as wide as the word, at least 100px", async () => {
    const { page } = gallery;
    const widths = await page.$eval("#gallery-input-dynamic .TovInputFieldInput", (part) => {
      const measure = part.querySelector(".TovInputFieldInput-dynamic-width-measure") as HTMLElement;
      return { part: part.getBoundingClientRect().width, text: measure.scrollWidth };
    });
    // The larger of text width and 100 wins: text of 47 gives 100, text of 130 gives 130.
    // `scrollWidth` is a whole number, hence the tolerance of half a pixel.
    expect(widths.part).toBeCloseTo(Math.max(widths.text, 100), 0);
    await page.fill("#gallery-input-dynamic input", "a much longer query than the placeholder");
    const grown = await page.$eval(
      "#gallery-input-dynamic .TovInputFieldInput",
      (part) => part.getBoundingClientRect().width,
    );
    expect(grown).toBeGreaterThan(200);
  });

  it("a dynamic text area whose text ends in a line break is one line taller", async () => {
    const { page } = gallery;
    const height = () =>
      page.$eval("#gallery-textarea-dynamic textarea", (area) => area.getBoundingClientRect().height);
    await page.fill("#gallery-textarea-dynamic textarea", "one line");
    const oneLine = await height();
    await page.fill("#gallery-textarea-dynamic textarea", "one line\n");
    // The closing line break opens an empty second line of 24px, so a height of 40 must become 64.
    expect(await height()).toBeCloseTo(oneLine + 24, 0);
    expect(
      await page.$eval("#gallery-textarea-dynamic textarea", (area) => getComputedStyle(area).overflowY),
    ).toBe("hidden");
  });

  it("shows the invalid border only after the user interacted, and drops it when the message is cleared", async () => {
    const { page } = gallery;
    const rest = await rootColor(page, "--tov-color-border-primary");
    const invalid = await rootColor(page, "--tov-color-border-error-subtle");
    await page.click("[data-testid=gallery-input-validity-toggle]");
    // The border should not change here, so polling would pass at once on the old colour. Waiting
    // for a paint gives a wrong change time to show.
    await painted(page);
    expect(await borderColor(page, "gallery-input-validity")).toBe(rest);

    await page.fill("#gallery-input-validity input", "not a link");
    // Leaving the field ends the interaction; the message is cleared and set again meanwhile.
    await page.click("[data-testid=gallery-input-validity-toggle]");
    await page.click("[data-testid=gallery-input-validity-toggle]");
    await expect.poll(() => borderColor(page, "gallery-input-validity")).toBe(invalid);
    expect(
      await page.$eval(
        "#gallery-input-validity .TovInputFieldHelperText",
        (text) => getComputedStyle(text).color,
      ),
    ).toBe(await rootColor(page, "--tov-color-text-error-primary-600"));

    await page.click("[data-testid=gallery-input-validity-toggle]");
    await expect.poll(() => borderColor(page, "gallery-input-validity")).toBe(rest);
  });

  it("a click in the padding focuses the input and rings the box; the clear button keeps the focus off it", async () => {
    const { page } = gallery;
    const area = await page.$("#gallery-input-search .TovInputFieldInputArea");
    // Mouse clicks go to raw viewport coordinates and do not scroll by themselves, so the area
    // must be in view before it is measured.
    await area!.scrollIntoViewIfNeeded();
    const box = await area!.boundingBox();
    // Aims just inside the top right corner: a box at 40, 100 and 300 wide is clicked at 338, 102.
    await page.mouse.click(box!.x + box!.width - 2, box!.y + 2);
    expect(await page.evaluate(() => document.activeElement?.closest(".TovInputField")?.id)).toBe(
      "gallery-input-search",
    );
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    await expect
      .poll(() => outlineColor(page, "gallery-input-search"))
      .toBe(await rootColor(page, "--tov-color-effects-focus-rings-focus-ring"));

    // Focus moves to another field first, so the input does not still hold it from the click above
    // when Clear is pressed.
    await page.click("#gallery-input-rest input");
    await page.click("#gallery-input-search [aria-label=Clear]");
    expect(await page.inputValue("#gallery-input-search input")).toBe("");
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("BUTTON");
  });
});
