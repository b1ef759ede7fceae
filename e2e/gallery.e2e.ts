/*
 * Checks the component gallery's styling and keyboard behaviour by reading computed styles from a
 * real page. Theme tests resolve colour tokens through one shared helper, while the focus tests
 * share another that reads the ring's stroke. Values that may still be changing are polled; the
 * rest are read once. Each group takes its own gallery page handle, and the tests act on that page
 * by clicking, typing, resizing or adding rules.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useGalleryPage } from "./gallery-page";
import { painted } from "./support";

/** A colour token as the root resolves it, read back as the rgb() of an element painted with it. */
const rootColor = (page: Page, name: string) =>
  page.evaluate((property) => {
    // The token goes through a real `color` property so that the browser resolves nested variables
    // and returns one rgb() form. An undefined token raises no error: the probe then inherits the
    // root's text colour.
    const probe = document.createElement("i");
    probe.style.color = `var(${property})`;
    document.documentElement.append(probe);
    // Read before the probe is removed, since an element outside the document has no computed
    // colour.
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, name);

describe("the library's cascade layer", () => {
  const gallery = useGalleryPage();

  // Unlayered rules beat layered ones whatever their specificity, so even a bare `button` or
  // `span` selector has to win here.
  it.each([
    {
      rule: "button { background-color: rgb(1, 2, 3) }",
      selector: "[data-testid=gallery-focus-button]",
      property: "background-color",
      value: "rgb(1, 2, 3)",
    },
    {
      rule: ".Gallery-row-items .TovButton { margin-left: 7px }",
      selector: ".TovButton:has([data-testid=gallery-focus-button])",
      property: "margin-left",
      value: "7px",
    },
    { rule: "span { width: 3px }", selector: "#gallery-icon .TovIcon", property: "width", value: "3px" },
  ])("lets the unlayered app rule '$rule' win", async ({ rule, selector, property, value }) => {
    const { page } = gallery;
    const read = () =>
      page.$eval(selector, (element, name) => getComputedStyle(element).getPropertyValue(name), property);
    // Proves the value is not there beforehand, so the later match can only come from the added
    // rule.
    expect(await read()).not.toBe(value);
    await page.addStyleTag({ content: rule });
    // Colours transition, so wait for the new value to settle.
    await expect.poll(read).toBe(value);
  });
});

describe("the themes", () => {
  const gallery = useGalleryPage();

  it("resolves the background and text tokens to the light values, then the dark ones", async () => {
    const { page } = gallery;
    expect(await rootColor(page, "--tov-color-bg-primary")).toBe("rgb(255, 255, 255)");
    expect(await rootColor(page, "--tov-color-text-primary-900")).toBe("rgb(24, 29, 39)");
    await page.click("[data-testid=gallery-theme-dark]");
    expect(await page.evaluate(() => document.documentElement.classList.contains("theme-dark"))).toBe(true);
    expect(await rootColor(page, "--tov-color-bg-primary")).toBe("rgb(19, 22, 27)");
    expect(await rootColor(page, "--tov-color-text-primary-900")).toBe("rgb(236, 236, 237)");
    // Ties the token to something visible: the body is painted with the same dark value the token
    // resolves to.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(19, 22, 27)",
    );
    // Going back to light shows that the switch works both ways.
    await page.click("[data-testid=gallery-theme-light]");
    expect(await rootColor(page, "--tov-color-bg-primary")).toBe("rgb(255, 255, 255)");
  });

  it("keeps the primary button brand 600 in both themes, its hover brand 700 then brand 500", async () => {
    const { page } = gallery;
    const token = "--tov-component-color-components-buttons-primary-button-primary-bg";
    expect(await rootColor(page, token)).toBe("rgb(21, 94, 239)");
    // Hover moves away from the base in opposite directions: darker in light, rgb(0, 78, 235), and
    // lighter in dark, rgb(41, 112, 255).
    expect(await rootColor(page, `${token}-hover`)).toBe("rgb(0, 78, 235)");
    await page.click("[data-testid=gallery-theme-dark]");
    expect(await rootColor(page, token)).toBe("rgb(21, 94, 239)");
    expect(await rootColor(page, `${token}-hover`)).toBe("rgb(41, 112, 255)");
  });

  it("draws text in the bundled Inter", async () => {
    const { page } = gallery;
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "Inter"'))).toBe(true);
    // `check` also returns true when no face of that family is registered, so a face that has
    // really loaded is looked for too. Quotes are stripped because the family name may be reported
    // with them.
    expect(
      await page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, "") === "Inter" && face.status === "loaded",
        ),
      ),
    ).toBe(true);
  });
});

