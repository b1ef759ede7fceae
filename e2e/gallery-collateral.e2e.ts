/*
 * Drives the gallery page in a real browser through Playwright and checks how its document editor,
 * address fields, framed page and editor shell behave. Every describe block asks useGalleryPage
 * for its own gallery, and the tests read gallery.page while they run. Input goes in as key
 * presses, mouse moves, pastes and form fills. Results come back from the rendered elements and
 * from readouts found by test id, such as the Markdown text or the JSON of the recipients. Since
 * the page may update a moment after the input, expect.poll repeats a read until it matches.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostArtifactTemplate } from "../host/testing/host-areas";
import { useGalleryPage } from "./gallery-page";

const byTestId = (id: string) => `[data-testid=${id}]`;
/**
 * The editor shell further down the same page uses the same AskTolvanEditor-editable class, so the
 * test id prefix is what keeps these selectors on the plain document editor.
 */
const editable = `${byTestId("gallery-collateral-editor")} .AskTolvanEditor-editable`;
const markdownOf = (page: Page) => page.textContent(byTestId("gallery-collateral-markdown"));

/**
 * The scroll goes to the section's element id, while the wait goes to the editable area inside the
 * test id. Callers click into the editor or read its Markdown right afterwards, so they need that
 * area to exist.
 */
async function openSection(page: Page) {
  await page.locator("#gallery-collateral-editor").scrollIntoViewIfNeeded();
  await page.waitForSelector(editable);
}

describe("the collateral document editor", () => {
  const gallery = useGalleryPage();

  it("writes bold, struck text and a table typed in the editor as Markdown that reads back unchanged", async () => {
    const { page } = gallery;
    await openSection(page);
    // The click puts the caret into this editor, which Control+End needs in order to reach the end
    // of the document. Enter then opens a fresh block, so the typed text doesn't join what was
    // already there.
    await page.click(`${editable} h1`);
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");
    // With nothing selected, the shortcut switches the mark on for the text typed next, and the
    // second press switches it off. That is why " and " has to come out plain between the two
    // marked words.
    await page.keyboard.press("Control+b");
    await page.keyboard.type("loud");
    await page.keyboard.press("Control+b");
    await page.keyboard.type(" and ");
    await page.keyboard.press("Control+Shift+s");
    await page.keyboard.type("gone");
    await page.keyboard.press("Control+Shift+s");
    // No cell is clicked, so the typing relies on the insertion leaving the caret in the first
    // header cell. The first Tab moves to the second header cell, the next one on to the first
    // body cell.
    await page.click(byTestId("gallery-collateral-insert-table"));
    await page.keyboard.type("Head");
    await page.keyboard.press("Tab");
    await page.keyboard.type("Two");
    await page.keyboard.press("Tab");
    await page.keyboard.type("a|b");
    await expect.poll(() => markdownOf(page)).toContain("**loud** and ~~gone~~");
    const saved = (await markdownOf(page))!;
    // A bare pipe would end a Markdown table cell, so the typed a|b has to be saved as a\|b. In
    // the pattern, \\ matches that backslash and \| the pipe after it.
    expect(saved).toMatch(/\| Head \| Two \|\n\| --- \| --- \|\n\| a\\\|b \|/);

    // The strong and s elements are matched by their exact text after the reload, so the marks
    // must come back as formatting and not as literal asterisks or tildes.
    await page.click(byTestId("gallery-collateral-reload"));
    await page.waitForSelector(`${editable} strong:text-is("loud")`);
    await page.waitForSelector(`${editable} s:text-is("gone")`);
    // The document holds other tables as well. The new one was added at the very end, so its two
    // header cells are the last two in the editor.
    expect(
      await page.$$eval(`${editable} th`, (cells) => cells.slice(-2).map((cell) => cell.textContent)),
    ).toEqual(["Head", "Two"]);
    // An edit undone again writes the document out afresh: the same Markdown as before.
    await page.click(`${editable} h1`);
    // End moves the caret behind the heading's last character, so Backspace later removes exactly
    // the typed x.
    await page.keyboard.press("End");
    await page.keyboard.type("x");
    // Seeing the Markdown change first matters: without this step the final poll could pass at
    // once on text that the edit had not reached yet.
    await expect.poll(() => markdownOf(page)).not.toBe(saved);
    await page.keyboard.press("Backspace");
    await expect.poll(() => markdownOf(page)).toBe(saved);
  });

  it("reads a selection as offsets into the Markdown", async () => {
    const { page } = gallery;
    await openSection(page);
    const markdown = (await markdownOf(page))!;
    // A double click selects one word. The bold text begins with "30 ", so the position inside the
    // element aims past the number, at "September".
    await page.dblclick(`${editable} li:first-child strong`, { position: { x: 40, y: 8 } });
    const readout = byTestId("gallery-collateral-selection");
    await expect.poll(() => page.textContent(readout)).toContain('"September"');
    // The offsets stand before the first colon with an en dash between them, not a hyphen. A
    // readout beginning "12–21:" gives start 12 and end 21, which spans the nine letters of
    // "September".
    const [start, end] = (await page.textContent(readout))!.split(":")[0]!.split("–").map(Number);
    expect(markdown.slice(start, end)).toBe("September");
    // The neighbouring characters pin the offsets to the right place in the source. The closing
    // asterisks directly after the end show that markup counts towards the offsets, which it would
    // not if they were counted in the visible text.
    expect(markdown.slice(start! - 3, start)).toBe("30 ");
    expect(markdown.slice(end, end! + 2)).toBe("**");
  });

  it("saves the document as Word, text and Markdown files named after its title", async () => {
    const { page } = gallery;
    await openSection(page);
    const files: Record<string, string> = {};
    for (const format of ["doc", "txt", "md"]) {
      // The wait for the download is set up before the click goes out. Awaiting the click first
      // could let the event pass before anything listens for it.
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.click(byTestId(`gallery-collateral-export-${format}`)),
      ]);
      const path = await download.path();
      files[download.suggestedFilename()] = readFileSync(path, "utf8");
    }
    // Object.keys returns these names in the order they were added, so this checks each name
    // against the format that was clicked. The title "Q3 Plan: Draft" becomes q3_plan_draft,
    // losing its colon and capitals.
    expect(Object.keys(files)).toEqual(["q3_plan_draft.doc", "q3_plan_draft.txt", "q3_plan_draft.md"]);
    // The Word file is an HTML page under a .doc name, which is why it can be read and matched as
    // text.
    expect(files["q3_plan_draft.doc"]).toMatch(
      /^<!doctype html><html><head><meta charset="utf-8"><title>Q3 Plan: Draft<\/title>/,
    );
    expect(files["q3_plan_draft.doc"]).toContain("<del>Starter</del>");
    expect(files["q3_plan_draft.txt"]).toContain("Prepared for Acme Freight after the Kickoff call.");
    // A Markdown table row must stay on one line, so the line break inside the cell is written as
    // a br tag.
    expect(files["q3_plan_draft.md"]).toContain("| Ada Lindqvist | Pricing<br>Legal review |");
    expect(files["q3_plan_draft.md"]).not.toContain("data-type");
  });
});

