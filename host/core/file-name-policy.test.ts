/*
 * Pins how a proposed name becomes one plain base name and how a taken name gets its number.
 * Splitting and shortening have no cases of their own; they are checked through what the two
 * exported functions return.
 */
import { describe, expect, it } from "vitest";
import { cleanFileName, maxFileNameBytes, numberedFileName } from "./file-name-policy";

describe("cleanFileName", () => {
  // Only text after the last separator counts, so "notes.txt/" leaves nothing and gets the
  // fallback. Device names are compared with the trimmed part before the first dot: "NUL.tar.gz"
  // and "CON .txt" match, "console.txt" does not.
  it.each([
    [
      "Zoom Meeting - 09 05 AM - Mar 5, 2025, 09.05 AM.md",
      "Zoom Meeting - 09 05 AM - Mar 5, 2025, 09.05 AM.md",
    ],
    ["../../etc/passwd", "passwd"],
    ["..\\..\\Windows\\system.ini", "system.ini"],
    ["/absolute/path/notes.txt", "notes.txt"],
    ["C:\\Users\\me\\notes.txt", "notes.txt"],
    ["notes.txt/", "download"],
    ["..", "download"],
    [".", "download"],
    ["...", "download"],
    ["", "download"],
    ["   ", "download"],
    [".bashrc", "bashrc"],
    ["..hidden.txt", "hidden.txt"],
    ["trailing dots...", "trailing dots"],
    ["name\u0000.txt", "name.txt"],
    ["line\nbreak\r.txt", "linebreak.txt"],
    ["tab\there.txt", "tabhere.txt"],
    ["bell\u0007\u001b[31m.txt", "bell[31m.txt"],
    ["evil\u202Etxt.exe", "eviltxt.exe"],
    ['a<b>c:d"e|f?g*h.txt', "a b c d e f g h.txt"],
    ["CON", "_CON"],
    ["con.txt", "_con.txt"],
    ["NUL.tar.gz", "_NUL.tar.gz"],
    ["Com1.md", "_Com1.md"],
    ["lpt9", "_lpt9"],
    ["console.txt", "console.txt"],
    ["CON .txt", "_CON .txt"],
  ])("%j becomes %j", (input, expected) => {
    expect(cleanFileName(input)).toBe(expected);
  });

  it("falls back to the given name when nothing is left", () => {
    expect(cleanFileName("../", "Transcript.txt")).toBe("Transcript.txt");
  });

  it("shortens a long name on whole characters and keeps its extension", () => {
    // Each "é" is two bytes, so the ".srt" ending leaves 196 bytes, or 98 letters.
    const long = `${"é".repeat(300)}.srt`;
    const cleaned = cleanFileName(long);
    expect(new TextEncoder().encode(cleaned).length).toBeLessThanOrEqual(maxFileNameBytes);
    expect(cleaned.endsWith(".srt")).toBe(true);
    expect(cleaned).toMatch(/^é+\.srt$/);
    // Each emoji is four bytes and two UTF-16 units; 49 fit in 197 bytes, and a split pair would
    // fail the pattern.
    const emoji = cleanFileName(`${"😀".repeat(100)}.md`);
    expect(emoji).toMatch(/^(😀)+\.md$/u);
  });

  it("drops an absurdly long extension instead of keeping it", () => {
    // An extension over 16 bytes is not set apart, so the name is cut as a whole and still starts
    // with "a.".
    const cleaned = cleanFileName(`a.${"x".repeat(400)}`);
    expect(new TextEncoder().encode(cleaned).length).toBeLessThanOrEqual(maxFileNameBytes);
    expect(cleaned.startsWith("a.")).toBe(true);
  });
});

describe("numberedFileName", () => {
  it.each([
    ["notes.txt", 0, "notes.txt"],
    ["notes.txt", 1, "notes (1).txt"],
    ["archive.tar.gz", 2, "archive.tar (2).gz"],
    ["README", 3, "README (3)"],
  ])("%s, %i → %s", (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });
});
