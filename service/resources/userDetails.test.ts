import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../testing/faults.ts";
import { startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
afterEach(() => clearFaults(service.url));

const get = async (userId: string, email?: string) =>
  service.call("GET", `/insights/userDetails/${userId}`, undefined, await service.as(email));

describe("GET /insights/userDetails/{userId}", () => {
  it.each([
    {
      who: "the admin with a Google mailbox",
      id: "usr_ada",
      email: "ada@brightwave.example",
      body: {
        orgInfo: { orgAdmin: true },
        calProvider: "google",
        email: "ada@brightwave.example",
        emailIntegration: { emailProvider: "google" },
      },
    },
    {
      who: "a member without a mailbox",
      id: "usr_ben",
      email: "ben@brightwave.example",
      body: {
        orgInfo: { orgAdmin: false },
        calProvider: null,
        email: "ben@brightwave.example",
        emailIntegration: null,
      },
    },
    {
      who: "a member the service holds no details of",
      id: "usr_chloe",
      email: "chloe@brightwave.example",
      body: null,
    },
  ])("answers $who with their own details", async ({ id, email, body }) => {
    expect(await get(id, email)).toEqual({ status: 200, body });
  });

  it("refuses another user's id, also an admin's asking for a member", async () => {
    const refused = await get("usr_ben", "ada@brightwave.example");
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ detail: expect.stringContaining("your own") });
    expect((await get("usr_ada", "ben@brightwave.example")).status).toBe(403);
  });

  it("needs the bearer token", async () => {
    expect((await service.call("GET", "/insights/userDetails/usr_ada", undefined, {})).status).toBe(401);
  });

  it("can be failed by a test switch, once", async () => {
    await setFault(service.url, { kind: "respond", route: "userDetails", status: 500 });
    expect((await get("usr_ada")).status).toBe(500);
    expect((await get("usr_ada")).status).toBe(200);
  });
});
