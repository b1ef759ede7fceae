/*
 * Covers the helpers around sending an e-mail: the link a draft opens under, the message for a
 * failed draft, the request for the mail program and the text for the clipboard. The cases are
 * tables of input and expected output, with errors built by one small factory. Nothing is sent,
 * since the functions only turn values into values.
 */
import { describe, expect, it } from "vitest";
import { ApiErrorWithResponse } from "../../engine/client/apiErrors";
import type { EmailCollateralData } from "../../engine";
import {
  draftErrorMessage,
  emailCopyText,
  emailDraftProviderOf,
  mailComposeRequest,
  rewriteDraftLink,
} from "./emailDrafts";

/**
 * Builds a failed answer with the given status. Without a detail the error body is undefined,
 * which is how the 422 case reaches its general wording.
 */
const refusal = (status: number, detail?: unknown) =>
  new ApiErrorWithResponse({
    response: new Response(null, { status }),
    error: detail !== undefined ? { detail } : undefined,
  });

describe("rewriteDraftLink", () => {
  it.each([
    {
      case: "account 0 with a compose fragment",
      link: "https://mail.google.com/mail/u/0/#drafts?compose=abc123",
      opened: "https://mail.google.com/mail/?authuser=0#drafts?compose=abc123",
    },
    {
      case: "another account without a fragment",
      link: "https://mail.google.com/mail/u/2/",
      opened: "https://mail.google.com/mail/?authuser=2",
    },
    {
      case: "a path after the account",
      link: "https://mail.google.com/mail/u/0/x#drafts",
      opened: "https://mail.google.com/mail/u/0/x#drafts",
    },
    {
      case: "a query after the account",
      link: "https://mail.google.com/mail/u/0/?tab=rm#drafts",
      opened: "https://mail.google.com/mail/u/0/?tab=rm#drafts",
    },
    {
      case: "another host",
      link: "https://mail.google.example/mail/u/0/#drafts",
      opened: "https://mail.google.example/mail/u/0/#drafts",
    },
    {
      case: "plain http",
      link: "http://mail.google.com/mail/u/0/#drafts",
      opened: "http://mail.google.com/mail/u/0/#drafts",
    },
    {
      case: "an Outlook draft",
      link: "https://app.tolvan.example/mail/drafts/x",
      opened: "https://app.tolvan.example/mail/drafts/x",
    },
  ])("opens $case as $opened", ({ link, opened }) => {
    // The first link yields account "0" and the fragment "#drafts?compose=abc123", which are put
    // together under authuser. The pattern covers the whole link and allows only a fragment after
    // the account's slash, so a further path or a query leaves the link as it was.
    expect(rewriteDraftLink(link)).toBe(opened);
  });
});

describe("draftErrorMessage", () => {
  it.each([
    {
      case: "409",
      error: refusal(409, "No mailbox"),
      text: "Reconnect your email account in Tolvan and try again.",
    },
    { case: "422 with 200 characters", error: refusal(422, "d".repeat(200)), text: "d".repeat(200) },
    {
      case: "422 with 201 characters",
      error: refusal(422, "d".repeat(201)),
      text: "This email cannot be made into a draft.",
    },
    { case: "422 without a detail", error: refusal(422), text: "This email cannot be made into a draft." },
    { case: "429", error: refusal(429, "Slow down"), text: "Give it a moment, then try again." },
    { case: "500", error: refusal(500, "Broken"), text: "Please try again in a moment." },
    { case: "no status", error: new Error("Missing draft link"), text: "Please try again in a moment." },
  ])("words $case for the user", ({ error, text }) => {
    // Only a 422 shows the service's own detail, and only up to 200 characters; 201 falls back to
    // the fixed sentence. The details given with 409, 429 and 500 must not appear, and an error
    // without a status is worded like a 500.
    expect(draftErrorMessage(error)).toBe(text);
  });
});

describe("the mail program's hand-off", () => {
  const data: EmailCollateralData = {
    version: 1,
    artifactType: "email",
    subject: "Next steps",
    body: "**Hi**",
    to: ["maya@northpine.example", "jonas@northpine.example"],
    cc: [],
    bcc: ["lead@brightwave.example"],
  };

  it.each([
    { provider: "GOOGLE_MAIL", label: "Gmail", separator: "," },
    { provider: "OUTLOOK", label: "Outlook", separator: ";" },
    { provider: "ZOHO_MAIL", label: "Zoho Mail", separator: "," },
    { provider: "FASTMAIL", label: "Email", separator: "," },
  ])("passes $separator for $provider, shown as $label", ({ provider, label, separator }) => {
    // FASTMAIL is not in the provider table, so it gets the general label "Email" and a comma.
    const mailbox = emailDraftProviderOf(provider);
    expect(mailbox?.label).toBe(label);
    expect(mailComposeRequest(data, "Hi", mailbox)).toEqual({
      to: data.to,
      cc: [],
      bcc: data.bcc,
      subject: "Next steps",
      body: "Hi",
      separator,
    });
  });

  it("passes no separator without a linked mailbox", () => {
    expect(emailDraftProviderOf(undefined)).toBeNull();
    // Demands that the key itself is missing; toEqual would also accept a separator set to
    // undefined.
    expect(mailComposeRequest(data, "Hi", null)).not.toHaveProperty("separator");
  });
});

describe("emailCopyText", () => {
  it.each([
    { subject: "Next steps", body: "Hi Maya", copied: "Next steps\n\nHi Maya" },
    { subject: "", body: "Hi Maya", copied: "Hi Maya" },
    { subject: "Next steps", body: "", copied: "Next steps" },
  ])("copies $subject with $body as $copied", ({ subject, body, copied }) => {
    // An empty part is dropped before joining, so no blank line is left at the start or end.
    expect(emailCopyText(subject, body)).toBe(copied);
  });
});
