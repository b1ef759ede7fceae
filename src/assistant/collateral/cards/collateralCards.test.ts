/*
 * Tests the plain functions behind the collateral cards without rendering anything. It covers the
 * viewer, action, hint and title chosen by getCollateralViewDescriptor, then which refs an answer
 * lists and which one it shows in place. Small builders make refs, listed versions and messages
 * with just the fields these functions read, cast to the full types where needed.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage, CollateralRef, CollateralVersion } from "../../engine";
import { inlineCollateralId, messageCollateralRefs } from "./ChatCollateralCards";
import { getCollateralViewDescriptor } from "./collateralViewDescriptor";

/**
 * The id follows from the type, so two refs of one type share an id unless extra, spread last,
 * overrides it.
 */
const ref = (artifactType: string, extra: Partial<CollateralRef> = {}): CollateralRef => ({
  _id: `${artifactType}-1`,
  artifactVersion: 1,
  artifactType,
  ...extra,
});
/**
 * The descriptor reads nothing of a listed version but its data, so the rest can be a stub behind
 * the double cast.
 */
const listed = (data: Record<string, unknown>): CollateralVersion =>
  ({ _id: "x", artifactVersion: 1, data }) as unknown as CollateralVersion;

describe("getCollateralViewDescriptor", () => {
  // No listed version is passed, so the type comes from the ref. "spreadsheet" is in no viewer
  // table and falls back to "file", hence the download.
  it.each([
    { type: "textdoc", viewer: "document", hint: "Click to open collateral" },
    { type: "email", viewer: "email", hint: "Click to open email" },
    { type: "meeting_schedule", viewer: "schedule", hint: "Click to open event" },
    { type: "html", viewer: "interactive", hint: "Click to open collateral" },
    { type: "pdf", viewer: "pdf", hint: "Click to open collateral" },
    { type: "presentation", viewer: "pdf", hint: "Click to open collateral" },
    { type: "spreadsheet", viewer: "file", hint: "Click to download file" },
  ])("opens a $type in the $viewer viewer", ({ type, viewer, hint }) => {
    const model = getCollateralViewDescriptor(ref(type));
    expect(model).toMatchObject({ viewer, hint, action: viewer === "file" ? "download" : "open" });
  });

  // Letter case and parameters must not matter: "Text/Plain" gives the text viewer, and
  // "text/markdown; charset=utf-8" the markdown one. A type without a viewer, or none at all, ends
  // as a download.
  it.each([
    { contentType: "text/markdown; charset=utf-8", viewer: "markdown", action: "open" },
    { contentType: "text/x-markdown", viewer: "markdown", action: "open" },
    { contentType: "Text/Plain", viewer: "text", action: "open" },
    { contentType: "text/html", viewer: "interactive", action: "open" },
    { contentType: "application/x-pdf", viewer: "pdf", action: "open" },
    { contentType: "text/csv", viewer: "table", action: "open" },
    { contentType: "application/csv", viewer: "table", action: "open" },
    { contentType: "application/zip", viewer: "file", action: "download" },
    { contentType: undefined, viewer: "file", action: "download" },
  ])("opens a listed file of $contentType in the $viewer viewer", ({ contentType, viewer, action }) => {
    const model = getCollateralViewDescriptor(
      ref("asset"),
      listed({ artifactType: "asset", title: "Export", contentType }),
    );
    expect(model).toMatchObject({ viewer, action });
  });

  it("waits for a file the chat's list does not hold yet, whatever its reference says", () => {
    // The ref's text/csv would pick the table viewer and "open", yet the missing list entry
    // decides and the card waits.
    expect(getCollateralViewDescriptor(ref("asset", { contentType: "text/csv" }))).toMatchObject({
      action: "wait",
      hint: "File loading...",
    });
  });

  // The cases follow the order of precedence: the listed title, trimmed, beats the ref's; then
  // comes the ref's own; then a default, which differs for e-mails.
  it.each([
    {
      case: "the listed e-mail's subject",
      r: ref("email", { title: "Old" }),
      l: listed({ artifactType: "email", subject: " New " }),
      title: "New",
    },
    { case: "the reference's title", r: ref("textdoc", { title: "Brief" }), l: undefined, title: "Brief" },
    {
      case: "an e-mail without any",
      r: ref("email"),
      l: listed({ artifactType: "email", subject: "" }),
      title: "Email",
    },
    { case: "anything else without any", r: ref("html"), l: undefined, title: "Untitled collateral" },
  ])("is titled by $case", ({ r, l, title }) => {
    expect(getCollateralViewDescriptor(r, l).title).toBe(title);
  });
});

const message = (refs: CollateralRef[]) =>
  ({ body: { artifactOpRefs: refs } }) as unknown as Pick<ChatMessage, "body">;

describe("an answer's collaterals", () => {
  it("shows a presentation without its own PDF, and a PDF alone as itself", () => {
    const deck = ref("presentation");
    // The PDF stands before the presentation here, so dropping it cannot depend on the
    // presentation coming first.
    expect(messageCollateralRefs(message([ref("pdf"), deck]))).toEqual([deck]);
    expect(messageCollateralRefs(message([ref("pdf")]))).toEqual([ref("pdf")]);
  });

  // The document between the two e-mails shows that other types are passed over when the last
  // inline one is sought.
  const emails = [ref("email", { _id: "e1" }), ref("textdoc"), ref("email", { _id: "e2" })];

  it.each([
    { case: "the newest answer", latest: true, panel: false, inline: "e2" },
    { case: "an older answer", latest: false, panel: false, inline: null },
    { case: "the newest answer while the panel shows a collateral", latest: true, panel: true, inline: null },
  ])("shows in place, in $case, $inline", ({ latest, panel, inline }) => {
    expect(inlineCollateralId(emails, latest, panel)).toBe(inline);
  });

  it("shows a schedule in place, and nothing when only documents were written", () => {
    // The schedule is chosen although a PDF follows it, since a PDF is never shown in place.
    expect(inlineCollateralId([ref("meeting_schedule"), ref("pdf")], true, false)).toBe("meeting_schedule-1");
    expect(inlineCollateralId([ref("textdoc")], true, false)).toBeNull();
  });
});
