/*
 * Declares the lookup of the signed-in user's own details: the admin right, the linked calendar
 * and the linked mailbox. The answer as a whole may be null, and inside it the calendar and the
 * mailbox may each be null, so a client has to check at both levels.
 */
import type { ApiArea, Operation } from "../openapi/operation.ts";
import { bool, nullable, openRecord, ref, str, type JsonSchema } from "../openapi/schema.ts";

/**
 * A closed set: a third calendar name would break the contract. The null for no calendar is not
 * part of this schema but is added where calProvider uses it.
 */
const calendar = str({
  enum: ["OUTLOOK_CALENDAR", "GOOGLE_CALENDAR"],
  description: "The calendar the user linked; null when none.",
});
/**
 * Open where the calendar is closed: another provider's name passes, an empty string does not.
 * Having no mailbox is told by a null emailIntegration, not by an empty name.
 */
const mailbox = str({
  minLength: 1,
  description: "The mailbox the user linked: GOOGLE_MAIL, OUTLOOK, ZOHO_MAIL, or another provider's name.",
});

/**
 * All four outer fields are required even when they hold null. UserDetailsAnswer exists as a
 * schema of its own because an operation names its response, and the nullable form needs a name
 * for that.
 */
const schemas: Record<string, JsonSchema> = {
  UserDetails: openRecord(
    {
      orgInfo: openRecord({ orgAdmin: bool({ description: "The user administers the organisation." }) }, [
        "orgAdmin",
      ]),
      calProvider: nullable(calendar),
      email: str(),
      emailIntegration: nullable(openRecord({ emailProvider: mailbox }, ["emailProvider"])),
    },
    ["orgInfo", "calProvider", "email", "emailIntegration"],
  ),
  UserDetailsAnswer: nullable(ref("UserDetails")),
};

const operations: Operation[] = [
  {
    method: "get",
    path: "/insights/userDetails/{userId}",
    operationId: "getUserDetails",
    summary:
      "The signed-in user's own details: admin right, linked calendar and mailbox; null when none are known",
    response: "UserDetailsAnswer",
    errors: { 403: "The id is not the signed-in user's." },
  },
];

/** The organisation's records the windows read beside the assistant, under /insights. */
export const resourcesApi: ApiArea = { schemas, operations };
