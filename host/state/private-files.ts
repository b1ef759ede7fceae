import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";

/**
 * What the back end keeps (transcripts, the log, the calendar with its join links and
 * their meeting passwords, the session) is the user's alone: folders 700, files 600.
 * Modes are set explicitly and also on what an older version left more open.
 */
export const PRIVATE_DIR_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

export function ensurePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  chmodSync(dir, PRIVATE_DIR_MODE);
}

/**
 * Creates the file (empty) if it is missing and makes it private. SQLite gives its
 * journal and WAL files the database file's mode, so a database is made private before
 * it is opened; what an older version left beside it is closed too.
 */
export function ensurePrivateFile(file: string, companions: readonly string[] = []): void {
  closeSync(openSync(file, "a", PRIVATE_FILE_MODE));
  chmodSync(file, PRIVATE_FILE_MODE);
  for (const suffix of companions) {
    if (existsSync(file + suffix)) chmodSync(file + suffix, PRIVATE_FILE_MODE);
  }
}

export const SQLITE_COMPANIONS = ["-wal", "-shm", "-journal"] as const;
