import { createHash, timingSafeEqual } from "node:crypto";
import type { Db } from "../store/db.ts";
import { newSecret } from "../store/ids.ts";

/**
 * Authorization codes (short-lived, single-use, bound to the redirect address and the PKCE
 * challenge) and refresh tokens (kept only as hashes, rotated on use, revocable). The tokens
 * rotated from one sign-in form a family: a spent token presented again means a copy is
 * about, so the whole family is revoked, the successor the thief or the user holds too.
 */
interface CodeGrant {
  userId: string;
  redirectUri: string;
  challenge: string;
  expiresAt: number;
}

export type Redemption = { ok: true; userId: string } | { ok: false; detail: string };
/** A spent refresh token's redemption also names its family, which the successor joins. */
export type RefreshRedemption =
  { ok: true; userId: string; familyId: string } | { ok: false; detail: string };

const sha256 = (text: string) => createHash("sha256").update(text).digest();

export function pkceChallenge(verifier: string): string {
  return sha256(verifier).toString("base64url");
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class Grants {
  private readonly codes = new Map<string, CodeGrant>();

  constructor(
    private readonly db: Db,
    private readonly codeTtlMs: number,
    private readonly refreshTtlSeconds: number,
  ) {}

  issueCode(grant: Omit<CodeGrant, "expiresAt">, now: number): string {
    for (const [key, value] of this.codes) if (value.expiresAt <= now) this.codes.delete(key);
    const code = newSecret();
    this.codes.set(sha256(code).toString("hex"), { ...grant, expiresAt: now + this.codeTtlMs });
    return code;
  }

  /** Any attempt uses the code up, so a code that leaked with a wrong verifier is dead too. */
  redeemCode(code: string, verifier: string, redirectUri: string, now: number): Redemption {
    const key = sha256(code).toString("hex");
    const grant = this.codes.get(key);
    this.codes.delete(key);
    if (!grant) return { ok: false, detail: "The authorization code is unknown or was already used" };
    if (grant.expiresAt <= now) return { ok: false, detail: "The authorization code has expired" };
    if (grant.redirectUri !== redirectUri)
      return { ok: false, detail: "redirect_uri does not match the one the code was issued for" };
    if (!sameText(pkceChallenge(verifier), grant.challenge))
      return { ok: false, detail: "code_verifier does not match the code challenge" };
    return { ok: true, userId: grant.userId };
  }

  issueRefreshToken(userId: string, now: number, familyId: string): string {
    const token = newSecret();
    this.db
      .prepare(
        `INSERT INTO refresh_tokens (token_hash, user_id, expires_at, created_at, family_id) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(sha256(token).toString("hex"), userId, now + this.refreshTtlSeconds * 1000, now, familyId);
    return token;
  }

  /** A live refresh token is spent and replaced; the caller issues the new one in its family. */
  spendRefreshToken(token: string, now: number): RefreshRedemption {
    const hash = sha256(token).toString("hex");
    const row = this.db
      .prepare(`SELECT user_id, expires_at, revoked, family_id FROM refresh_tokens WHERE token_hash = ?`)
      .get(hash) as
      { user_id: string; expires_at: number; revoked: number; family_id: string | null } | undefined;
    if (!row) return { ok: false, detail: "The refresh token is unknown or was revoked" };
    // Tokens from before families were kept stand alone.
    const familyId = row.family_id ?? hash;
    if (row.revoked) {
      this.db.prepare(`UPDATE refresh_tokens SET revoked = 1 WHERE family_id = ?`).run(familyId);
      return { ok: false, detail: "The refresh token is unknown or was revoked" };
    }
    if (row.expires_at <= now) return { ok: false, detail: "The refresh token has expired" };
    this.db.prepare(`UPDATE refresh_tokens SET revoked = 1 WHERE token_hash = ?`).run(hash);
    return { ok: true, userId: row.user_id, familyId };
  }

  revokeRefreshToken(token: string): void {
    this.db
      .prepare(`UPDATE refresh_tokens SET revoked = 1 WHERE token_hash = ?`)
      .run(sha256(token).toString("hex"));
  }
}
