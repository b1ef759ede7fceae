/*
 * Exercises transcript saving both through the "notes:save-transcript-file" request and by calling
 * writeNewFile directly, checking the results on the real file system. Each test gets a fresh root
 * folder, with the downloads folder one level below it, so a test can plant files outside
 * downloads and see whether they survive. The downloads folder is not created up front: a
 * successful save makes it, and the rejection tests rely on that.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RequestChannels } from "../../src/bridge/shared/contract";
import { areaHarness, type AreaHarness } from "../testing/area-harness";
import { transcriptFilesArea, writeNewFile } from "./transcript-files";

type TranscriptFile = RequestChannels["notes:save-transcript-file"]["args"][0];

let root: string;
let downloadsDir: string;
let harness: AreaHarness;
const save = (file: TranscriptFile) => harness.request("notes:save-transcript-file", file);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "tolvan-transcript-files-"));
  downloadsDir = join(root, "downloads");
  harness = areaHarness(transcriptFilesArea, { settings: { dataDir: root, downloadsDir } });
});
afterEach(async () => {
  await harness.close();
  rmSync(root, { recursive: true, force: true });
});

describe("notes:save-transcript-file", () => {
  it("writes the content under the proposed name in the downloads folder", async () => {
    const reply = await save({ fileName: "Zoom Meeting - 09 05 AM.md", content: "# Zoom\n" });
    expect(reply).toEqual({ saved: true });
    expect(readFileSync(join(downloadsDir, "Zoom Meeting - 09 05 AM.md"), "utf8")).toBe("# Zoom\n");
  });

  it("never replaces an existing file: it numbers the new one", async () => {
    await save({ fileName: "notes.txt", content: "first" });
    await save({ fileName: "notes.txt", content: "second" });
    await save({ fileName: "notes.txt", content: "third" });
    // Sorted because a directory listing has no promised order; a space sorts before a dot, so the
    // numbered names come ahead of "notes.txt".
    expect(readdirSync(downloadsDir).sort()).toEqual(["notes (1).txt", "notes (2).txt", "notes.txt"]);
    expect(readFileSync(join(downloadsDir, "notes.txt"), "utf8")).toBe("first");
    expect(readFileSync(join(downloadsDir, "notes (2).txt"), "utf8")).toBe("third");
  });

  it("keeps a hostile name inside the downloads folder", async () => {
    writeFileSync(join(root, "secret"), "keep");
    await save({ fileName: "../secret", content: "overwrite?" });
    // Joined unchanged to the downloads folder, "../secret" would resolve to this very file.
    expect(readFileSync(join(root, "secret"), "utf8")).toBe("keep");
    expect(readFileSync(join(downloadsDir, "secret"), "utf8")).toBe("overwrite?");
  });

  it("leaves no temporary file behind", async () => {
    await save({ fileName: "a.txt", content: "x" });
    // The listing includes dot files, so a leftover ".partial" file would show up here.
    expect(readdirSync(downloadsDir)).toEqual(["a.txt"]);
  });

  it.each([
    [undefined],
    [{ fileName: "a.txt" }],
    [{ fileName: 42, content: "x" }],
    [{ fileName: "a.txt", content: { toString: (): string => "x" } }],
  ])("rejects a malformed request %j", async (file) => {
    await expect(save(file as never)).rejects.toThrow("A transcript file needs a file name and text content");
    // Listing throws because the folder does not exist: the request is checked before writeNewFile
    // gets to its mkdir.
    expect(() => readdirSync(downloadsDir)).toThrow();
  });
});

describe("writeNewFile", () => {
  it("numbers past names taken by other files", async () => {
    const dir = join(root, "d");
    await writeNewFile(dir, "x.md", "1");
    writeFileSync(join(dir, "x (1).md"), "not ours");
    // Attempt 0 finds "x.md" taken and attempt 1 finds "x (1).md" taken, so attempt 2 links the
    // content in as "x (2).md".
    const path = await writeNewFile(dir, "x.md", "2");
    expect(path).toBe(join(dir, "x (2).md"));
    expect(readFileSync(join(dir, "x (1).md"), "utf8")).toBe("not ours");
  });
});
