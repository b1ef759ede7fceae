/*
 * Drives the chat window's side panel end to end: editable documents, CSV tables, PDFs, text
 * files, sandboxed pages, a meeting schedule and e-mail versions. One signed-in stack and one chat
 * frame are started once and shared, so the conversation, the request log and the downloads folder
 * keep growing from test to test. Tests therefore open the newest card with a given title and
 * close the panel as their last step. The usual path is to ask in the composer, wait for the
 * answer to finish, open its card and check the viewer.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { Frame, Request } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { shootChatWindow, startSignedIn, chatWindowFromHome } from "./support";

let stack: Stack;
let chat: Frame;
/**
 * Each entry is a method and a path without its query, in the order the requests left. The log is
 * never emptied, so a test remembers its length first and looks only at what comes after.
 */
const requests: string[] = [];

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  const serviceOrigin = new URL(stack.serviceUrl).origin;
  // Attached before the chat window opens, so that window's first requests are logged too.
  stack.desk.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === serviceOrigin) requests.push(`${request.method()} ${url.pathname}`);
  });
  // The print dialog would hold the test. The print frame runs no script of its own, so its
  // print is replaced from the window that reads the frame's window: it notes the frame and
  // reports at once that printing is done.
  await stack.context.addInitScript(() => {
    // The browser's own getter is kept because the replacement below still needs it to reach the
    // real window. Init scripts run in documents loaded after this call, which is why it comes
    // before the chat window is opened.
    const read = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "contentWindow")?.get;
    if (!read) return;
    const printed: Array<{ sandbox: string | null; page: string }> = [];
    // Kept on the window because the init script runs in the browser and shares no variables with
    // the test. The print test reads it back with evaluate.
    (window as Window & { __printed?: typeof printed }).__printed = printed;
    Object.defineProperty(HTMLIFrameElement.prototype, "contentWindow", {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = read.call(this) as Window | null;
        // The class is checked on each read, so the other iframes, such as the PDF viewer and the
        // sandboxed pages, keep their windows as they are.
        if (view && this.classList.contains("AskTolvanPrintFrame"))
          view.print = () => {
            printed.push({ sandbox: this.getAttribute("sandbox"), page: this.srcdoc });
            // The event waits for a timer so that print() returns first. A listener added just
            // after the call still hears it.
            setTimeout(() => view.dispatchEvent(new Event("afterprint")), 0);
          };
        return view;
      },
    });
  });
  const main = await stack.windowFrame("main");
  chat = await chatWindowFromHome(stack, main);
  // Permissions are held per origin, so the desk page and the chat frame each get their own grant.
  // The copy test reads the clipboard inside the chat frame.
  for (const origin of [new URL(stack.desk.url()).origin, new URL(chat.url()).origin])
    await stack.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
});
// When the start itself failed there is no stack, and the optional call keeps teardown from hiding
// the first error behind another.
afterAll(() => stack?.stop());
// A fault may have answers left when its test ends early, and those would break the next test's
// requests.
afterEach(() => clearFaults(stack.serviceUrl));

/**
 * The locators are functions because chat is only assigned in beforeAll. Built while the module
 * loads, they would read an undefined frame.
 */
const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const panel = () => chat.locator(".ChatPanel");
const snackbar = (title: string) => chat.locator(".SnackbarSimple").filter({ hasText: title });
const downloadsDir = () => join(stack.dataDir, "host", "downloads");
/**
 * The folder may not exist before the first file is saved. An empty list lets a poll keep waiting
 * instead of throwing.
 */
const downloaded = () => (existsSync(downloadsDir()) ? readdirSync(downloadsDir()) : []);

/**
 * Takes the return of the Send button as the sign that the answer is complete, and allows 30
 * seconds for it. Cards and editors are looked up only after that.
 */
