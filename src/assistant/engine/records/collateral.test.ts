/*
 * Pins down how loosely typed collateral data becomes records, titles and lists fit to show. The
 * normaliser cases feed raw values with wrong or missing fields and expect a complete record,
 * while the title and content type cases cover trimming and fallbacks. The remaining cases cover
 * which references and collaterals survive when ids repeat or a presentation brings its own pdf.
 * All inputs are plain values, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  dedupeById,
  filterDisplayableCollaterals,
  getArtifactDisplayTitle,
  getCollateralRefs,
  getCollateralTitle,
  normalizeArtifactData,
  normalizeContentType,
} from "./collateral.ts";
import type { CollateralData, CollateralRef, CollateralVersion } from "./collateralTypes.ts";

describe("normalizeArtifactData", () => {
  it.each<{ name: string; raw: unknown; record: CollateralData }>([
    {
      name: "an e-mail with stray types in its lists",
      raw: {
        artifactType: "email",
        body: "Hello",
        subject: 7,
        to: ["a@x.test", 3, null],
        templateId: "",
        attachments: [{ id: "f" }],
      },
      record: {
        version: 1,
        artifactType: "email",
        body: "Hello",
        subject: "",
        to: ["a@x.test"],
        cc: [],
        bcc: [],
        attachments: [{ id: "f" }],
      },
    },
    {
      name: "an e-mail with a template and without attachments",
      raw: { artifactType: "email", templateId: "t-1", attachments: null },
      record: {
        version: 1,
        artifactType: "email",
        body: "",
        subject: "",
        to: [],
        cc: [],
        bcc: [],
        templateId: "t-1",
      },
    },
    {
      name: "a schedule with a non-text date",
      raw: {
        artifactType: "meeting_schedule",
        title: "Kick-off",
        date: 20260101,
        startTime: "10:00",
        attendees: ["Ann"],
      },
      record: {
        version: 1,
        artifactType: "meeting_schedule",
        title: "Kick-off",
        agenda: "",
        date: null,
        startTime: "10:00",
        endTime: null,
        attendees: ["Ann"],
      },
    },
    {
      name: "a pdf without presentation",
      raw: { artifactType: "pdf", title: 5, attachmentId: "a-1", presentationId: "" },
      record: { version: 1, artifactType: "pdf", title: "Default", body: "", attachmentId: "a-1" },
    },
    {
      name: "a presentation with its files",
      raw: {
        artifactType: "presentation",
        title: "Deck",
        pdfAttachmentId: "p",
        pptxAttachmentId: "",
        presentationId: "pr",
      },
      record: {
        version: 1,
        artifactType: "presentation",
        title: "Deck",
        body: "",
        pdfAttachmentId: "p",
        presentationId: "pr",
      },
    },
    {
      name: "a dashboard",
      raw: { artifactType: "html", body: "<p>x</p>" },
      record: { version: 1, artifactType: "html", title: "Default", body: "<p>x</p>" },
    },
    {
      name: "an asset without content type",
      raw: { artifactType: "asset", title: "data.bin", attachmentId: "a-2" },
      record: {
        version: 1,
        artifactType: "asset",
        title: "data.bin",
        attachmentId: "a-2",
        contentType: "application/octet-stream",
      },
    },
    {
      name: "a document whose content type is not text",
      raw: { artifactType: "textdoc", title: "Notes", body: "# N", contentType: 1 },
      record: { version: 1, artifactType: "textdoc", title: "Notes", body: "# N", contentType: null },
    },
    {
      name: "a document without the content type key",
      raw: { artifactType: "textdoc", body: "# N" },
      record: { version: 1, artifactType: "textdoc", title: "Default", body: "# N" },
    },
    {
      name: "an unknown type, as a document",
      raw: { artifactType: "spreadsheet", title: "Sheet", body: "a,b" },
      record: { version: 1, artifactType: "textdoc", title: "Sheet", body: "a,b" },
    },
    {
      name: "no data at all",
      raw: null,
      record: { version: 1, artifactType: "textdoc", title: "Default", body: "" },
    },
  ])("normalises $name", ({ raw, record }) => {
    // Strict equality also tells a missing key from one set to undefined, so optional fields must
    // be left out and not merely be undefined. "Default" is the title used when the raw one is not
    // text.
    expect(normalizeArtifactData(raw, "Default")).toStrictEqual(record);
  });
});

describe("titles and content types", () => {
  // An e-mail shows its trimmed subject and falls back to the title when the subject is blank;
  // other types ignore the subject. The double backslash puts the six characters of a literal
  // escape sequence into the title, which has to come out as "é".
  it.each([
    { data: { artifactType: "email", subject: "  Re: pricing ", title: "Draft" }, title: "Re: pricing" },
    { data: { artifactType: "email", subject: " ", title: " Draft " }, title: "Draft" },
    {
      data: { artifactType: "textdoc", subject: "ignored", title: "Plan \\u00e9t\\u00e9" },
      title: "Plan été",
    },
    { data: { artifactType: "pdf" }, title: "" },
  ])("shows $data as '$title'", ({ data, title }) => {
    expect(getArtifactDisplayTitle(data)).toBe(title);
  });

  // A blank title, including one of spaces alone, gets a fallback that depends on the type:
  // "Email" for an e-mail, "Untitled collateral" for a document.
  it.each([
    { ref: { artifactType: "email", title: "" }, title: "Email" },
    { ref: { artifactType: "textdoc", title: "  " }, title: "Untitled collateral" },
    { ref: { artifactType: "email", title: "Follow-up" }, title: "Follow-up" },
  ])("titles the reference $ref '$title'", ({ ref, title }) => {
    expect(getCollateralTitle(ref)).toBe(title);
  });

  // Parameters after the semicolon are cut off, then spaces and letter case are evened out, so
  // "Text/CSV; charset=utf-8" gives "text/csv". When nothing is left before the semicolon the
  // result is null, not an empty string.
  it.each([
    { input: "Text/CSV; charset=utf-8", type: "text/csv" },
    { input: "  application/pdf ", type: "application/pdf" },
    { input: "; charset=utf-8", type: null },
    { input: null, type: null },
  ])("normalises the content type $input to $type", ({ input, type }) => {
    expect(normalizeContentType(input)).toBe(type);
  });
});

describe("getCollateralRefs", () => {
  const ref = (id: string, version: number): CollateralRef => ({ _id: id, artifactVersion: version });

  it("keeps the last reference of each collateral, in the order of those last references", () => {
    // A appears at positions 0 and 2 and B at 1. The last A is version 2 at position 2, so B comes
    // first and version 1 of A is gone.
    expect(getCollateralRefs({ artifactOpRefs: [ref("A", 1), ref("B", 1), ref("A", 2)] })).toEqual([
      ref("B", 1),
      ref("A", 2),
    ]);
  });

  // A list holding nothing but null and undefined counts as empty, so the single reference is
  // used. When that is null too, or there is no body, the result is an empty array and callers
  // need no null check.
  it.each([
    { body: { artifactOpRefs: [null, undefined], artifactOpRef: ref("C", 3) }, refs: [ref("C", 3)] },
    { body: { artifactOpRefs: [], artifactOpRef: null }, refs: [] },
    { body: undefined, refs: [] },
  ])("falls back to the single reference for $body", ({ body, refs }) => {
    expect(getCollateralRefs(body)).toEqual(refs);
  });
});

/**
 * Fills the bookkeeping fields with fixed values so that cases differ in id and data alone. The
 * cast lets a case give just the fields it needs, or a type such as "video".
 */