describe("the e-mail address fields", () => {
  const gallery = useGalleryPage();
  const to = 'input[aria-label="Add To recipient"]';
  const chipTexts = (page: Page) =>
    page.$$eval(
      `${byTestId("gallery-collateral-email")} .AskTolvanEmailFields-recipients > .AskTolvanRecipientChip`,
      (chips) => chips.map((chip) => chip.textContent?.trim()),
    );
  // Reads the addresses the form holds rather than the chips it draws, so a collapsed list or
  // unfinished input doesn't distort the result.
  const toList = async (page: Page) =>
    (JSON.parse((await page.textContent(byTestId("gallery-collateral-email-data")))!) as { to: string[] }).to;

  // Dispatches a paste event made by script, leaving the system clipboard alone. Such an event
  // inserts no text by itself, so addresses appear only if the page's own handler reads the
  // clipboard data. The text is passed as an argument because the callback runs in the browser and
  // can't see variables of the test.
  async function paste(page: Page, text: string) {
    await page.$eval(
      to,
      (input, pasted) => {
        const data = new DataTransfer();
        data.setData("text/plain", pasted);
        input.dispatchEvent(
          new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
        );
      },
      text,
    );
  }

  it("suggests colleagues and people, takes pasted lists and collapses long lists", async () => {
    const { page } = gallery;
    await openSection(page);
    await page.click(to);
    await page.keyboard.type("ad");
    const list = page.locator('[role=listbox][aria-label="To suggestions"]');
    // Colleagues at once, then the people the search finds once typing has paused.
    await expect
      .poll(() => list.locator(".AskTolvanAddressSuggestions-primary").allTextContents())
      .toEqual(["Ada Lindqvist", "Adrian Holm", "ads@brightwave.example", "Adele Price", "Omar Haddad"]);
    expect(await page.$eval(to, (input) => input === document.activeElement)).toBe(true);
    // One step down from the open list picks Adrian Holm, the second entry, so the first entry
    // must already be active before the key is pressed.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect.poll(() => toList(page)).toEqual(["ida@acmefreight.example", "adrian@brightwave.example"]);
    // A chip's text is the initials followed by the name: "IN" and "Ida Nakamura" run together.
    expect(await chipTexts(page)).toEqual(["INIda Nakamura", "AHAdrian Holm"]);

    await paste(page, "a@x.example; b@y.example");
    await expect.poll(() => toList(page)).toHaveLength(4);
    await page.keyboard.type("c@z.example, half@");
    await page.keyboard.press("Enter");
    await expect
      .poll(() => toList(page))
      .toEqual([
        "ida@acmefreight.example",
        "adrian@brightwave.example",
        "a@x.example",
        "b@y.example",
        "c@z.example",
      ]);
    expect(await page.inputValue(to)).toBe("half@");
    await page.waitForSelector('text="Email is invalid"');

    // Clicking outside the field collapses it. Of five addresses three keep their own chip and a
    // fourth chip stands for the other two, hence four chips and a count of 2.
    await page.click(byTestId("gallery-collateral-email-data"));
    await expect.poll(() => chipTexts(page)).toHaveLength(4);
    const overflow = page.locator(
      `${byTestId("gallery-collateral-email")} .AskTolvanRecipientChip[data-count]`,
    );
    expect(await overflow.getAttribute("data-count")).toBe("2");
    expect((await overflow.textContent())?.endsWith("+2")).toBe(true);
    await page.click(to);
    await expect.poll(() => chipTexts(page)).toHaveLength(5);
  });
});