async function ask(text: string) {
  await composer().fill(text);
  await composer().press("Enter");
  await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * Several tests produce cards with the same title, such as "Account brief" or "Meeting notes", so
 * the last match is the one just asked for. It waits for the panel only, not for its content, so
 * callers still wait for the viewer they expect.
 */
async function openCard(title: string) {
  const card = chat.locator(".AskTolvanCollateralCard").filter({ hasText: title }).last();
  await card.waitFor();
  await card.getByRole("button").click();
  await panel().waitFor();
}

/**
 * Waits until the panel has left the page. Otherwise the next openCard could take the old panel
 * for the new one.
 */
async function closePanel() {
  await panel()
    .getByRole("button", { name: /^Close / })
    .click();
  await panel().waitFor({ state: "detached" });
}

describe("a document in the panel", () => {
  it("opens from its card in the editor, with its downloads and print", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-document");
    await ask("Prepare a document brief on Northpine");
    await openCard("Account brief");
    const document = panel().getByRole("textbox", { name: "Document" });
    await document.waitFor();
    expect(await document.textContent()).toContain("Northpine");
    await shootChatWindow(stack, "collateral-panel-document");

    // The wait for the download starts together with the clicks, because an event fired before
    // anyone listens would be missed. Reading as UTF-8 is enough for the PDF too, since only its
    // first bytes and some plain text in it are checked.
    const download = async (option: string) => {
      const [file] = await Promise.all([
        chat.page().waitForEvent("download"),
        (async () => {
          await panel().getByRole("button", { name: "Download" }).click();
          await chat.getByRole("menuitem", { name: option }).click();
        })(),
      ]);
      return { name: file.suggestedFilename(), text: readFileSync(await file.path(), "utf8") };
    };
    const doc = await download("Word document (.doc)");
    expect(doc.name).toBe("account_brief_northpine_foods.doc");
    // The Word file is HTML inside, so its heading shows up as a tag. The plain text file below
    // must hold no tag at all.
    expect(doc.text).toContain("<h1>");
    const txt = await download("Plain text (.txt)");
    expect(txt.name).toBe("account_brief_northpine_foods.txt");
    expect(txt.text).not.toMatch(/<[a-z]/);
    const md = await download("Markdown (.md)");
    expect(md.name).toBe("account_brief_northpine_foods.md");
    expect(md.text).toContain("# Account brief");

    // Right after an edit, the PDF waits for the save, so the service draws the last edit.
    await document.click();
    await chat.page().keyboard.press("Control+End");
    await chat.page().keyboard.type(" Edited for the PDF.");
    // Taken after the typing, so the save has to be still pending here. A PATCH sent before this
    // point would fall outside the slice and the order check would find none.
    const before = requests.length;
    const pdf = await download("PDF");
    expect(pdf.name).toBe("account_brief_northpine_foods.pdf");
    expect(pdf.text.startsWith("%PDF")).toBe(true);
    const after = requests.slice(before);
    // findIndex gives -1 when nothing matches. The check for at least 0 is therefore needed first:
    // a missing PATCH at -1 would otherwise count as coming before the PDF. In a slice of just the
    // PATCH and the GET, the positions are 0 and 1.
    const patchAt = after.findIndex((line) => /^PATCH \/artifacts\/[^/]+\/data$/.test(line));
    const pdfAt = after.findIndex((line) => /^GET \/artifacts\/[^/]+\/version\/\d+\/pdf$/.test(line));
    expect(patchAt).toBeGreaterThanOrEqual(0);
    expect(pdfAt).toBeGreaterThan(patchAt);
    // This finds the words in the raw bytes, so it holds only while the service writes the PDF's
    // text uncompressed.
    expect(pdf.text).toContain("Edited for the PDF.");
    // Dismissed here so that the count of 0 further down speaks of the failing download and not of
    // a message left over from this one.
    await snackbar("Your download will start shortly").getByRole("button", { name: "Close" }).click();

    // An empty PDF body: only the failure stays on screen.
    await setFault(stack.serviceUrl, {
      kind: "respond",
      route: "artifacts",
      status: 200,
      text: "",
      contentType: "application/pdf",
      count: 1,
    });
    await panel().getByRole("button", { name: "Download" }).click();
    await chat.getByRole("menuitem", { name: "PDF" }).click();
    // The failure is awaited before the other message is counted. Counting right after the click
    // could pass simply because nothing had appeared yet.
    await snackbar("Failed to download PDF").waitFor();
    expect(await snackbar("Your download will start shortly").count()).toBe(0);
    await snackbar("Failed to download PDF").getByRole("button", { name: "Close" }).click();

    await panel().getByRole("button", { name: "Download" }).click();
    await chat.getByRole("menuitem", { name: "Print" }).click();
    // The list lives in the chat frame's window, and a window without one reads as having printed
    // nothing.
    const printed = () =>
      chat.evaluate(
        () => (window as Window & { __printed?: Array<{ sandbox: string; page: string }> }).__printed ?? [],
      );
    await expect.poll(async () => (await printed()).length).toBe(1);
    const [job] = await printed();
    // With no allow-scripts, the frame cannot run scripts even if some markup got through.
    // Same-origin access lets the chat window reach the frame's window, and allow-modals is what
    // lets a sandboxed page open the print dialog.
    expect(job?.sandbox).toBe("allow-same-origin allow-modals");
    expect(job?.page).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
    expect(job?.page).toContain("Edited for the PDF.");
    expect(job?.page).not.toContain("<script");
    // The frame is temporary: once afterprint has been reported it must leave the page, so
    // repeated prints do not pile up frames.
    await expect.poll(() => chat.locator("iframe.AskTolvanPrintFrame").count()).toBe(0);
    await closePanel();
  });
});