function collateral(id: string, data: Record<string, unknown>): CollateralVersion {
  return {
    version: 1,
    _id: id,
    orgId: "org-1",
    threadId: "t-1",
    artifactVersion: 1,
    createdAt: 0,
    updatedAt: 0,
    createdBy: { version: 1, _id: "u", collaboratorType: "user" },
    updatedBy: { version: 1, _id: "u", collaboratorType: "user" },
    archived: false,
    isPrivate: false,
    owners: [],
    data: data as unknown as CollateralData,
  };
}

describe("filterDisplayableCollaterals", () => {
  it("keeps the previewable types and drops a presentation's own pdf", () => {
    // Two pdfs name a presentation, but only "p-1" belongs to a deck in this list, which is why
    // "deck-pdf" goes and "other-pdf" stays. Of the two assets, the csv stays although its content
    // type has capitals and a parameter, and the zip is dropped.
    const list = [
      collateral("deck", { artifactType: "presentation", presentationId: "p-1" }),
      collateral("deck-pdf", { artifactType: "pdf", presentationId: "p-1" }),
      collateral("other-pdf", { artifactType: "pdf", presentationId: "p-2" }),
      collateral("plain-pdf", { artifactType: "pdf" }),
      collateral("csv", { artifactType: "asset", contentType: "Text/CSV; charset=utf-8" }),
      collateral("zip", { artifactType: "asset", contentType: "application/zip" }),
      collateral("video", { artifactType: "video" }),
      collateral("doc", { artifactType: "textdoc" }),
    ];
    // The order of the input is kept, so the ids are compared as a sequence.
    expect(filterDisplayableCollaterals(list).map((entry) => entry._id)).toEqual([
      "deck",
      "other-pdf",
      "plain-pdf",
      "csv",
      "doc",
    ]);
  });

  it("keeps a pdf whose presentation is itself left out", () => {
    // The same pdf as above, now without its deck: dropping it here would leave the user nothing
    // to open for that presentation.
    const list = [collateral("deck-pdf", { artifactType: "pdf", presentationId: "p-1" })];
    expect(filterDisplayableCollaterals(list)).toHaveLength(1);
  });

  it("dedupes by id keeping the first", () => {
    // The differing `n` shows which duplicate survives: "a" keeps 1, not 3. This is the opposite
    // of `getCollateralRefs`, where the last one wins.
    expect(
      dedupeById([
        { _id: "a", n: 1 },
        { _id: "b", n: 2 },
        { _id: "a", n: 3 },
      ]),
    ).toEqual([
      { _id: "a", n: 1 },
      { _id: "b", n: 2 },
    ]);
  });
});
