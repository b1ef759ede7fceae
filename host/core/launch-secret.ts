import { randomBytes } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The secret is made at the first launch and kept in the data folder (readable by the
 * user alone), so a desk left open reconnects after the host restarts.
 */
export function loadLaunchSecret(dataDir: string): string {
  const file = join(dataDir, "launch-secret");
  try {
    const existing = readFileSync(file, "utf8").trim();
    if (existing.length >= 32) return existing;
  } catch {
    // first launch
  }
  const secret = randomBytes(32).toString("base64url");
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}
