/*
 * Tokens here have three base64url parts. signToken joins the fixed header and the encoded claims,
 * then appends an HMAC-SHA256 over exactly that text; verifyToken recomputes the HMAC from the
 * received text before it reads any claim. Both need the same key, and the caller supplies the
 * clock in seconds.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

/** HS256 JSON Web Tokens: the service signs its own id tokens and checks them on every request. */
export type TokenClaims = Record<string, unknown> & { sub: string; iat: number; exp: number };

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: "malformed" | "algorithm" | "signature" | "expired" };

const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString("base64url");
}

function signature(input: string, key: Buffer): Buffer {
  return createHmac("sha256", key).update(input).digest();
}

export function signToken(claims: TokenClaims, key: Buffer): string {
  const body = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(body, key).toString("base64url")}`;
}

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
  } catch {
    return undefined;
  }
}

const segment = /^[A-Za-z0-9_-]+$/;

export function verifyToken(token: string, key: Buffer, nowSeconds: number): TokenCheck {
  const parts = token.split(".");
  // Node's base64url decoder skips bad characters instead of throwing, so the pattern has to
  // refuse them first. It also refuses empty parts, as in "a..b".
  if (parts.length !== 3 || !parts.every((p) => segment.test(p))) return { ok: false, reason: "malformed" };
  const [head = "", body = "", sig = ""] = parts;
  const parsedHeader = parseJson(head) as { alg?: unknown } | undefined;
  if (!parsedHeader || typeof parsedHeader !== "object") return { ok: false, reason: "malformed" };
  // Only our own algorithm: never "none", never a key-type confusion.
  if (parsedHeader.alg !== "HS256") return { ok: false, reason: "algorithm" };
  const expected = signature(`${head}.${body}`, key);
  const given = Buffer.from(sig, "base64url");
  // timingSafeEqual throws on unequal lengths, so the length test must come first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: "signature" };
  const claims = parseJson(body) as Partial<TokenClaims> | undefined;
  if (
    !claims ||
    typeof claims !== "object" ||
    typeof claims.sub !== "string" ||
    typeof claims.exp !== "number"
  )
    return { ok: false, reason: "malformed" };
  // The expiry second itself is too late: exp 1000 passes at nowSeconds 999 and fails at 1000.
  if (claims.exp <= nowSeconds) return { ok: false, reason: "expired" };
  return { ok: true, claims: claims as TokenClaims };
}