describe("an interactive page built from the back end's template", () => {
  const gallery = useGalleryPage();

  it("sends http links and window opens to the app, and nothing for a script link", async () => {
    const { page } = gallery;
    await openSection(page);
    await page.fill(byTestId("gallery-collateral-template"), await hostArtifactTemplate());
    await page.click(byTestId("gallery-collateral-build-page"));
    const frame = page.frameLocator(byTestId("gallery-collateral-frame"));
    await frame.locator("h2", { hasText: "Pipeline board" }).waitFor();
    expect(await frame.locator("html").getAttribute("data-theme")).toBe("light");
    const opened = () => page.locator(`${byTestId("gallery-collateral-opened")} li`).allTextContents();

    await frame.locator("#web").click();
    await expect.poll(opened).toEqual(["https://app.tolvan.example/deals"]);
    // Had the click navigated the frame itself, the link would be gone from it.
    expect(await frame.locator("#web").count()).toBe(1);

    // A script link is the page's own business: the page sees its click, the app nothing.
    await frame.locator("#script").click();
    // Waiting for the page's own mark proves the click has been handled, which gives the check
    // that nothing new was opened its meaning.
    await expect.poll(() => frame.locator("body").getAttribute("data-clicked")).toBe("script");
    expect(await opened()).toEqual(["https://app.tolvan.example/deals"]);
    await frame.locator("#opener").click();
    // This is the text "null" written into the attribute. A missing attribute would give a real
    // null and fail.
    await expect.poll(() => frame.locator("body").getAttribute("data-opened")).toBe("null");
    expect(await opened()).toEqual(["https://app.tolvan.example/deals", "https://calendar.example/new"]);
    // The address reached the app's list without a second tab or popup appearing in the browser.
    expect(page.context().pages()).toHaveLength(1);
  });

  it("runs the scripts of an HTML source and shows any other source as its text", async () => {
    const { page } = gallery;
    await openSection(page);
    await page.fill(byTestId("gallery-collateral-template"), await hostArtifactTemplate());
    const frame = page.frameLocator(byTestId("gallery-collateral-frame"));

    // The paragraph keeps "not run" unless the script executes. The script stands after the
    // paragraph so that the element exists when it runs.
    await page.fill(
      byTestId("gallery-collateral-source"),
      '<p id="out">not run</p><script>document.getElementById("out").textContent = "ran";</script>',
    );
    await page.click(byTestId("gallery-collateral-build-page"));
    await expect.poll(() => frame.locator("#out").textContent()).toBe("ran");

    // The angle bracket, ampersand, asterisks and pipes would all be at risk if this were read as
    // HTML or Markdown, so getting the exact string back shows it was treated as plain text.
    const text = "Plan <3 & **notes**\n| a | b |";
    await page.fill(byTestId("gallery-collateral-source"), text);
    await page.click(byTestId("gallery-collateral-build-page"));
    await expect.poll(() => frame.locator("pre").textContent()).toBe(text);
    // Looking for #out as well makes sure the second build replaced the earlier page.
    expect(await frame.locator("strong, #out").count()).toBe(0);
  });
});

