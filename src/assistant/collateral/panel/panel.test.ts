/*
 * Tests the logic behind the collateral panel: version steps, file names, the choice of download
 * control, copy text and printing. Most cases are tables of input and expected result run through
 * pure functions. The printing tests work on a real frame element in the document with fake
 * timers, so they share global state that is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CollateralData } from "../../engine";
import { buildMentionSpan } from "../../markup";
import { toExportFileSlug } from "../exports";
import { collateralCopyText } from "./collateralCopyText";
import { pdfViewerFileName, presentationExportKinds } from "./collateralDownloads";
import { collateralDownloadKind } from "./CollateralDownloadControl";
import { buildPrintPage, printFrameLifetimeMs, printPageInHiddenFrame } from "./printDocument";
import { collateralVersionSteps, currentVersionStep, versionStepLabel } from "./versionSteps";

describe("version steps", () => {
  // A step runs from its AI version up to the version before the next one, and the last step runs
  // to the latest version. With AI versions 1 and 3 and latest 4, the ranges are 1 to 2 and 3 to
  // 4.
  it("gives AI versions 1 and 3, latest 4, two steps; version 2 is the first step edited", () => {
    const steps = collateralVersionSteps([1, 3], 4);
    expect(steps).toEqual([
      { number: 1, aiVersion: 1, targetVersion: 2 },
      { number: 2, aiVersion: 3, targetVersion: 4 },
    ]);
    // Version 2 lies in the first step but is not its AI version, so the label says edited;
    // version 3 below is an AI version itself and gets the plain label.
    const current = currentVersionStep(steps, 2);
    expect(current && versionStepLabel(current)).toBe("V1 (edited)");
    const latest = currentVersionStep(steps, 3);
    expect(latest && versionStepLabel(latest)).toBe("Version 2");
  });

  // Without this, a repeated reference would add a second step for the same content and shift the
  // numbers of the later ones.
  it("counts a version referenced twice once", () => {
    expect(collateralVersionSteps([2, 2, 5], 5).map((step) => step.aiVersion)).toEqual([2, 5]);
  });

  // Version 1 comes before the only AI version, 2, so no step has begun and the result is null,
  // which callers must handle.
  it("has one step for one AI version, and none for a version before the first", () => {
    const steps = collateralVersionSteps([1], 3);
    expect(steps).toHaveLength(1);
    expect(currentVersionStep(steps, 3)).toEqual({ step: steps[0], isEdited: true });
    expect(currentVersionStep(collateralVersionSteps([2], 2), 1)).toBeNull();
  });

  // No latest version is given here, and 7 lies beyond both AI versions; the step that began last,
  // number 2, is still found.
  it("takes the last step begun when the shown version is past every step's range", () => {
    const steps = collateralVersionSteps([1, 3]);
    expect(currentVersionStep(steps, 7)?.step.number).toBe(2);
  });
});

describe("file names", () => {
  // The two kinds of stem differ on purpose in these rows. In "Pricing - phase one" the document
  // stem turns both blanks into "_" and then drops the hyphen, leaving two underscores, while the
  // PDF name turns the whole run " - " into one.
  it.each([
    ["Q3 plan: the launch!", "q3_plan_the_launch", "q3_plan_the_launch.pdf"],
    ["Pricing - phase one", "pricing__phase_one", "pricing_phase_one.pdf"],
    ["?!:", "document", "document.pdf"],
  ])("%j", (title, documentStem, pdfName) => {
    expect(toExportFileSlug(title)).toBe(documentStem);
    expect(pdfViewerFileName(title)).toBe(pdfName);
  });
});

describe("the download control", () => {
  const pdf = { downloadUrl: "https://s.example/1", filename: "deck.pdf", contentType: "application/pdf" };
  // The type carries a parameter after the semicolon, so the label is found only if the type is
  // normalised before the lookup.
  const pptx = {
    downloadUrl: "https://s.example/2",
    filename: "deck.pptx",
    contentType: "application/vnd.openxmlformats-officedocument.presentationml.presentation; charset=binary",
  };
  // This type has no label, so it never counts towards the two kinds a presentation menu needs.
  const zip = { downloadUrl: "https://s.example/3", filename: "x.zip", contentType: "application/zip" };
  it.each([
    [
      "a presentation with two kinds",
      { viewer: "pdf", artifactType: "presentation", exports: [pdf, pptx, zip] },
      "presentation-menu",
    ],
    [
      "a presentation with a PDF only",
      { viewer: "pdf", artifactType: "presentation", exports: [pdf, zip] },
      "pdf",
    ],
    ["a PDF", { viewer: "pdf", artifactType: "pdf" }, "pdf"],
    ["a document", { viewer: "document", artifactType: "textdoc", isDocumentSession: true }, "document-menu"],
    ["a Markdown file", { viewer: "markdown", artifactType: "asset" }, "first-export"],
    ["a text file", { viewer: "text", artifactType: "asset" }, "first-export"],
    ["a table", { viewer: "table", artifactType: "asset" }, "first-export"],
    ["an HTML file", { viewer: "interactive", artifactType: "asset" }, "first-export"],
    ["a dashboard", { viewer: "interactive", artifactType: "html" }, "page"],
    ["an e-mail", { viewer: "email", artifactType: "email" }, "none"],
    ["a schedule", { viewer: "schedule", artifactType: "meeting_schedule" }, "none"],
    ["a file", { viewer: "file", artifactType: "asset" }, "none"],
  ])("%s", (_name, input, kind) => {
    // The default comes before the spread so that a row can override it, as the document row does.
    expect(collateralDownloadKind({ isDocumentSession: false, ...input }).kind).toBe(kind);
  });

  // Both PDFs have the same label, so "second.pdf" is dropped and the order of the files decides
  // which one is offered.
  it("names each presentation kind once, the first file winning", () => {
    const kinds = presentationExportKinds([pdf, { ...pdf, filename: "second.pdf" }, pptx, zip]);
    expect(kinds.map(({ label, file }) => [label, file.filename])).toEqual([
      ["PDF", "deck.pdf"],
      ["PowerPoint (PPTX)", "deck.pptx"],
    ]);
  });
});

describe("copy text", () => {
  // The body holds a real mention span, so the expected "Hi Maya," also proves that reference
  // markup is reduced to its label.
  const email: CollateralData = {
    version: 1,
    artifactType: "email",
    subject: "Next steps",
    body: `Hi ${buildMentionSpan({ resourceType: "person", resourceId: "p1", label: "Maya" })},\n\nThanks`,
    to: [],
    cc: [],
    bcc: [],
  };
  // The first row passes an e-mail together with a file text, which shows that the file text wins
  // over the collateral's own fields. Without a subject, the body must stand alone, with no blank
  // lines before it.
  it.each<[string, CollateralData | null, string | undefined, string]>([
    ["a file's text when it was read", email, "a,b\n1,2", "a,b\n1,2"],
    ["an e-mail's subject and body", email, undefined, "Next steps\n\nHi Maya,\n\nThanks"],
    ["an e-mail without a subject", { ...email, subject: "" }, undefined, "Hi Maya,\n\nThanks"],
    [
      "a schedule's agenda",
      {
        version: 1,
        artifactType: "meeting_schedule",
        title: "T",
        agenda: "1. Recap",
        date: null,
        startTime: null,
        endTime: null,
        attendees: [],
      },
      undefined,
      "1. Recap",
    ],
    [
      "a document's body",
      { version: 1, artifactType: "textdoc", title: "T", body: "# Brief" },
      undefined,
      "# Brief",
    ],
    ["nothing loaded", null, undefined, ""],
  ])("%s", (_name, data, fileText, text) => {
    expect(collateralCopyText(data, fileText)).toBe(text);
  });
});

describe("printing a document", () => {
  // A test may end with its frame still attached, because the fake clock never reached the
  // removal; clearing the body keeps it from the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Prints a page with `print` replaced by a spy. The spy must be in place before the load event
  // is sent, since loading is what starts the printing. Callers turn on fake timers first, so that
  // the removal timer runs on the fake clock.
  function printOnce() {
    const frame = printPageInHiddenFrame(buildPrintPage("<p>Hello</p>", "Brief"));
    const print = vi.fn();
    const view = frame.contentWindow as Window;
    view.print = print;
    frame.dispatchEvent(new Event("load"));
    return { frame, print, view };
  }

  // The sandbox leaves out `allow-scripts`, so the page's scripts cannot run. `allow-same-origin`
  // lets the app reach the frame's window to call `print`, and `allow-modals` lets the print
  // dialog open.
  it("prints from a hidden frame that runs no script, under a policy that loads nothing", () => {
    vi.useFakeTimers();
    const { frame, print } = printOnce();
    expect(print).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute("sandbox")).toBe("allow-same-origin allow-modals");
    expect(frame.getAttribute("aria-hidden")).toBe("true");
    expect(frame.tabIndex).toBe(-1);
    expect(frame.srcdoc).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
    expect(frame.srcdoc).toContain("<p>Hello</p>");
  });

  it("removes the frame once after printing", () => {
    vi.useFakeTimers();
    const { frame, view } = printOnce();
    // The spy still calls the real `remove`, so the frame does leave the document. Running the
    // clock through the whole lifetime afterwards shows that the timer does not remove it a second
    // time.
    const remove = vi.spyOn(frame, "remove");
    view.dispatchEvent(new Event("afterprint"));
    expect(frame.isConnected).toBe(false);
    vi.advanceTimersByTime(printFrameLifetimeMs);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // No "afterprint" event is sent here, so the timer alone must clean up. The frame is still
  // attached one millisecond before the limit and gone exactly at it.
  it("removes the frame when printing never reports back", () => {
    vi.useFakeTimers();
    const { frame } = printOnce();
    vi.advanceTimersByTime(printFrameLifetimeMs - 1);
    expect(frame.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(frame.isConnected).toBe(false);
  });
});
