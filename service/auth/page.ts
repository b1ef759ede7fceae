/*
 * The sign-in page is built here as one HTML string without scripts. renderSignInPage turns each
 * account and each refusal code into a small form through choice, and every form posts back to the
 * decision route with the request id it was given. Text is escaped at the point where it enters
 * the markup, so the values passed around before that are raw.
 */
import type { SeedUser } from "../seed/org.ts";

/** The refusal codes a sign-in can end with; the sign-in window has a text for each. */
export const refusalCodes = [
  "sso_required",
  "sso_domain_locked",
  "sso_scim_unprovisioned",
  "sso_subject_conflict",
  "sso_email_collision",
  "sso_user_deactivated",
  "sso_org_mismatch",
  "sso_not_configured",
  "sso_provisioning_paused",
  "sso_sign_in_again",
  "sso_setup_required",
] as const;

export function escapeHtml(text: string): string {
  // The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

const providerNames: Record<string, string> = {
  google: "Google",
  microsoft: "Microsoft",
  email: "e-mail",
  sso: "single sign-on",
};

export interface SignInPage {
  requestId: string;
  provider: string;
  organisationName?: string;
  users: SeedUser[];
}

function choice(
  requestId: string,
  field: "userId" | "error",
  value: string,
  label: string,
  note?: string,
): string {
  // Each button has its own form, so a submit sends the request id and exactly one of userId or
  // error. The hidden value carries the choice; the label and note are display only.
  return `<form method="post" action="/auth/authorize/decision">
  <input type="hidden" name="request" value="${escapeHtml(requestId)}">
  <input type="hidden" name="${field}" value="${escapeHtml(value)}">
  <button type="submit">${escapeHtml(label)}</button>${note ? ` <span class="note">${escapeHtml(note)}</span>` : ""}
</form>`;
}

export function renderSignInPage(page: SignInPage): string {
  // An unlisted provider is shown under its raw name; the heading built from it is escaped below,
  // in both the title and the h1.
  const via = providerNames[page.provider] ?? page.provider;
  const heading = page.organisationName
    ? `Sign in to ${page.organisationName} with ${via}`
    : `Sign in with ${via}`;
  // This is finished HTML from here on, as are the refusals, so the template inserts both without
  // escaping them again.
  const users = page.users.length
    ? page.users
        .map((u) => choice(page.requestId, "userId", u.id, `Continue as ${u.name}`, u.email))
        .join("\n")
    : `<p>No account can sign in this way.</p>`;
  const refusals = refusalCodes.map((code) => choice(page.requestId, "error", code, code)).join("\n");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)} · Tolvan</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; max-width: 36rem; margin: 3rem auto; padding: 0 1rem; color: #1d2430; }
h1 { font-size: 1.4rem; } h2 { font-size: 1rem; margin-top: 2rem; color: #5a6270; }
form { margin: .4rem 0; } button { font: inherit; padding: .45rem .9rem; border-radius: .4rem; border: 1px solid #b8c0cc; background: #fff; cursor: pointer; }
.users button { background: #1d4ed8; color: #fff; border-color: #1d4ed8; } .note { color: #5a6270; }
</style>
</head>
<body>
<h1>${escapeHtml(heading)}</h1>
<section class="users" aria-label="Accounts">
${users}
</section>
<h2>End the sign-in with a refusal</h2>
<section class="refusals" aria-label="Refusals">
${refusals}
</section>
</body>
</html>`;
}
