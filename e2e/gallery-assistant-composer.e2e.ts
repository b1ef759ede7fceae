/*
 * Exercises the composer demos of the component gallery with real typing, clicks and measured
 * layout. Selectors are built from a demo's id, and the outcome is read from the markup or from
 * the text logs beside each demo, which list what was sent and which files were attached. Tests
 * that open a popover centre the demo first, because its place depends on the room around it. Log
 * texts are compared whole, so these tests need a log without earlier sends.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGalleryPage } from "./gallery-page";
import { painted } from "./support";

const demo = (id: string) => `[data-testid=gallery-composer-${id}]`;
const form = (id: string) => `${demo(id)} form.AskTolvanComposer`;
const field = (id: string) => `${demo(id)} textarea`;
/**
 * These logs lie under test ids of their own, so they are addressed directly and not through
 * demo().
 */
const log = (id: string, kind: "sent" | "files") => `[data-testid=gallery-composer-${id}-${kind}]`;

/**
 * Returns edges and size in CSS pixels relative to the viewport. Two boxes can be compared only if
 * the page did not scroll between the two calls.
 */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (element) => {
    const { top, bottom, left, width, height } = element.getBoundingClientRect();
    return { top, bottom, left, width, height };
  });

/** Puts a demo in the middle of the window, so its popovers have room on every side. */
// Sections above load parts of themselves late and grow: the demo counts as centred once
// it is still in the middle of the view a frame after being scrolled there.
const centre = async (page: Page, id: string) => {
  // Sections load parts of themselves on demand; the page's height settles once they came.
  await page.waitForLoadState("networkidle");
  // Each attempt scrolls again and reports whether the position held. If a section above grows in
  // the meantime, top changes, the attempt gives false and the next one centres anew.
  await expect
    .poll(() =>
      page.$eval(
        demo(id),
        (element) =>
          new Promise<boolean>((resolve) => {
            element.scrollIntoView({ block: "center" });
            const before = element.getBoundingClientRect().top;
            // A single requestAnimationFrame runs before the next paint; the nested one runs a
            // frame later, when layout changes from that frame show in the measured top.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(element.getBoundingClientRect().top === before)),
            );
          }),
      ),
    )
    .toBe(true);
};

