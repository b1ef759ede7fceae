/*
 * Runs one service for all its tests and asks it over HTTP for user details, each time signed in
 * as a chosen user. The expected bodies are those of the seeded users, so a changed seed shows up
 * here. Faults and linked mailboxes live in the running service and are shared between tests.
 * Faults are therefore cleared after each test, and the mailbox test puts Ben back to no mailbox,
 * which is what the table of users expects of him.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault, setLinkedMailbox } from "../testing/faults.ts";
import { startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
afterEach(() => clearFaults(service.url));

/**
 * Leaving `email` out signs in as the harness's default user. The last test gets 200 for `usr_ada`
 * that way, so that user is Ada.
 */
const get = async (userId: string, email?: string) =>
  service.call("GET", `/insights/userDetails/${userId}`, undefined, await service.as(email));

describe("GET /insights/userDetails/{userId}", () => {
  it.each([
    {
      who: "the admin with an Outlook calendar and a Gmail mailbox",
      id: "usr_ada",
      email: "ada@brightwave.example",
      body: {
        orgInfo: { orgAdmin: true },
        calProvider: "OUTLOOK_CALENDAR",
        email: "ada@brightwave.example",
        emailIntegration: { emailProvider: "GOOGLE_MAIL" },
      },
    },
    {
      who: "a member with a Google calendar and no mailbox",
      id: "usr_ben",
      email: "ben@brightwave.example",
      body: {
        orgInfo: { orgAdmin: false },
        calProvider: "GOOGLE_CALENDAR",
        email: "ben@brightwave.example",
        emailIntegration: null,
      },
    },
    {
      who: "a member with an Outlook mailbox and no calendar",
      id: "usr_chloe",
      email: "chloe@brightwave.example",
      body: {
        orgInfo: { orgAdmin: false },
        calProvider: null,
        email: "chloe@brightwave.example",
        emailIntegration: { emailProvider: "OUTLOOK" },
      },
    },
  ])("answers $who with their own details", async ({ id, email, body }) => {
    // The whole body is compared, so an added field fails the test too, and a missing calendar or
    // mailbox must come as null.
    expect(await get(id, email)).toEqual({ status: 200, body });
  });

  it("shows a mailbox linked or removed while the service runs", async () => {
    // A function rather than a stored answer: each `ben()` sends a new request and sees the
    // mailbox as it is at that moment.
    const ben = () => get("usr_ben", "ben@brightwave.example");
    await setLinkedMailbox(service.url, "ben@brightwave.example", "ZOHO_MAIL");
    expect(((await ben()).body as { emailIntegration: unknown }).emailIntegration).toEqual({
      emailProvider: "ZOHO_MAIL",
    });
    await setLinkedMailbox(service.url, "ben@brightwave.example", null);
    expect(((await ben()).body as { emailIntegration: unknown }).emailIntegration).toBeNull();
    // The calendar stays as it was.
    expect(((await ben()).body as { calProvider: unknown }).calProvider).toBe("GOOGLE_CALENDAR");
  });

  it("refuses a mailbox change for nobody it knows, or with a provider that is no name", async () => {
    const post = (body: unknown) =>
      fetch(`${service.url}/__test/mailbox`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      }).then((response) => response.status);
    // Null is an accepted provider (it unlinks), so the refusal here comes from the unknown
    // address alone.
    expect(await post({ email: "nobody@brightwave.example", emailProvider: null })).toBe(400);
    expect(await post({ email: "ben@brightwave.example", emailProvider: "<script>" })).toBe(400);
    // `emailProvider` left out is not the same as null: null removes the mailbox, a missing field
    // is refused.
    expect(await post({ email: "ben@brightwave.example" })).toBe(400);
  });

  it("refuses another user's id, also an admin's asking for a member", async () => {
    const refused = await get("usr_ben", "ada@brightwave.example");
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ detail: expect.stringContaining("your own") });
    // The rule holds the other way round as well: a member cannot read the admin's details.
    expect((await get("usr_ada", "ben@brightwave.example")).status).toBe(403);
  });

  it("needs the bearer token", async () => {
    // The empty headers matter: with the argument left undefined, `call` signs in by itself.
    expect((await service.call("GET", "/insights/userDetails/usr_ada", undefined, {})).status).toBe(401);
  });

  it("can be failed by a test switch, once", async () => {
    await setFault(service.url, { kind: "respond", route: "userDetails", status: 500 });
    expect((await get("usr_ada")).status).toBe(500);
    // The first matching request used the fault up, so the same request now succeeds.
    expect((await get("usr_ada")).status).toBe(200);
  });
});
