/*
 * Starts a real host core with its areas on a data folder left open to others, makes it write its
 * files, then reads the permission bits of everything underneath. The paths are checked as well as
 * the modes, because a file that was never written could not show a wrong mode.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { areas } from "../areas";
import { createHostCore } from "../core/host-context";
import { loadLaunchSecret } from "../core/launch-secret";
import { createHostLogger } from "../core/log";
import { testHostSettings } from "../testing/area-harness";
import { ensurePrivateDir } from "./private-files";

/** Every folder and file under the root with its permission bits, as "path mode". */
function modes(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      const stat = statSync(path);
      // The mask drops the file type bits: a regular file's 0o100644 becomes 0o644 and is listed
      // as "/recordings.db 644".
      out.push(`${path.slice(root.length)} ${(stat.mode & 0o777).toString(8)}`);
      if (stat.isDirectory()) walk(path);
    }
  };
  walk(root);
  return out;
}

const cleanups: Array<() => void | Promise<void>> = [];
afterEach(async () => {
  // splice(0) empties the list, so a later test does not run these again. The reverse order shuts
  // the core down before its folder is removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function tempRoot(): string {
  const root = mkdtempSync(join(tmpdir(), "tolvan-modes-"));
  cleanups.push(() => rmSync(root, { recursive: true, force: true }));
  return root;
}

/**
 * Keeps the entries whose mode is none of 700, 600 or 0, so the test expects an empty list.
 */
const openModes = (entries: string[]) =>
  entries.filter((e) => !e.endsWith(" 700") && !e.endsWith(" 600") && !e.endsWith(" 0"));

describe("the host's data folder", () => {
  it("is readable by the user alone, also where an older version left it open", async () => {
    const root = tempRoot();
    const dataDir = join(root, "host");
    // What an older version left: an open folder and an open transcript database.
    mkdirSync(dataDir, { mode: 0o755 });
    // The mode given to mkdirSync is cut by the process umask, so chmod sets the open bits
    // whatever the umask is.
    chmodSync(dataDir, 0o755);
    writeFileSync(join(dataDir, "recordings.db"), "", { mode: 0o644 });
    chmodSync(join(dataDir, "recordings.db"), 0o644);

    ensurePrivateDir(dataDir);
    const secret = loadLaunchSecret(dataDir);
    const logger = createHostLogger({ file: join(dataDir, "logs", "host.log") });
    const core = createHostCore({
      secret,
      logger,
      settings: { ...testHostSettings(dataDir), transcriptPaceMs: 10_000 },
      deskOrigins: () => [],
      windowOrigins: () => [],
      origin: () => "http://127.0.0.1:2",
    });
    cleanups.push(() => core.shutdown());
    for (const area of areas) area(core.context);
    core.context.windows.open("main");
    core.context.preferences.update({ theme: "dark" });
    await core.context.actions.runTray("start-audio-recording");
    logger.info("test", "A line for the log");

    const written = modes(dataDir);
    expect(written.map((e) => e.split(" ")[0])).toEqual(
      expect.arrayContaining(["/launch-secret", "/logs/host.log", "/preferences.json", "/recordings.db"]),
    );
    expect(written.some((e) => e.startsWith("/meetings/calendar.json"))).toBe(true);
    expect(openModes(written)).toEqual([]);
    // The walk lists what lies under the root but not the root itself, so the folder's own mode is
    // checked here.
    expect((statSync(dataDir).mode & 0o777).toString(8)).toBe("700");
  });
});
