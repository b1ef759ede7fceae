/*
 * Checks that id tokens are accepted or refused for the right reason, and that the signing key is
 * created, stored and reused properly. The token tests pass the time in as a plain number, so they
 * do not depend on the real clock.
 */
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { signToken, verifyToken } from "./jwt.ts";
import { loadSigningKey } from "./signing-key.ts";

const key = Buffer.from("k".repeat(32));
const claims = { sub: "usr_ada", iat: 100, exp: 200 };

describe("id tokens", () => {
  it("verify with the signing key until they expire", () => {
    const token = signToken(claims, key);
    expect(verifyToken(token, key, 150)).toEqual({ ok: true, claims });
    // The expiry second itself already counts as expired: with exp 200, time 200 is refused.
    expect(verifyToken(token, key, 200)).toEqual({ ok: false, reason: "expired" });
  });

  // Each case alters a good token or the key, at a time when it is still live. An empty signature
  // part is malformed, while the same header with a signature present gets as far as the algorithm
  // check.
  it.each([
    ["another key", (t: string) => t, Buffer.from("x".repeat(32)), "signature"],
    [
      "a changed payload",
      (t: string) =>
        t.replace(
          /\.[^.]+\./,
          `.${Buffer.from(JSON.stringify({ ...claims, sub: "usr_tove" })).toString("base64url")}.`,
        ),
      key,
      "signature",
    ],
    [
      "alg none",
      (t: string) => `${Buffer.from('{"alg":"none"}').toString("base64url")}.${t.split(".")[1]}.`,
      key,
      "malformed",
    ],
    [
      "alg none with a signature",
      (t: string) =>
        `${Buffer.from('{"alg":"none"}').toString("base64url")}.${t.split(".")[1]}.${t.split(".")[2]}`,
      key,
      "algorithm",
    ],
    ["two parts", (t: string) => t.split(".").slice(0, 2).join("."), key, "malformed"],
  ])("refuse %s", (_, change, checkKey, reason) => {
    expect(verifyToken(change(signToken(claims, key)), checkKey, 150)).toEqual({ ok: false, reason });
  });
});

describe("the signing key", () => {
  it("is made once per data folder, kept owner-only, and read back", () => {
    const dir = mkdtempSync(join(tmpdir(), "tolvan-key-"));
    const first = loadSigningKey(dir);
    expect(first.length).toBe(32);
    expect(loadSigningKey(dir).equals(first)).toBe(true);
    // The mask keeps the group and other bits: mode 600 gives 0, while 644 would leave 044.
    expect(statSync(join(dir, "signing-key")).mode & 0o077).toBe(0);
    expect(Buffer.from(readFileSync(join(dir, "signing-key"), "utf8"), "base64url").equals(first)).toBe(true);
    expect(loadSigningKey(mkdtempSync(join(tmpdir(), "tolvan-key-"))).equals(first)).toBe(false);
  });

  it("takes a configured key and refuses a short one", () => {
    // The folder does not exist, so the key returned can only be the configured text.
    expect(loadSigningKey("/nonexistent", "s".repeat(40)).toString()).toBe("s".repeat(40));
    expect(() => loadSigningKey("/nonexistent", "short")).toThrow(/at least 32/);
  });
});
