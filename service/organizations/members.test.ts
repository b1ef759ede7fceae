/*
 * Runs the member listing over HTTP against one service that is started once and closed after the
 * last test. Each test signs in through service.as, calls the route with the members helper and
 * compares status and body, from the full list through the refusals to the fault switch. The tests
 * share the running service and its faults, so the fault set by the last test has to be used up by
 * that test's own first request.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contract } from "../contract.ts";
import { validateNamed } from "../openapi/validate.ts";
import { startTestService, type TestService } from "../testing/harness.ts";
import { setFault } from "../testing/faults.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

interface Member {
  _id: string;
  name: string | null;
  email: string | null;
  status: string;
  isDisabled: boolean;
}

/**
 * Without an email, service.as signs in its default caller, whom the tests below treat as a member
 * of org_brightwave.
 */
const members = (accCN: string, email?: string) =>
  service
    .as(email)
    .then((headers) => service.call("GET", `/organizations/${accCN}/members`, undefined, headers));

describe("GET /organizations/{accCN}/members", () => {
  it("lists the caller's organisation with invited, disabled and address-less members", async () => {
    const { status, body } = await members("org_brightwave");
    expect(status).toBe(200);
    expect(validateNamed(body, "OrgMemberList", contract.schemas)).toEqual({ ok: true });
    const list = body as Member[];
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.find((m) => m.email === "ada@brightwave.example")).toMatchObject({
      name: "Ada Lindqvist",
      status: "INITIALIZED",
      isDisabled: false,
    });
    // A set drops repeats, so this asks that all three statuses occur and that no fourth one does,
    // however many members share them.
    expect(new Set(list.map((m) => m.status))).toEqual(new Set(["INITIALIZED", "INVITED", "PENDING"]));
    expect(list.filter((m) => m.isDisabled)).toHaveLength(1);
    expect(list.filter((m) => m.email === null)).toHaveLength(1);
    // The route takes orgId out of each entry, so the key itself has to be gone, not just null.
    expect(list.every((m) => !("orgId" in m))).toBe(true);
  });

  it("refuses another organisation's members", async () => {
    const { status, body } = await members("org_lumen");
    expect(status).toBe(403);
    expect(body).toEqual({ detail: "You can only list the members of your own organisation" });
  });

  it("answers each organisation its own members only", async () => {
    const { body } = await members("org_lumen", "omar@lumen.example");
    // Sorted first, so the check does not depend on the order in which the service lists members.
    expect((body as Member[]).map((m) => m.email).sort()).toEqual([
      "lia@lumen.example",
      "omar@lumen.example",
    ]);
  });

  it("needs a bearer token", async () => {
    const response = await fetch(`${service.url}/organizations/org_brightwave/members`);
    expect(response.status).toBe(401);
  });

  it("takes the members fault switch", async () => {
    // With count 1 the fault serves a single request: the first call below gets 503 and the second
    // gets the normal 200.
    await setFault(service.url, { kind: "respond", status: 503, route: "members", count: 1 });
    expect((await members("org_brightwave")).status).toBe(503);
    expect((await members("org_brightwave")).status).toBe(200);
  });
});
