import { randomBytes, randomFillSync } from "node:crypto";

const idBytes = 12;
// Random bytes are drawn from the system in blocks: one call per 256 ids, not one per id, since
// a turn of a send makes several and the call costs more than the rest of the id.
const pool = Buffer.alloc(idBytes * 256);
let used = pool.length;

/** Record ids in the service's usual shape: 24 hexadecimal digits. */
export function newId(): string {
  if (used === pool.length) {
    randomFillSync(pool);
    used = 0;
  }
  used += idBytes;
  return pool.toString("hex", used - idBytes, used);
}

/** Secrets handed out once (codes, refresh tokens): 32 random bytes. */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}