describe("a document with markup in the panel", () => {
  it("leaves every script, handler and image out of its files", async () => {
    await ask("Write a markup brief on Northpine");
    await openCard("Markup brief");
    await panel().getByRole("textbox", { name: "Document" }).waitFor();
    expect(await chat.evaluate(() => document.title)).not.toBe("ran");
    // One format keeps markup and the other drops it, so both ways of writing the document are
    // checked.
    for (const option of ["Word document (.doc)", "Plain text (.txt)"]) {
      const [file] = await Promise.all([
        chat.page().waitForEvent("download"),
        (async () => {
          await panel().getByRole("button", { name: "Download" }).click();
          await chat.getByRole("menuitem", { name: option }).click();
        })(),
      ]);
      const text = readFileSync(await file.path(), "utf8");
      expect(text).not.toMatch(/<script|onclick|javascript:|<img/i);
      // An empty file would pass the check above, so this proves that the harmless text survived.
      expect(text).toContain("read on");
    }
    await closePanel();
  });
});

describe("read-only collateral in the panel", () => {
  it("shows a CSV as a table that grows 200 rows at a time", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-csv");
    await ask("Make a full csv of the deals");
    await openCard("Full deals export");
    const table = panel().getByRole("table", { name: "CSV preview" });
    await table.waitFor();
    // The sample has 450 rows, and the first page shows 200 of them.
    expect(await panel().getByText("Showing 200 of 450 rows").count()).toBe(1);
    // Quoted commas and doubled quotes stay inside their cells.
    expect(await table.getByRole("rowheader", { name: "Deal 1, phase 2", exact: true }).count()).toBe(1);
    expect(await table.getByRole("cell", { name: 'Said "yes" on call 1', exact: true }).count()).toBe(1);
    expect(await table.locator("thead th").count()).toBe(4);
    await shootChatWindow(stack, "collateral-panel-csv");
    await panel().getByText("Show 200 more").click();
    await panel().getByText("Showing 400 of 450 rows").waitFor();
    // The button offers what is left, up to 200: after 400 of 450 rows that is 50. With everything
    // shown the footer goes away, and the body then holds all 450 rows, the header not counted.
    await panel().getByText("Show 50 more").click();
    await expect.poll(() => panel().locator(".AskTolvanCsvTable-footer").count()).toBe(0);
    expect(await table.locator("tbody tr").count()).toBe(450);
    await closePanel();
  });

  it("shows a presentation in the PDF viewer with a download of each kind", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-pdf");
    await ask("Prepare a presentation for Northpine");
    await openCard("proposal overview");
    const frame = panel().locator("iframe.AskTolvanPdfView-frame");
    await frame.waitFor();
    // A blob address means the viewer shows bytes the window already holds, not a page it loads
    // from the service.
    expect(await frame.getAttribute("src")).toMatch(/^blob:/);
    await shootChatWindow(stack, "collateral-panel-pdf");
    await panel().getByRole("button", { name: "Download" }).click();
    // Compares the whole list, so an extra kind or another order fails as well.
    expect(await chat.getByRole("menuitem").allTextContents()).toEqual(["PDF", "PowerPoint (PPTX)"]);
    await chat.getByRole("menuitem", { name: "PowerPoint (PPTX)" }).click();
    // This file is looked for in the host's downloads folder instead of through a browser download
    // event. It is polled because the click returns before the file is written.
    await expect.poll(downloaded).toContain("presentation.pptx");
    await closePanel();
  });

  it("shows a presentation with only a PDF export with the PDF viewer's one Download", async () => {
    await ask("Make a PDF deck for Northpine");
    await openCard("summary deck");
    await panel().locator("iframe.AskTolvanPdfView-frame").waitFor();
    const download = panel().getByRole("button", { name: "Download" });
    // The button can be on screen before it is ready, so its enabled state is polled before its
    // other properties are read.
    await expect.poll(() => download.isEnabled()).toBe(true);
    expect(await download.count()).toBe(1);
    // With a single kind to offer, the button must not announce a menu. Pressing it downloads at
    // once, which the event and the absence of a menu below confirm.
    expect(await download.getAttribute("aria-haspopup")).toBeNull();
    const [file] = await Promise.all([chat.page().waitForEvent("download"), download.click()]);
    expect(file.suggestedFilename()).toBe("northpine_foods_summary_deck.pdf");
    expect(await chat.getByRole("menu").count()).toBe(0);
    await closePanel();
  });

  it("saves a PDF's own file from the viewer", async () => {
    await ask("Make a pdf of the Northpine brief");
    await openCard("Account brief");
    await panel().locator("iframe.AskTolvanPdfView-frame").waitFor();
    const [file] = await Promise.all([
      chat.page().waitForEvent("download"),
      panel().getByRole("button", { name: "Download" }).click(),
    ]);
    expect(file.suggestedFilename()).toBe("account_brief_northpine_foods.pdf");
    await closePanel();
  });

  it("shows a Markdown file as text and keeps its download in the downloads folder", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-markdown");
    await ask("Make a notes file of the Northpine call");
    await openCard("Meeting notes");
    await panel().getByRole("heading", { name: "Meeting notes" }).waitFor();
    // Raw markup in the file stays text.
    expect(await panel().locator(".AskTolvanCollateral b").count()).toBe(0);
    await panel().getByRole("button", { name: "Download" }).click();
    await expect.poll(downloaded).toContain("notes.md");
    await closePanel();
  });

  it("shows a text file as it is, and a web page file in the sandbox", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-text");
    await ask("Make text files of the Northpine call");
    await openCard("Call log");
    const pre = panel().locator("pre.AskTolvanCollateral-text");
    await pre.waitFor();
    // The whole text is compared, so the blank line, the leading spaces and the final newline must
    // survive, and the tag must appear as typed characters.
    expect(await pre.textContent()).toBe("Call log\n\n<b>not bold</b>\n    indented line kept\n");
    expect(await panel().locator("b").count()).toBe(0);
    await closePanel();
    await openCard("Rollout page");
    const frame = panel().locator("iframe.AskTolvanInteractiveArtifact-frame");
    await frame.waitFor();
    // Scripts may run, but without allow-same-origin the page gets an opaque origin and cannot
    // reach into the chat window's document or storage.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
    // Elements inside an iframe are not found by the panel's own locators, so the heading is
    // looked up through a frame locator. Its arrival shows that the page has really loaded.
    await panel()
      .frameLocator("iframe.AskTolvanInteractiveArtifact-frame")
      .locator("#page-heading")
      .waitFor();
    await closePanel();
  });

  it("runs a dashboard in its sandbox on an origin of its own, whose links leave only through the link policy", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-dashboard");
    // Reads the addresses the host has been asked to open over the whole run. The helper since
    // cuts off those of earlier tests.
    const opened = async () =>
      (await stack.control<{ opened: Array<{ url: string }> }>("opened")).opened.map((o) => o.url);
    const before = (await opened()).length;
    const since = async () => (await opened()).slice(before);
    const dialog = chat.getByRole("dialog", { name: "Open this link?" });
    // Both addresses are noted before the board runs, to prove at the end that it moved neither
    // window.
    const deskAddress = stack.desk.url();
    const chatAddress = chat.url();
    await ask("Build a links board");
    await openCard("Links board");
    const frameElement = panel().locator("iframe.AskTolvanInteractiveArtifact-frame");
    await frameElement.waitFor();
    expect(await frameElement.getAttribute("sandbox")).toBe("allow-scripts");
    expect(new URL((await frameElement.getAttribute("src")) ?? "").origin).toBe(stack.host.frameOrigin);
    const page = panel().frameLocator("iframe.AskTolvanInteractiveArtifact-frame");
    // The board's own script ran: it posted its link on load, then said so on the page.
    await page.getByText("The board is live").waitFor();
    // Its request to an outside address is refused by the frame's policy.
    await expect.poll(() => page.locator("body").getAttribute("data-fetched")).toBe("blocked");
    await shootChatWindow(stack, "collateral-panel-dashboard");

    // The maker's own link opens at once; the link posted on load, before it and without a
    // press in the page (only the press on the card), opened nothing and asked nothing.
    await page.locator("#maker").click();
    // The full list is compared, so a link opened on load would show up as an extra entry in
    // front.
    await expect.poll(since).toEqual(["https://app.tolvan.example/deals"]);
    expect(await dialog.count()).toBe(0);

    await page.locator("#outside").click();
    await dialog.waitFor();
    expect(await dialog.locator(".AskTolvanExternalLink-url").textContent()).toBe(
      "https://northpine.example/report",
    );
    // Cancelling must open nothing. The list compared at the end has only the maker's two presses,
    // so it covers both cancelled dialogs.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });

    // The inline handler runs; the window it opens goes to the link policy instead.
    await page.locator("#opener").click();
    await dialog.waitFor();
    expect(await dialog.locator(".AskTolvanExternalLink-url").textContent()).toBe(
      "https://northpine.example/popup",
    );
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });

    // The javascript: link tries to take the whole window elsewhere: the sandbox refuses, and
    // nothing opens. The maker's link after it shows every message before it was handled.
    await page.locator("#script-link").click();
    await page.locator("#maker").click();
    await expect
      .poll(since)
      .toEqual(["https://app.tolvan.example/deals", "https://app.tolvan.example/deals"]);
    expect(await dialog.count()).toBe(0);
    expect(stack.desk.url()).toBe(deskAddress);
    expect(chat.url()).toBe(chatAddress);
    expect(await page.getByText("The board is live").count()).toBe(1);
    await closePanel();
  });
});

