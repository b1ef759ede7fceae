/*
 * Runs the context search routes over HTTP against one test service that the whole suite shares.
 * The service starts once before the tests and closes after them, and the tests only read its
 * records, so they don't depend on each other's order. Expected names, ids and counts come from
 * the seed data, so a change there can break them without any change to the routes. Faults are the
 * one state a test sets on the service, and they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../../testing/faults.ts";
import { startTestService, type TestService } from "../../testing/harness.ts";

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests; the describe body and the
 * it.each tables are evaluated before it has a value.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// Runs after a failed test too, so a fault that was set but not yet used up can't answer a request
// of the next test.
afterEach(() => clearFaults(service.url));

/**
 * Both helpers send the service's default caller. The meeting list below answers for usr_ada and
 * refuses usr_ben, which shows that this caller is usr_ada.
 */
const get = (path: string) => service.call("GET", path);
const post = (path: string, body: unknown) => service.call("POST", path, body);
/**
 * Picks one field out of every record, so an expectation can be a plain list of strings; a record
 * without the field gives undefined and fails the comparison.
 */
const names = (list: unknown, field = "name") =>
  (list as Array<Record<string, unknown>>).map((r) => r[field]);

describe("the context searches", () => {
  it.each([
    {
      what: "deals by name",
      path: "/crm/organization/org_brightwave/entities/searchByName?name=north&searchAcross=opportunity&limit=10",
      list: "entities",
      field: "name",
      expected: ["Northpine – Fleet tracking rollout"],
    },
    {
      what: "meetings by topic",
      path: "/calls/v2/search-calls/metadata?keyword=tracking%20%E2%80%93%20disc&skip=0&limit=10",
      list: "result",
      field: "topic",
      expected: ["Northpine fleet tracking – discovery"],
    },
    {
      what: "companies by name or domain",
      path: "/companies/org_brightwave/search?name=corvid.example&limit=10",
      list: "companies",
      field: "name",
      expected: ["Corvid Robotics"],
    },
    {
      what: "people by name or address, colleagues too",
      path: "/people/org_brightwave/search?query=northpine&limit=10",
      list: "people",
      field: "primaryEmail",
      expected: ["maya.chen@northpine.example", "jonas@northpine.example", "billing@northpine.example"],
    },
    {
      what: "a blank term finds nothing",
      path: "/companies/org_brightwave/search?name=%20%20&limit=10",
      list: "companies",
      field: "name",
      expected: [],
    },
  ])("finds $what", async ({ path, list, field, expected }) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // toEqual compares the whole array, so an extra match, a missing one or a different order
    // fails the case. The people row therefore also fixes the order in which the seed holds them.
    expect(names((answer.body as Record<string, unknown>)[list], field)).toEqual(expected);
  });

  it.each([
    ["/calls/v2/search-calls/metadata?keyword=a&limit=3", "result"],
    ["/people/org_brightwave/search?query=a&limit=2", "people"],
    ["/crm/organization/org_brightwave/entities/searchByName?name=a&limit=1", "entities"],
  ])("keeps to the limit: %s", async (path, list) => {
    // URL parses only absolute addresses, so a dummy host is put before the path. Reading the
    // limit from the path keeps the expected length and the request in step.
    const limit = Number(new URL(`http://x${path}`).searchParams.get("limit"));
    const answer = await get(path);
    // A missing list counts as empty and fails below, since each limit is at least 1. The seed
    // must hold at least that many matches for "a": three meetings, two people and one deal.
    const found = (answer.body as Record<string, unknown[]>)[list] ?? [];
    expect(found.length).toBe(limit);
  });

  it("sorts and filters deals", async () => {
    const byAmount = await post("/crm/organization/org_brightwave/deals/searchV2", {
      version: 1,
      sortBy: "amount",
      sortOrder: "ASCENDING",
      skip: 0,
      limit: 10,
    });
    // The limit of 10 is above the eight deals, so this is the organisation's complete list,
    // smallest amount first.
    expect(names(byAmount.body)).toEqual([
      "Northpine – Reefer probes",
      "Northpine – Driver training",
      "Corvid – Inbound freight pilot",
      "Haldane – Annual renewal",
      "Northpine – Fleet tracking rollout",
      "Corvid – Second plant",
      "Northpine – Depot dashboards",
      "Northpine – EU fleet",
    ]);
    // The activity settings are part of the request shape, but the route doesn't read them, so
    // they have no effect on the two deals expected.
    const recent = await post("/crm/organization/org_brightwave/deals/searchV2", {
      version: 1,
      sortBy: "tolvanLastActivityAt",
      sortOrder: "DESCENDING",
      skip: 0,
      limit: 2,
      includeActivities: false,
      emailLimit: -1,
      callLimit: -1,
    });
    expect(names(recent.body)).toEqual(["Haldane – Annual renewal", "Northpine – Depot dashboards"]);
    // Values within one list are alternatives, while the lists narrow each other: a deal must
    // belong to usr_ada and be in either stage. No sort is given, so the check ignores order, and
    // the length check rules out extra deals.
    const adas = await post("/crm/organization/org_brightwave/deals/searchV2", {
      version: 1,
      filters: { ownerIds: ["usr_ada"], stageIds: ["stg_proposal", "stg_discovery"] },
    });
    expect(adas.body).toHaveLength(3);
    expect(adas.body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ remoteId: "deal_northpine_probes", stageId: "stg_discovery" }),
        expect.objectContaining({
          remoteId: "deal_northpine_fleet",
          stageId: "stg_proposal",
          pipelineId: "pl_new",
        }),
        expect.objectContaining({ remoteId: "deal_northpine_depots", stageId: "stg_proposal" }),
      ]),
    );
    // A sort field outside the schema's enum is refused with 400 instead of falling back to the
    // default sort.
    const bad = await post("/crm/organization/org_brightwave/deals/searchV2", { version: 1, sortBy: "size" });
    expect(bad.status).toBe(400);
  });

  it("lists the user's recent meetings newest first and companies by last interaction", async () => {
    const meetings = await get("/calls/v2/list-calls?limit=10&userId=usr_ada");
    const result = (
      meetings.body as {
        result: Array<{ callId: string; meetingMetadata: { realStartTime: number | null } }>;
      }
    ).result;
    expect(result).toHaveLength(10);
    // A meeting that never started has a null start and counts as 0 here, as it does in the route,
    // so it belongs at the end.
    const times = result.map((r) => r.meetingMetadata.realStartTime ?? 0);
    // sort works in place, so it gets a copy; sorting times itself would compare the array with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await get("/calls/v2/list-calls?limit=10&userId=usr_ben")).status).toBe(403);
    const companies = await post("/companies/org_brightwave/searchV2", {
      version: 1,
      sortBy: "lastInteractionAt",
      sortOrder: "DESCENDING",
      skip: 0,
      limit: 10,
    });
    expect(names(companies.body)).toEqual(["Haldane Outdoor", "Northpine Foods", "Corvid Robotics"]);
  });

  it("answers the e-mail templates and the account information", async () => {
    const templates = await get("/contents/dataType/AI_EMAIL_TEMPLATE?contentType=TEMPLATE");
    expect(
      names((templates.body as { contents: Array<{ data: unknown }> }).contents.map((c) => c.data)),
    ).toContain("Old discount offer");
    const info = await get("/organizations/org_brightwave/accountInfo");
    const body = info.body as {
      preferences: {
        customVocab: string[];
        crmPreferences: { pipelineStageMapping: { stageMappings: unknown[] } };
      };
    };
    // A blank vocabulary entry must arrive untouched, spaces included, because the schema tells
    // clients that entries may be blank.
    expect(body.preferences.customVocab).toContain("   ");
    expect(body.preferences.crmPreferences.pipelineStageMapping.stageMappings.length).toBeGreaterThan(6);
  });

  it.each([
    ["GET", "/organizations/org_lumen/accountInfo"],
    ["GET", "/crm/organization/org_lumen/entities/searchByName?name=salt"],
    ["POST", "/crm/organization/org_lumen/deals/searchV2"],
    ["GET", "/companies/org_lumen/search?name=salt"],
    ["POST", "/companies/org_lumen/searchV2"],
    ["GET", "/people/org_lumen/search?query=ines"],
  ])("refuses %s %s of another organisation", async (method, path) => {
    // The routes check the organisation before they read the query or body, so the 403 doesn't
    // hang on either being valid.
    const answer = await service.call(method, path, method === "POST" ? { version: 1 } : undefined);
    expect(answer.status).toBe(403);
  });

  it("needs the bearer token and takes its fault switches", async () => {
    // A plain fetch goes round service.call, so no token is sent with it.
    const anonymous = await fetch(`${service.url}/people/org_brightwave/search?query=maya`);
    expect(anonymous.status).toBe(401);
    // The fault answers a single request: the first search gets 503 and the same search then gets
    // 200.
    await setFault(service.url, { kind: "respond", route: "contextSearch", status: 503 });
    expect((await get("/people/org_brightwave/search?query=maya")).status).toBe(503);
    expect((await get("/people/org_brightwave/search?query=maya")).status).toBe(200);
    // The account information listens to a switch of its own, so the contextSearch fault doesn't
    // touch it.
    await setFault(service.url, { kind: "respond", route: "accountInfo", status: 500 });
    expect((await get("/organizations/org_brightwave/accountInfo")).status).toBe(500);
  });
});
