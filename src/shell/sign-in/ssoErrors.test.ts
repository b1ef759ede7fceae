/*
 * Pins down how a failed sign-in becomes text for the user and which work addresses are accepted.
 * The first group checks the wording for the known refusal codes, both in the table and through
 * signInErrorText. The second feeds signInErrorText rejections of different shapes, where null
 * means that no specific text applies. The last group tries isValidEmail on good and bad
 * addresses.
 */
import { describe, expect, it } from "vitest";
import {
  isValidEmail,
  refusalMessage,
  SIGN_IN_TEXTS,
  signInErrorText,
  SSO_ERROR_MESSAGES,
} from "./ssoErrors";

/**
 * Builds an error as it arrives over the bridge: the refusal code is wrapped in the remote call's
 * prefix and an "Error:" word.
 */
const bridged = (message: string) =>
  new Error(`Error invoking remote method 'auth:login': Error: ${message}`);

describe("refusal code to text", () => {
  it.each([
    [
      "sso_required",
      "This workspace requires single sign-on (SSO). Sign in through your identity provider instead.",
    ],
    [
      "sso_domain_locked",
      "New Tolvan workspaces can't be created on your company's email domain. Ask your workspace admin for an invite.",
    ],
    [
      "sso_scim_unprovisioned",
      "Your account isn't provisioned for Tolvan yet. If you were just added, try again in a few minutes — otherwise ask your IT admin to add you to the Tolvan directory group.",
    ],
    [
      "sso_subject_conflict",
      "Your single sign-on identity doesn't match the one on your Tolvan account. Contact support to get it re-linked.",
    ],
    [
      "sso_email_collision",
      "The email your identity provider sent already belongs to another Tolvan account. Contact support.",
    ],
    ["sso_user_deactivated", "This Tolvan account is deactivated. Contact support to restore it."],
    [
      "sso_org_mismatch",
      "Your Tolvan account belongs to a different workspace than this single sign-on connection.",
    ],
    ["sso_not_configured", "Single sign-on isn't set up for this workspace yet. Ask your workspace admin."],
    [
      "sso_provisioning_paused",
      "Your workspace has paused adding new members. Ask your workspace admin for access.",
    ],
    ["sso_sign_in_again", "Your account is linked. Sign in with SSO once more to finish."],
    [
      "sso_setup_required",
      "Finish setting up your Tolvan account at app.tolvan.example, then sign in here with SSO.",
    ],
  ])("%s", (code, text) => {
    // Checks the table entry first and then the whole path from a wrapped error, so a failure
    // shows whether the wording or the reading broke.
    expect(SSO_ERROR_MESSAGES[code]).toBe(text);
    expect(signInErrorText(bridged(code))).toBe(text);
  });

  it("has exactly the eleven codes", () => {
    // The rows above cannot notice an extra code in the table; this count does.
    expect(Object.keys(SSO_ERROR_MESSAGES)).toHaveLength(11);
  });
});

describe("reading a rejection", () => {
  // Codes match only as the whole message once the prefix and outer spaces are gone, so "refused:
  // sso_required" gives null. A time-out is instead found by its words, in any case and anywhere
  // in the message. "toString" guards the lookup: a plain object inherits that key, and reading it
  // unchecked would return a function instead of null.
  it.each<[string, unknown, string | null]>([
    [
      "the bridge prefix before a code",
      bridged("sso_user_deactivated"),
      SSO_ERROR_MESSAGES.sso_user_deactivated!,
    ],
    [
      "a prefix with another error word",
      new Error("Error invoking remote method 'auth:login': TypeError: sso_org_mismatch"),
      SSO_ERROR_MESSAGES.sso_org_mismatch!,
    ],
    [
      "a prefix without an error word",
      new Error("Error invoking remote method 'auth:login': sso_required"),
      SSO_ERROR_MESSAGES.sso_required!,
    ],
    ["a bare code as a string", "sso_sign_in_again", SSO_ERROR_MESSAGES.sso_sign_in_again!],
    [
      "a code with spaces around it",
      bridged("  sso_not_configured \n"),
      SSO_ERROR_MESSAGES.sso_not_configured!,
    ],
    ["the words timed out in capitals", bridged("The sign-in TIMED OUT"), SIGN_IN_TEXTS.timedOut],
    [
      "the host's time-out",
      bridged("The sign-in timed out: the browser page was left open too long"),
      SIGN_IN_TEXTS.timedOut,
    ],
    ["a code the table lacks", bridged("sso_something_new"), null],
    ["a code inside a longer text", bridged("refused: sso_required"), null],
    ["a prototype key", bridged("toString"), null],
    ["nothing", undefined, null],
    ["an empty message", new Error(""), null],
  ])("%s", (_case, error, text) => {
    expect(signInErrorText(error)).toBe(text);
  });

  it("takes the prefix off the start only", () => {
    // The prefix words stand in the middle here, so the message must come back unchanged; removing
    // them anywhere would damage the text.
    expect(refusalMessage(new Error("sso_required Error invoking remote method 'x': y"))).toBe(
      "sso_required Error invoking remote method 'x': y",
    );
  });
});

describe("work e-mail check", () => {
  it.each([
    ["ada@brightwave.example", true],
    ["a@b.c", true],
    ["first.last@sub.domain.example", true],
    ["ada@brightwave", false],
    ["ada@.example", false],
    ["ada@example.", false],
    ["@brightwave.example", false],
    ["ada@@brightwave.example", false],
    ["ada lind@brightwave.example", false],
    [" ada@brightwave.example", false],
    ["", false],
  ])("%s is %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