describe("a meeting schedule in the panel", () => {
  it("opens from an earlier answer's card as the schedule's form, with its fields filled in", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-schedule");
    await ask("Prepare an agenda for the Northpine review");
    await chat.locator(".AskTolvanScheduleCard").last().waitFor();
    // The newest answer shows its schedule inline; once it is older, it is a card.
    await ask("Tell me about Northpine");
    // Matches by part of the title, since the card's full title goes on after these words.
    await openCard("Review with Northpine");
    const form = panel().locator(".AskTolvanSchedule");
    await form.waitFor();
    const row = (label: string) => form.locator(".AskTolvanSchedule-row").filter({ hasText: label });
    expect(await form.getByRole("textbox", { name: "Meeting title" }).inputValue()).toBe(
      "Review with Northpine Foods",
    );
    expect(await row("Date").count()).toBe(1);
    expect(await form.getByRole("button", { name: "Start time, 9:00 AM" }).count()).toBe(1);
    expect(await form.getByRole("button", { name: "Duration, 1:30 hr" }).count()).toBe(1);
    // The end is worked out from the two fields: 9:00 AM plus 1:30 gives 10:30 AM.
    expect(await row("Time").textContent()).toContain("ends 10:30 AM");
    // A chip may show either the name or the address, and there can be several, so they are joined
    // and either form is accepted.
    expect((await form.locator(".AskTolvanRecipientChip").allTextContents()).join(" | ")).toMatch(
      /Maya Chen|maya\.chen@northpine\.example/,
    );
    expect(await form.getByRole("textbox", { name: "Agenda" }).inputValue()).toContain(
      "2. Proposal and pricing",
    );
    expect(await form.getByRole("button", { name: "Open in Calendar" }).isEnabled()).toBe(true);
    await shootChatWindow(stack, "collateral-panel-schedule");
    await closePanel();
  });
});

