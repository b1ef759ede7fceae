import { randomBytes } from "node:crypto";
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { privateFolder } from "../store/private.ts";

const fileName = "signing-key";

/**
 * The key that signs id tokens: the configured one, else a random key made once per data
 * folder and kept there (owner-only), so tokens survive a restart and no key lives in code.
 */
export function loadSigningKey(dataDir: string, configured?: string): Buffer {
  if (configured !== undefined && configured !== "") {
    if (configured.length < 32) throw new Error("The signing key must be at least 32 characters long");
    return Buffer.from(configured, "utf8");
  }
  const path = join(dataDir, fileName);
  try {
    const stored = readFileSync(path, "utf8").trim();
    if (stored.length >= 43) return Buffer.from(stored, "base64url");
  } catch {
    // No key yet: make one below.
  }
  privateFolder(dataDir);
  const key = randomBytes(32);
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, key.toString("base64url"), { mode: 0o600 });
  renameSync(temporary, path);
  return key;
}