describe("the collateral editor shell", () => {
  const gallery = useGalleryPage();
  const shell = byTestId("gallery-collateral-shell");
  const shellEditor = `${shell} .AskTolvanEditor-editable`;

  // The second scroll brings the shell back into view in case its content moved it while loading.
  async function openShell(page: Page) {
    await page.locator(shell).scrollIntoViewIfNeeded();
    await page.waitForSelector(`${shellEditor} h1`);
    await page.locator(shell).scrollIntoViewIfNeeded();
  }

  /** Drags across the words of the first heading, holding the mouse at the end until `whileHeld` is done. */
  async function dragOverHeading(page: Page, whileHeld: () => Promise<void> = async () => undefined) {
    // Raw mouse moves use window coordinates and never scroll, so the heading must be in view
    // before it is measured. A box at x 100 and 300 wide is dragged from 102 to 398, just inside
    // both edges. The five steps send intermediate moves, as a hand would.
    const heading = page.locator(`${shellEditor} h1`);
    await heading.scrollIntoViewIfNeeded();
    const box = await heading.boundingBox();
    if (!box) throw new Error("the heading is not shown");
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
    await whileHeld();
    await page.mouse.up();
  }

  it("marks the selection's formatting on its toolbar and changes it", async () => {
    const { page } = gallery;
    await openShell(page);
    const toolbar = page.getByRole("toolbar", { name: "Formatting" });
    // The editor's selection starts in the heading, so the first look is from a paragraph.
    await page.click(`${shellEditor} p`);
    await expect
      .poll(() => toolbar.getByRole("button", { name: "Heading 1" }).getAttribute("aria-pressed"))
      .toBe("false");
    await page.click(`${shellEditor} h1`);
    await expect
      .poll(() => toolbar.getByRole("button", { name: "Heading 1" }).getAttribute("aria-pressed"))
      .toBe("true");
    await page.dblclick(`${shellEditor} strong`);
    await expect
      .poll(() => toolbar.getByRole("button", { name: "Bold" }).getAttribute("aria-pressed"))
      .toBe("true");
    // Other bold text may remain in the document, so the total length of bold text is compared
    // instead of expecting no strong element at all.
    const bold = async () => (await page.locator(`${shellEditor} strong`).allTextContents()).join("");
    const before = await bold();
    await toolbar.getByRole("button", { name: "Bold" }).click();
    // The selected word is no longer bold; the editor kept the selection for the command.
    await expect
      .poll(() => toolbar.getByRole("button", { name: "Bold" }).getAttribute("aria-pressed"))
      .toBe("false");
    await expect.poll(async () => (await bold()).length).toBeLessThan(before.length);
  });

  it("adds a link only for an address it accepts", async () => {
    const { page } = gallery;
    await openShell(page);
    await dragOverHeading(page);
    await page.getByRole("toolbar", { name: "Formatting" }).getByRole("button", { name: "Link" }).click();
    const address = page.getByRole("textbox", { name: "Link address" });
    const add = page.getByRole("button", { name: "Add link" });
    for (const refused of ["intranet", "javascript:alert(1)", "a b.example"]) {
      await address.fill(refused);
      expect(await add.isDisabled()).toBe(true);
    }
    await address.fill("northpine.example");
    await add.click();
    await expect
      .poll(() => page.locator(`${shellEditor} h1 a`).getAttribute("href"))
      .toBe("https://northpine.example");
  });

  it("asks the assistant to rewrite a selection once the mouse lets go, and stays away after Escape", async () => {
    const { page } = gallery;
    await openShell(page);
    const field = page.getByRole("textbox", { name: "Ask Tolvan to rewrite or improve" });
    // The check runs between mouse down and mouse up, when the heading is already selected but the
    // field must not show yet.
    await dragOverHeading(page, async () => {
      expect(await field.count()).toBe(0);
    });
    await field.waitFor();
    await field.press("Escape");
    await expect.poll(() => field.count()).toBe(0);

    // Escape dismissed the field for the earlier selection only. Selecting a word elsewhere brings
    // it back, and fill waits for it to appear.
    await page.click(`${shellEditor} h2`, { clickCount: 2 });
    await field.fill("Make it friendlier");
    await field.press("Enter");
    const asked = JSON.parse((await page.textContent(byTestId("gallery-collateral-ai-edit"))) ?? "{}");
    expect(asked).toMatchObject({ instruction: "Make it friendlier", selected: "Goals" });
    await expect.poll(() => field.count()).toBe(0);
  });
});
