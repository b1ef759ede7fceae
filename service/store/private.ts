import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";

/**
 * The service's data (chat contents, its signing key) is the user's alone: the folder
 * is made 700 and each file 600, also where an older version left them more open.
 */
export function privateFolder(dir: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  return dir;
}

/** Made private before SQLite opens it, so its WAL and shared-memory files get the same mode. */
export function privateDatabaseFile(file: string): string {
  closeSync(openSync(file, "a", 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  return file;
}
