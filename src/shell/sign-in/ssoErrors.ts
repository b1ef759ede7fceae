import { webAppHostName } from "./signInLinks";

/** Refusal codes of the back end's sign-in, and what the window says for each. */
export const SSO_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  sso_required:
    "This workspace requires single sign-on (SSO). Sign in through your identity provider instead.",
  sso_domain_locked:
    "New Tolvan workspaces can't be created on your company's email domain. Ask your workspace admin for an invite.",
  sso_scim_unprovisioned:
    "Your account isn't provisioned for Tolvan yet. If you were just added, try again in a few minutes — otherwise ask your IT admin to add you to the Tolvan directory group.",
  sso_subject_conflict:
    "Your single sign-on identity doesn't match the one on your Tolvan account. Contact support to get it re-linked.",
  sso_email_collision:
    "The email your identity provider sent already belongs to another Tolvan account. Contact support.",
  sso_user_deactivated: "This Tolvan account is deactivated. Contact support to restore it.",
  sso_org_mismatch:
    "Your Tolvan account belongs to a different workspace than this single sign-on connection.",
  sso_not_configured: "Single sign-on isn't set up for this workspace yet. Ask your workspace admin.",
  sso_provisioning_paused:
    "Your workspace has paused adding new members. Ask your workspace admin for access.",
  sso_sign_in_again: "Your account is linked. Sign in with SSO once more to finish.",
  sso_setup_required: `Finish setting up your Tolvan account at ${webAppHostName()}, then sign in here with SSO.`,
};

/** "Error invoking remote method '<channel>': " and, when present, a word directly followed by "Error: ". */
export const BRIDGE_ERROR_PREFIX = /^Error invoking remote method '[^']*': (?:\w*Error: )?/;

export const SIGN_IN_TEXTS = {
  invalidEmail: "Enter a valid email address.",
  discoveryFailed: "Could not check single sign-on for this email. Please try again.",
  noSso: "Single sign-on isn’t available for this email. Go back and use another sign-in option.",
  ssoFailed: "Could not sign in with single sign-on. Please try again.",
  timedOut: "The sign-in page was open for too long. Try again.",
  providerFailed: "Could not sign in. Please try again.",
} as const;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Something, an at sign, something, a full stop and something, without spaces or further at signs. */
export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** The message of a rejection, without the bridge's prefix. */
export function refusalMessage(error: unknown): string {
  const raw =
    error instanceof Error ? error.message : error === undefined || error === null ? "" : String(error);
  return raw.replace(BRIDGE_ERROR_PREFIX, "").trim();
}

/** The text a failed sign-in shows: the time-out, a known refusal, or nothing. */
export function signInErrorText(error: unknown): string | null {
  const message = refusalMessage(error);
  if (message.toLowerCase().includes("timed out")) return SIGN_IN_TEXTS.timedOut;
  return Object.prototype.hasOwnProperty.call(SSO_ERROR_MESSAGES, message)
    ? (SSO_ERROR_MESSAGES[message] ?? null)
    : null;
}
