import { randomUUID } from "node:crypto";
import { link, mkdir, open, rename, rm } from "node:fs/promises";
import { isAbsolute, join, relative } from "node:path";
import type { HostArea } from "../core/context";
import { cleanFileName, numberedFileName } from "../core/file-name-policy";
import { PRIVATE_DIR_MODE, PRIVATE_FILE_MODE } from "../state/private-files";

/** Past this many taken names the folder is not usable for this name. */
const maxNumberedAttempts = 1000;

/**
 * Saves an exported transcript into the downloads folder. The window's proposed name
 * is reduced to a safe base name; a name already taken gets " (1)", " (2)" … so no
 * existing file is ever replaced. The reply says `saved` only once the file is there.
 */
export const transcriptFilesArea: HostArea = (host) => {
  host.hub.handle("notes:save-transcript-file", async (_ctx, file) => {
    const request = (file ?? {}) as { fileName?: unknown; content?: unknown };
    if (typeof request.fileName !== "string" || typeof request.content !== "string") {
      throw new Error("A transcript file needs a file name and text content");
    }
    const name = cleanFileName(request.fileName, "Transcript.txt");
    const path = await writeNewFile(host.settings.downloadsDir, name, request.content);
    host.logger.info("notes", "Saved a transcript file", {
      file: relative(host.settings.downloadsDir, path),
    });
    return { saved: true };
  });
};

/**
 * Writes the content under the first free numbered variant of the name. The content is
 * written to a temporary file first and then linked in under a name that must not
 * exist, so a half-written file never shows and a file created meanwhile is never
 * overwritten.
 */
export async function writeNewFile(dir: string, name: string, content: string): Promise<string> {
  await mkdir(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  const temporary = join(dir, `.tolvan-${randomUUID()}.partial`);
  const handle = await open(temporary, "wx", PRIVATE_FILE_MODE);
  try {
    await handle.writeFile(content, "utf8");
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    for (let n = 0; n < maxNumberedAttempts; n++) {
      const target = join(dir, numberedFileName(name, n));
      assertInside(dir, target);
      try {
        await linkExclusive(temporary, target);
        return target;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      }
    }
    throw new Error("Too many files of that name in the downloads folder");
  } finally {
    await rm(temporary, { force: true });
  }
}

/** Fails with EEXIST when the target exists, unlike a rename, which would replace it. */
async function linkExclusive(from: string, to: string): Promise<void> {
  try {
    await link(from, to);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // File systems without hard links: create the target exclusively, then move the content over it.
    if (code !== "EPERM" && code !== "ENOTSUP" && code !== "EXDEV") throw error;
    const placeholder = await open(to, "wx");
    await placeholder.close();
    await rename(from, to);
  }
}

function assertInside(dir: string, target: string): void {
  const rel = relative(dir, target);
  if (!rel || rel.startsWith("..") || isAbsolute(rel))
    throw new Error("Refused a file name outside the downloads folder");
}
