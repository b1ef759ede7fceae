import { createHash, randomBytes } from "node:crypto";

export interface PkcePair {
  verifier: string;
  challenge: string;
}

/** A fresh code verifier (43 URL-safe characters) and its S256 challenge. */
export function createPkcePair(): PkcePair {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

/** An unguessable value that ties the browser's return to the sign-in that sent it out. */
export function createLoginState(): string {
  return randomBytes(32).toString("base64url");
}