describe("the panel's own actions", () => {
  it("copies a file's text, saying Copied for a moment", async () => {
    await ask("Make a notes file of the Haldane call");
    await openCard("Meeting notes");
    await panel().getByRole("heading", { name: "Meeting notes" }).waitFor();
    await panel().getByRole("button", { name: "Copy", exact: true }).click();
    // Awaiting Copied first matters: the button starts out as Copy, so the last wait alone would
    // pass without the label ever changing.
    await panel().getByRole("button", { name: "Copied", exact: true }).waitFor();
    // The asterisks show that the Markdown source was copied, not the text of the rendered heading
    // and list.
    expect(await chat.evaluate(() => navigator.clipboard.readText())).toContain("- **Pricing**: phased");
    await panel().getByRole("button", { name: "Copy", exact: true }).waitFor();
    await closePanel();
  });

  it("offers Try again after a load fault, and recovers", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-error");
    await ask("Make a full csv of the deals for Haldane");
    // The steps of openCard are written out here because the fault has to go in between the card's
    // arrival and the press. Set any earlier, it could hit requests made while the answer was
    // still arriving.
    const card = chat.locator(".AskTolvanCollateralCard").filter({ hasText: "Full deals export" }).last();
    await card.waitFor();
    // Set for 20 answers, so that repeated reads would fail too and the panel has to show its
    // error.
    await setFault(stack.serviceUrl, { kind: "respond", route: "artifacts", status: 500, count: 20 });
    await card.getByRole("button").click();
    await panel().getByText("Failed to load collateral preview").waitFor();
    // The unused failures must go before the retry, or Try again would meet them as well.
    await clearFaults(stack.serviceUrl);
    await panel().getByRole("button", { name: "Try again" }).click();
    await panel().getByRole("table", { name: "CSV preview" }).waitFor();
    await closePanel();
  });

  it("renames a document and saves its title", async () => {
    await ask("Prepare a document brief on Haldane");
    await openCard("Account brief: Haldane");
    await panel().getByRole("textbox", { name: "Document" }).waitFor();
    const before = requests.length;
    await panel().locator(".ChatPanelTitle-button").click();
    const field = panel().getByRole("textbox", { name: "Title" });
    await field.fill("Haldane renewal brief");
    await field.press("Enter");
    // A rename is saved by the same data PATCH as an edit of the body. Only requests after the
    // remembered index count, and more than one is accepted.
    await expect
      .poll(
        () => requests.slice(before).filter((line) => /^PATCH \/artifacts\/[^/]+\/data$/.test(line)).length,
      )
      .toBeGreaterThan(0);
    await panel().locator(".ChatPanelTitle-button", { hasText: "Haldane renewal brief" }).waitFor();
    await closePanel();
  });
});