describe("the focus ring", () => {
  const gallery = useGalleryPage();

  // The ring is looked up under the control's parent, as it is drawn by a separate element. Null
  // means there is no such element, which differs from a ring of zero width.
  const ringOf = (page: Page, testId: string) =>
    page.$eval(`[data-testid=${testId}]`, (element) => {
      const rect = element.parentElement?.querySelector(".TovOutline-path");
      return rect
        ? { width: getComputedStyle(rect).strokeWidth, color: getComputedStyle(rect).stroke }
        : null;
    });

  it.each(["gallery-focus-button", "gallery-focus-icon-button"])(
    "shows on %s when focused from the keyboard",
    async (testId) => {
      const { page } = gallery;
      // Start sequential navigation just before the control, then move to it with Tab.
      await page.$eval(`[data-testid=${testId}]`, (element) => {
        // The temporary button goes before the whole wrapper, so one Tab from it should land on
        // the control inside. If no wrapper matched, nothing would be inserted and the active
        // element check below would fail.
        const before = document.createElement("button");
        before.textContent = "before";
        element.closest(".TovButton, .TovIconButton")?.before(before);
        before.focus();
      });
      // Focus has to arrive by a real key press, because calling focus() on the control would not
      // exercise keyboard navigation.
      await page.keyboard.press("Tab");
      expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(testId);
      await expect.poll(() => ringOf(page, testId)).toEqual({ width: "2px", color: "rgb(41, 112, 255)" });
    },
  );

  it("does not show on a mouse click", async () => {
    const { page } = gallery;
    await page.click("[data-testid=gallery-focus-button]");
    // The click must really have focused the button, otherwise a missing ring would prove nothing.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "gallery-focus-button",
    );
    // Polling would pass at once on the hidden state, before a wrongly shown ring could appear, so
    // this waits and then reads once.
    await painted(page);
    expect(await ringOf(page, "gallery-focus-button")).toEqual({ width: "0px", color: "rgba(0, 0, 0, 0)" });
  });
});

describe("the responsive button group", () => {
  const gallery = useGalleryPage();

  // The two widths sit on either side of the breakpoint: 639 px still stacks, 640 px is the first
  // to lie in a row.
  it.each([
    { width: 639, direction: "column" },
    { width: 640, direction: "row" },
  ])("is a $direction at a window width of $width px", async ({ width, direction }) => {
    const { page } = gallery;
    await page.setViewportSize({ width, height: 900 });
    expect(
      await page.$eval(
        "[data-testid=gallery-button-group-responsive]",
        (group) => getComputedStyle(group).flexDirection,
      ),
    ).toBe(direction);
  });
});

describe("the inline button in a form", () => {
  const gallery = useGalleryPage();

  it("submits on click, Enter and Space", async () => {
    const { page } = gallery;
    const count = () => page.textContent("[data-testid=gallery-inline-submit-count]");
    await page.click("[data-testid=gallery-inline-submit]");
    expect(await count()).toBe("Submitted 1 times");
    await page.focus("[data-testid=gallery-inline-submit]");
    await page.keyboard.press("Enter");
    await page.keyboard.press(" ");
    // The count is cumulative: one from the click, then one each from Enter and Space. Had either
    // key failed to submit, it would read 2.
    expect(await count()).toBe("Submitted 3 times");
  });
});
