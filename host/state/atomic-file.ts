import { randomBytes } from "node:crypto";
import { readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { ensurePrivateDir, PRIVATE_FILE_MODE } from "./private-files";

/**
 * Writes the whole file or nothing: the text goes to a temporary file beside the
 * target, which then replaces it in one rename. A host killed mid-write leaves the
 * old file intact.
 */
export function writeFileAtomic(path: string, text: string, mode = PRIVATE_FILE_MODE): void {
  const dir = dirname(path);
  ensurePrivateDir(dir);
  const temp = join(dir, `.${basename(path)}.${randomBytes(6).toString("hex")}.tmp`);
  try {
    writeFileSync(temp, text, { mode, flush: true });
    renameSync(temp, path);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

export type JsonFileRead = { state: "missing" } | { state: "ok"; value: unknown } | { state: "corrupt" };

/** Reads a JSON file, telling a missing file apart from one that cannot be parsed. */
export function readJsonFile(path: string): JsonFileRead {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { state: "missing" };
    throw error;
  }
  try {
    return { state: "ok", value: JSON.parse(text) };
  } catch {
    return { state: "corrupt" };
  }
}

/** Keeps an unreadable file aside instead of overwriting it, so nothing the user had is lost. */
export function setAsideCorruptFile(path: string): string {
  const aside = `${path}.corrupt-${Date.now()}`;
  renameSync(path, aside);
  return aside;
}