describe("the assistant composer in the browser", () => {
  const gallery = useGalleryPage();

  it("the pill expands for a one-line text too long to sit beside its controls, and back", async () => {
    const { page } = gallery;
    const expanded = () => page.getAttribute(form("pill"), "data-expanded");
    expect(await expanded()).toBe("false");
    // This line has 36 characters and still fits beside the controls; the next one has 83 and does
    // not. Both are single lines, so the width decides.
    await page.fill(field("pill"), "What did Dana say about the renewal?");
    expect(await expanded()).toBe("false");
    await page.fill(
      field("pill"),
      "What did Dana say about the renewal, the pricing tiers and the onboarding timeline?",
    );
    await expect.poll(expanded).toBe("true");
    await page.fill(field("pill"), "Short again");
    await expect.poll(expanded).toBe("false");
    // Short enough to fit, but the line break alone has to expand the pill.
    await page.fill(field("pill"), "Two\nlines");
    await expect.poll(expanded).toBe("true");
    // The stacked layout always keeps its text on a row of its own.
    expect(await page.getAttribute(form("stacked"), "data-expanded")).toBe("true");
  });

  it("sends on Enter, a Shift+Enter line as a paragraph of its own, and shows Stop until stopped", async () => {
    const { page } = gallery;
    await page.click(field("pill"));
    await page.keyboard.type("First line");
    await page.keyboard.press("Shift+Enter");
    await page.keyboard.type("second line");
    await page.keyboard.press("Enter");
    // One Shift+Enter arrives as two newlines, a paragraph break. The part before the colon is the
    // chosen model, here the default.
    await expect.poll(() => page.textContent(log("pill", "sent"))).toBe("AUTO: First line\n\nsecond line");
    expect(await page.inputValue(field("pill"))).toBe("");
    // Stop stays until it is pressed, so the return of Send is the proof that the composer is
    // ready again.
    await page.click(`${demo("pill")} button[aria-label=Stop]`);
    await page.waitForSelector(`${demo("pill")} button[aria-label=Send]`);
  });

  it("tool chips show their icon only, in a 30 px square, in a composer narrower than 540 px", async () => {
    const { page } = gallery;
    const chip = (id: string) => `${demo(id)} .AskTolvanComposer-tools .ComposerToolPopover-trigger .TovChip`;
    const narrow = await box(page, chip("narrow"));
    expect(narrow.width).toBeCloseTo(30, 0);
    expect(narrow.height).toBeCloseTo(30, 0);
    expect(await page.isVisible(`${chip("narrow")} .TovChipText`)).toBe(false);
    // The same chip in the wider demo is the contrast: it is over 50 px wide and shows its text,
    // so the icon-only form comes from the narrow composer.
    expect((await box(page, chip("stacked"))).width).toBeGreaterThan(50);
    expect(await page.textContent(`${chip("stacked")} .TovChipText`)).toBe("Attach");
  });

  it("a tool's panel opens below the whole composer, as wide, keeping the focus on its chip, which it gets back on close", async () => {
    const { page } = gallery;
    await centre(page, "stacked");
    const trigger = `${demo("stacked")} button[aria-label="Pick a recent call"]`;
    await page.click(trigger);
    const surface = ".Gallery-composer-tool-surface";
    await page.waitForSelector(`${surface}[data-enter]`);
    // Measures the panel against the composer in whole pixels. With the form's bottom at 400 and
    // the panel's top at 408 the gap is 8; offset and width difference are absolute, so a
    // deviation to either side counts.
    const placement = async () => {
      // The opening may move the page (the panel takes the focus); its place is read with
      // the composer back in the middle, where there is room below it.
      await page.$eval(form("stacked"), (element) => element.scrollIntoView({ block: "center" }));
      await painted(page);
      const [formBox, surfaceBox] = [await box(page, form("stacked")), await box(page, surface)];
      return {
        gap: Math.round(surfaceBox.top - formBox.bottom),
        leftOffset: Math.abs(Math.round(surfaceBox.left - formBox.left)),
        widthDifference: Math.abs(Math.round(surfaceBox.width - formBox.width)),
      };
    };
    // Read once the entering motion has settled.
    await expect.poll(placement).toEqual({ gap: 8, leftOffset: 0, widthDifference: 0 });
    expect(await page.getAttribute(trigger, "aria-expanded")).toBe("true");
    // Focus has to be on the chip while the panel is open, not inside the panel.
    expect(await page.$eval(trigger, (button) => button === document.activeElement)).toBe(true);

    // A press on the chip itself closes the panel, rather than closing and opening it again.
    await page.click(trigger);
    // Waiting for removal tells a real close from a close followed by a reopening, which would
    // leave a panel in the document.
    await page.waitForSelector(surface, { state: "detached" });

    await page.click(trigger);
    await page.waitForSelector(`${surface}[data-enter]`);
    await page.click(`${surface} button:has-text("Globex discovery call")`);
    await page.waitForSelector(surface, { state: "detached" });
    expect(await page.$eval(trigger, (button) => button === document.activeElement)).toBe(true);
    // Picking a call adds it to the composer as context and sends nothing by itself.
    expect(await page.textContent(log("stacked", "sent"))).toBe("Nothing sent yet");
    expect(await page.textContent(demo("stacked"))).toContain("About Globex discovery call");
  });

  it("the model picker offers 'Choose a model', the featured models, a separator and the others; the pick goes with the next send", async () => {
    const { page } = gallery;
    await centre(page, "pill");
    const trigger = `${demo("pill")} button[aria-label="AI model"]`;
    expect(await page.textContent(trigger)).toBe("Auto");
    // A line that fits beside "Auto" but not beside a longer model name.
    const expanded = () => page.getAttribute(form("pill"), "data-expanded");
    await page.fill(field("pill"), "Which risks did Dana raise about the renewal, pricing and onboarding?");
    expect(await expanded()).toBe("false");
    await page.click(trigger);
    const menu = ".AskTolvanModelPicker";
    await page.waitForSelector(`${menu} .TovDropdownV2Item`);
    // Turns the list into comparable text: a separator becomes "---" and the selected row gets a
    // tick, so order, grouping and selection are checked in one comparison.
    const rows = await page.$$eval(`${menu} .TovDropdownV2List > *`, (children) =>
      children.map((child) =>
        child.tagName === "HR"
          ? "---"
          : `${child.textContent}${child.getAttribute("aria-selected") === "true" ? " ✓" : ""}`,
      ),
    );
    expect(await page.textContent(`${menu} .AskTolvanModelPicker-title`)).toBe("Choose a model");
    expect(rows).toEqual(["Auto ✓", "Swift", "---", "Deep reasoning", "Long context"]);
    expect((await box(page, menu)).width).toBeGreaterThanOrEqual(220);

    await page.click(`${menu} .TovDropdownV2Item:has-text("Deep reasoning")`);
    await page.waitForSelector(menu, { state: "detached" });
    expect(await page.textContent(trigger)).toBe("Deep reasoning");
    // The text has not changed since it fitted beside "Auto"; the longer model name takes the room
    // and expands the pill.
    await expect.poll(expanded).toBe("true");
    // fill also focuses the field, so the Enter that follows goes to the composer and not to the
    // picker's button.
    await page.fill(field("pill"), "Which risks?");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.textContent(log("pill", "sent"))).toBe("deep: Which risks?");
  });

  it("files dropped on the composer are attached, and follow-up chips send their text", async () => {
    const { page } = gallery;
    await centre(page, "stacked");
    // The drop is played inside the page with one DataTransfer for all three events. They bubble,
    // so a handler on any element around the textarea gets them, and are cancelable, as a drop
    // target has to be able to prevent the default.
    await page.$eval(field("stacked"), (target) => {
      const data = new DataTransfer();
      data.items.add(new File(["%PDF"], "forecast-q3.pdf", { type: "application/pdf" }));
      data.items.add(new File(["x"], "setup.exe", { type: "application/x-msdownload" }));
      for (const type of ["dragenter", "dragover", "drop"]) {
        target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: data }));
      }
    });
    // One accepted and one refused file go in together, which shows that the refusal of setup.exe
    // does not take the PDF with it.
    await expect.poll(() => page.textContent(log("stacked", "files"))).toBe("forecast-q3.pdf");
    expect(await page.textContent(demo("stacked"))).toContain(
      "setup.exe: this kind of file cannot be attached",
    );
    expect(await page.textContent(`${demo("stacked")} [aria-label="Attached files"]`)).toBe(
      "forecast-q3.pdf",
    );

    await page.fill(field("stacked"), "Summarise the call");
    await page.keyboard.press("Enter");
    // The first send is stopped before the follow-up chip is used; the click waits for the Stop
    // button to appear.
    await page.click(`${demo("stacked")} button[aria-label=Stop]`);
    const chip = `${demo("stacked")} button[aria-label="Ask Tolvan: Summarise the pricing discussion in three bullets"]`;
    await page.click(chip);
    // Sends are joined with " | ", oldest first. The chip's "Ask Tolvan: " is part of its label
    // and does not appear in the sent text.
    await expect
      .poll(() => page.textContent(log("stacked", "sent")))
      .toBe("AUTO: Summarise the call | AUTO: Summarise the pricing discussion in three bullets");
  });
});
