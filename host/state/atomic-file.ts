import { randomBytes } from "node:crypto";
import { readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { mkdir, open, rename, rm } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import { ensurePrivateDir, PRIVATE_DIR_MODE, PRIVATE_FILE_MODE } from "./private-files";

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

/**
 * A file replaced whole like `writeFileAtomic`, without holding up the loop: the write runs
 * in the background, and changes made meanwhile are written together once it is done,
 * the latest text winning. `flush` waits for what is still to be written.
 */
export class BackgroundFile {
  private running: Promise<void> | null = null;
  private next: (() => string) | null = null;

  constructor(
    private readonly path: string,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Writes what `text` gives when the file's turn comes. */
  write(text: () => string): void {
    this.next = text;
    this.running ??= this.drain();
  }

  async flush(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.next) {
      const text = this.next;
      this.next = null;
      try {
        await replaceFile(this.path, text());
      } catch (error) {
        this.onError(error);
      }
    }
    this.running = null;
  }
}

async function replaceFile(path: string, text: string): Promise<void> {
  const dir = dirname(path);
  await mkdir(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  const temp = join(dir, `.${basename(path)}.${randomBytes(6).toString("hex")}.tmp`);
  try {
    const handle = await open(temp, "w", PRIVATE_FILE_MODE);
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true });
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
