/*
 * Reads an error body of unknown shape as a usage-limit refusal, or gives null when it isn't one.
 */
import { usageLimitCodes } from "./constants.ts";

export type UsageLimitCode = (typeof usageLimitCodes)[number];

/** The service's refusal of a send for usage limits. */
export interface PaywallRefusal {
  code: UsageLimitCode;
  message: string;
  action: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export function parsePaywallRefusal(errorBody: unknown): PaywallRefusal | null {
  if (!isRecord(errorBody) || !isRecord(errorBody.detail)) return null;
  const { code, message, action } = errorBody.detail;
  if (typeof code !== "string" || typeof message !== "string") return null;
  // A code outside the known list gives null, so other errors aren't taken for a paywall; this
  // check also justifies the cast below.
  if (!(usageLimitCodes as readonly string[]).includes(code)) return null;
  return { code: code as UsageLimitCode, message, action: typeof action === "string" ? action : null };
}
