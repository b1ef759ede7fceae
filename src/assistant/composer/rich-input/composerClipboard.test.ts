/*
 * Checks when a paste counts as files only: a file must be there and "text/plain" must not, so an
 * image copied with its text is left to the ordinary text paste.
 */
import { describe, expect, it } from "vitest";
import { isFilePaste } from "./composerClipboard";

const file = new File(["x"], "a.png", { type: "image/png" });

describe("isFilePaste", () => {
  it.each([
    { name: "an image alone", data: { files: [file], types: ["Files"] }, expected: true },
    {
      name: "an image with its text",
      data: { files: [file], types: ["text/plain", "Files"] },
      expected: false,
    },
    { name: "text alone", data: { files: [], types: ["text/plain"] }, expected: false },
    { name: "no clipboard data", data: null, expected: false },
  ])("$name: $expected", ({ data, expected }) => {
    // A plain array can stand in for the FileList, because filesOf just runs Array.from over it.
    const clipboardData = data as unknown as DataTransfer | null;
    expect(isFilePaste(null, { clipboardData })).toBe(expected);
  });
});
