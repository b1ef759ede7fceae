import { createHmac, timingSafeEqual } from "node:crypto";

/**
 * A window's token: derived from the launch secret, its id and its kind, so it proves
 * one window and nothing else, and a page still holding it after the host restarted
 * reconnects to the window of the same id.
 */
export function windowToken(secret: string, windowId: string, kind: string): string {
  return createHmac("sha256", secret).update(`window\n${windowId}\n${kind}`).digest("base64url");
}

export function sameToken(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
