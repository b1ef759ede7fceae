/*
 * Table-driven checks of which files may be attached and of the name and type an upload declares.
 * The rows are plain objects with just the three fields the functions read, so no real File or
 * contents are needed. Refusals are compared word for word, so a change of wording in
 * attachmentFiles.ts breaks the first table too.
 */
import { describe, expect, it } from "vitest";
import { readAttachmentFileInfo, validateAttachmentFile } from "./attachmentFiles";

const MB = 1024 * 1024;
/**
 * The default of 1000 bytes lies between the empty and the too-large refusal, so a row that gives
 * no size tests another rule.
 */
const file = (name: string, type: string, size = 1000) => ({ name, type, size });

describe("validateAttachmentFile", () => {
  it.each([
    { name: "a PDF", given: file("brief.pdf", "application/pdf"), current: 0, refusal: undefined },
    { name: "an image without a declared type", given: file("Shot.PNG", ""), current: 9, refusal: undefined },
    { name: "exactly 25 MB", given: file("deck.pptx", "", 25 * MB), current: 0, refusal: undefined },
    {
      name: "an eleventh file",
      given: file("brief.pdf", "application/pdf"),
      current: 10,
      refusal: "You can attach up to 10 files",
    },
    {
      name: "a file over 25 MB",
      given: file("call.pdf", "application/pdf", 25 * MB + 1),
      current: 0,
      refusal: "call.pdf is larger than 25 MB",
    },
    {
      name: "an empty file",
      given: file("notes.txt", "text/plain", 0),
      current: 0,
      refusal: "notes.txt is empty",
    },
    {
      name: "a program",
      given: file("setup.exe", "application/x-msdownload"),
      current: 0,
      refusal: "setup.exe: this kind of file cannot be attached",
    },
    {
      name: "a CSV the system calls a spreadsheet",
      given: file("pipeline.csv", "application/vnd.ms-excel"),
      current: 0,
      refusal: undefined,
    },
    {
      name: "a file without an extension",
      given: file("README", "text/plain"),
      current: 0,
      refusal: "README: this kind of file cannot be attached",
    },
  ])("$name", ({ given, current, refusal }) => {
    // Only the length of this list is read: current 10 becomes ten undefined entries, and 10 >= 10
    // refuses the next file, while 9 still lets one in.
    expect(validateAttachmentFile(given, Array.from({ length: current }))).toBe(refusal);
  });
});

// For f.zip the extension is not an accepted one, so the browser's type is cut at the semicolon,
// trimmed and lower-cased; for e.csv the extension wins over the spreadsheet type.
describe("readAttachmentFileInfo", () => {
  it.each([
    [file("a.pdf", "application/pdf"), { name: "a.pdf", type: "application/pdf" }],
    [file("b.md", ""), { name: "b.md", type: "text/markdown" }],
    [file("c.bin", ""), { name: "c.bin", type: "application/octet-stream" }],
    [file("e.csv", "application/vnd.ms-excel"), { name: "e.csv", type: "text/csv" }],
    [file("f.zip", "Application/Zip; x=1"), { name: "f.zip", type: "application/zip" }],
    [file("d.txt", "Text/Plain; charset=utf-8"), { name: "d.txt", type: "text/plain" }],
    [file(" ", ""), { name: "Untitled file", type: "application/octet-stream" }],
  ])("%j reads as %j", (given, info) => {
    expect(readAttachmentFileInfo(given)).toEqual(info);
  });
});
