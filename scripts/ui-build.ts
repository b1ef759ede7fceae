/**
 * The built windows in dist/: whether they still match the sources, and building them when
 * not. `npm start` serves the build, so it checks first; `npm run dev` never needs it.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/** What goes into the build: the pages, their code (the desk's too), the build's settings. */
const sourcePaths = [
  "src",
  "host/desk",
  "host/core",
  "index.html",
  "desk.html",
  "gallery.html",
  "vite.config.ts",
  "scripts/windowChunks.ts",
  "scripts/firstScreens.ts",
  "tsconfig.json",
  "package-lock.json",
];

/** Written last by every build: its time is the build's. */
const stampFile = join("dist", ".vite", "manifest.json");

function newestChange(path: string): number {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Why dist/ must be built again ("missing", "older than the sources"), or null when it is current. */
export function staleBuild(root: string): string | null {
  let built: number;
  try {
    built = statSync(join(root, stampFile)).mtimeMs;
  } catch {
    return "missing";
  }
  const sources = Math.max(...sourcePaths.map((path) => newestChange(join(root, path))));
  return sources > built ? "older than the sources" : null;
}

/**
 * Builds dist/ when it is missing or stale, saying so on one line; Vite's own output is left
 * out unless the build fails. In a process of its own, so the bundler's memory goes with it.
 */
export function ensureBuilt(root: string, say: (line: string) => void): void {
  const reason = staleBuild(root);
  if (!reason) return;
  say(`Building the windows: dist/ is ${reason}…`);
  try {
    execFileSync(join(root, "node_modules/.bin/vite"), ["build", "--logLevel", "error"], {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
    });
  } catch {
    throw new Error("The windows could not be built; the errors are above");
  }
}
