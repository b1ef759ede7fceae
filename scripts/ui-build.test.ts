/*
 * Checks staleBuild against throwaway folders on disk: each case lists files with their times,
 * project writes them, and the answer follows from how the source times compare with the
 * manifest's. The folder in use is kept in root, which afterEach removes, so each case makes one
 * project only.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { staleBuild } from "./ui-build";

let root = "";
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A project folder whose files carry the given times (seconds since the epoch). */
function project(files: Record<string, number>): string {
  root = mkdtempSync(join(tmpdir(), "tolvan-ui-build-"));
  for (const [path, seconds] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, "");
    // Set after the write, which would otherwise leave the current time on the file.
    utimesSync(file, seconds, seconds);
    // Folders get the oldest time, so only the files decide.
    utimesSync(dirname(file), 1, 1);
  }
  return root;
}

/**
 * Must match stampFile in ui-build.ts: without this file staleBuild answers "missing" before it
 * looks at any source.
 */
const built = "dist/.vite/manifest.json";

describe("whether dist/ must be built again", () => {
  it.each([
    ["no build at all", { "src/main.tsx": 100 }, "missing"],
    ["a build newer than every source", { "src/main.tsx": 100, "index.html": 100, [built]: 200 }, null],
    [
      "a source deep in src/ changed after the build",
      { "src/main.tsx": 100, "src/meetings/page/Page.tsx": 300, [built]: 200 },
      "older than the sources",
    ],
    ["the desk's code changed", { "host/desk/main.ts": 300, [built]: 200 }, "older than the sources"],
    ["the dependencies changed", { "package-lock.json": 300, [built]: 200 }, "older than the sources"],
    ["only the back end changed", { "host/server.ts": 300, "src/main.tsx": 100, [built]: 200 }, null],
  ])("%s", (_name, files, expected) => {
    expect(staleBuild(project(files))).toBe(expected);
  });
});
