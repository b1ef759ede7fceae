import { randomBytes } from "node:crypto";

/** Record ids in the service's usual shape: 24 hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString("hex");
}

/** Secrets handed out once (codes, refresh tokens): 32 random bytes. */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}
