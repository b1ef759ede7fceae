/*
 * Tests the small helpers around the editor without starting one: the check on a typed link, the
 * chips for an e-mail's attachments, and the fixed feature switches. The chip tests run a round
 * trip, in which the id made for an attachment is handed to the removal, which finds the
 * attachment again from the place written in that id.
 */
import { describe, expect, it, vi } from "vitest";
import type { EmailCollateralData } from "../../engine";
import {
  formatFileNameWithSize,
  removeEmailAttachmentChip,
  toEmailAttachmentChip,
} from "./emailAttachmentChips";
import { validateLinkDraft } from "./linkDraft";
import { getLocalFeatureSwitches } from "./localFeatureSwitches";

describe("validateLinkDraft", () => {
  it.each([
    { draft: "northpine.example", link: "https://northpine.example" },
    { draft: "  https://northpine.example/deal?id=1  ", link: "https://northpine.example/deal?id=1" },
    { draft: "http://northpine.example", link: "http://northpine.example" },
    { draft: "mailto:maya@northpine.example", link: "mailto:maya@northpine.example" },
    { draft: "intranet", link: null },
    { draft: "northpine .example", link: null },
    { draft: "", link: null },
    { draft: "javascript:alert(1)", link: null },
    { draft: "data:text/html,<script>", link: null },
    { draft: "ftp://files.example", link: null },
    { draft: "localhost:3000", link: null },
  ])("makes $draft the link $link", ({ draft, link }) => {
    expect(validateLinkDraft(draft)).toBe(link);
  });
});

describe("an e-mail's attachment chips", () => {
  // Sizes are divided by 1024 and rounded: 1,560,000 gives 1523.4, so 1523k, while 100 rounds to 0
  // and is raised to 1k. Zero and a missing size leave the bare name.
  it.each([
    { size: 2048, name: "pricing.csv (2k)" },
    { size: 100, name: "pricing.csv (1k)" },
    { size: 1_560_000, name: "pricing.csv (1523k)" },
    { size: 0, name: "pricing.csv" },
    { size: undefined, name: "pricing.csv" },
  ])("names a file of $size bytes $name", ({ size, name }) => {
    expect(formatFileNameWithSize("pricing.csv", size)).toBe(name);
  });

  it("keys each chip by its place and what it is", () => {
    expect(
      toEmailAttachmentChip(
        { kind: "document", documentId: "doc1", filename: "a.csv", contentType: "text/csv" },
        0,
      ),
    ).toEqual({ id: "0:document:doc1", name: "a.csv", type: "text/csv" });
    expect(toEmailAttachmentChip({ kind: "artifact", artifactId: "art1", filename: "Brief.pdf" }, 3).id).toBe(
      "3:artifact:art1",
    );
  });

  // Both neighbours are documents with ids of their own, so a removal that is off by one place
  // would ask for "d1" or "d3" and fail either test below.
  const email = (second: Record<string, unknown>): EmailCollateralData => ({
    version: 1,
    artifactType: "email",
    subject: "",
    body: "",
    to: [],
    cc: [],
    bcc: [],
    attachments: [
      { kind: "document", documentId: "d1", filename: "one.txt" },
      second,
      { kind: "document", documentId: "d3", filename: "three.txt" },
    ],
  });

  it("removes the second of three by its place: a document through the service", () => {
    const data = email({ kind: "document", documentId: "d2", filename: "two.txt" });
    const removal = { removeDocument: vi.fn(), save: vi.fn() };
    // The id is "1:document:d2"; the number before its first colon selects the attachment at place
    // 1.
    removeEmailAttachmentChip(data, toEmailAttachmentChip(data.attachments![1]!, 1).id, removal);
    expect(removal.removeDocument).toHaveBeenCalledWith("d2");
    expect(removal.save).not.toHaveBeenCalled();
  });

  it("removes the second of three by its place: another collateral from the saved data", () => {
    const data = email({ kind: "artifact", artifactId: "a2", filename: "Brief.pdf" });
    const removal = { removeDocument: vi.fn(), save: vi.fn() };
    removeEmailAttachmentChip(data, toEmailAttachmentChip(data.attachments![1]!, 1).id, removal);
    expect(removal.removeDocument).not.toHaveBeenCalled();
    // The optional call lookup yields undefined when nothing was saved, so the comparison fails
    // instead of the test throwing.
    expect(removal.save.mock.calls[0]?.[0].attachments.map((a: { filename: string }) => a.filename)).toEqual([
      "one.txt",
      "three.txt",
    ]);
  });
});

describe("the build's local switches", () => {
  it("are one fixed record with the selection rewrite off", () => {
    // Compares identity, not content: two calls must return the very same object.
    expect(getLocalFeatureSwitches()).toBe(getLocalFeatureSwitches());
    expect(getLocalFeatureSwitches()).toEqual({
      turnRail: false,
      selectionRewrite: false,
      recordsInPanel: true,
    });
  });
});