describe("versions in the panel", () => {
  it("steps between the versions the assistant wrote, each with the edits made after it", async () => {
    screenshotOnFailure(() => stack, "collateral-panel-versions");
    const patches = () => requests.filter((line) => /^PATCH \/artifacts\/[^/]+\/data$/.test(line)).length;
    const body = () => panel().getByRole("textbox", { name: "Email body" });
    // Waits for a new PATCH after typing, so the edit is stored before the next step rewrites the
    // e-mail or switches versions. An edit still pending at that moment would make the later
    // checks depend on timing.
    const typeAtEnd = async (text: string) => {
      const before = patches();
      await body().click();
      await chat.page().keyboard.press("Control+End");
      await chat.page().keyboard.type(text);
      await expect.poll(patches, { timeout: 15_000 }).toBeGreaterThan(before);
    };
    await ask("Draft a follow-up e-mail to Luis Ortega at Haldane");
    // E-mails open in an inline editor under the answer, so this test enters the panel by that
    // editor's button and not through openCard.
    const card = chat.locator(".AskTolvanEditor-inline").last();
    await card.getByRole("button", { name: "Open in panel" }).click();
    await body().waitFor();
    await typeAtEnd(" First edit.");
    // The assistant rewrites it: a version of its own, then the user edits that one.
    await panel().getByRole("button", { name: "Email template" }).click();
    await chat.getByRole("menuitem", { name: "Smart Template" }).click();
    await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
    await expect.poll(() => body().textContent(), { timeout: 15_000 }).toContain("In short:");
    await typeAtEnd(" Second edit.");
    const menu = panel().getByRole("button", { name: "Version" });
    // The number is the assistant's version, and "(edited)" marks the user's changes on top of it.
    // Typing therefore leaves the label at V2 instead of making a V3.
    await expect.poll(() => menu.textContent()).toBe("V2 (edited)");
    await shootChatWindow(stack, "collateral-panel-versions");
    await menu.click();
    // The newest version comes first, and the user's two edits add no entries of their own.
    expect(await chat.getByRole("menuitem").allTextContents()).toEqual(["Version 2", "Version 1"]);
    await chat.getByRole("menuitem", { name: "Version 1" }).click();
    await expect.poll(() => body().textContent()).toContain("First edit.");
    // Read once, which is enough because the poll above has already seen version 1's text. The
    // rewrite belongs to version 2 and must not leak into it.
    expect(await body().textContent()).not.toContain("In short:");
    await expect.poll(() => menu.textContent()).toBe("V1 (edited)");
    await closePanel();
  });
});
