import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RequestChannels } from "../../src/bridge/shared/contract";
import type { HostContext } from "../core/context";
import { transcriptFilesArea, writeNewFile } from "./transcript-files";

type SaveHandler = (
  ctx: unknown,
  file: RequestChannels["notes:save-transcript-file"]["args"][0],
) => Promise<{ saved: boolean }>;

let root: string;
let downloadsDir: string;
let save: SaveHandler;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "tolvan-transcript-files-"));
  downloadsDir = join(root, "downloads");
  const handlers = new Map<string, SaveHandler>();
  const host = {
    hub: { handle: (channel: string, handler: SaveHandler) => handlers.set(channel, handler) },
    settings: { downloadsDir },
    logger: { info: () => undefined, warn: () => undefined, error: () => undefined },
  } as unknown as HostContext;
  transcriptFilesArea(host);
  const handler = handlers.get("notes:save-transcript-file");
  if (!handler) throw new Error("not registered");
  save = (ctx, file) => handler(ctx, file);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const ctx = { windowId: "main-1", kind: "main" };

describe("notes:save-transcript-file", () => {
  it("writes the content under the proposed name in the downloads folder", async () => {
    const reply = await save(ctx, { fileName: "Zoom Meeting - 09 05 AM.md", content: "# Zoom\n" });
    expect(reply).toEqual({ saved: true });
    expect(readFileSync(join(downloadsDir, "Zoom Meeting - 09 05 AM.md"), "utf8")).toBe("# Zoom\n");
  });

  it("never replaces an existing file: it numbers the new one", async () => {
    await save(ctx, { fileName: "notes.txt", content: "first" });
    await save(ctx, { fileName: "notes.txt", content: "second" });
    await save(ctx, { fileName: "notes.txt", content: "third" });
    expect(readdirSync(downloadsDir).sort()).toEqual(["notes (1).txt", "notes (2).txt", "notes.txt"]);
    expect(readFileSync(join(downloadsDir, "notes.txt"), "utf8")).toBe("first");
    expect(readFileSync(join(downloadsDir, "notes (2).txt"), "utf8")).toBe("third");
  });

  it("keeps a hostile name inside the downloads folder", async () => {
    writeFileSync(join(root, "secret"), "keep");
    await save(ctx, { fileName: "../secret", content: "overwrite?" });
    expect(readFileSync(join(root, "secret"), "utf8")).toBe("keep");
    expect(readFileSync(join(downloadsDir, "secret"), "utf8")).toBe("overwrite?");
  });

  it("leaves no temporary file behind", async () => {
    await save(ctx, { fileName: "a.txt", content: "x" });
    expect(readdirSync(downloadsDir)).toEqual(["a.txt"]);
  });

  it.each([
    [undefined],
    [{ fileName: "a.txt" }],
    [{ fileName: 42, content: "x" }],
    [{ fileName: "a.txt", content: { toString: (): string => "x" } }],
  ])("rejects a malformed request %j", async (file) => {
    await expect(save(ctx, file as never)).rejects.toThrow(
      "A transcript file needs a file name and text content",
    );
    expect(() => readdirSync(downloadsDir)).toThrow();
  });
});

describe("writeNewFile", () => {
  it("numbers past names taken by other files", async () => {
    const dir = join(root, "d");
    await writeNewFile(dir, "x.md", "1");
    writeFileSync(join(dir, "x (1).md"), "not ours");
    const path = await writeNewFile(dir, "x.md", "2");
    expect(path).toBe(join(dir, "x (2).md"));
    expect(readFileSync(join(dir, "x (1).md"), "utf8")).toBe("not ours");
  });
});
