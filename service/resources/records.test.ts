/*
 * Exercises the call insight and deal record endpoints over HTTP against a running test service.
 * One service is started for the whole run and closed at the end, while fault switches are cleared
 * after each test because they live in that shared service. Bodies are checked both against the
 * named contract schemas and against concrete seed values, so a change to the seed records can
 * break these tests as well as a change to the routes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { contract } from "../contract.ts";
import { validateNamed } from "../openapi/validate.ts";
import { clearFaults, setFault } from "../testing/faults.ts";
import { startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// Without this, a fault left over from a failed test would hit the next request to the same route.
afterEach(() => clearFaults(service.url));

/**
 * Without an email the harness picks the caller; the deal tests below rely on that caller
 * belonging to org_brightwave.
 */
const get = async (path: string, email?: string) =>
  service.call("GET", path, undefined, await service.as(email));
/**
 * The order matters: the first test destructures the answer in the order of these parameters.
 */
const all = "insightTypes=DASHBOARD_METADATA&insightTypes=CUSTOM_SUMMARY&insightTypes=READABLE";

describe("GET /calls/{callId}/extended", () => {
  it("answers the asked insight types of a call, as the contract describes them", async () => {
    const { status, body } = await get(`/calls/call_northpine_kickoff/extended?${all}`);
    expect(status).toBe(200);
    expect(validateNamed(body, "CallExtendedInsightList", contract.schemas).ok).toBe(true);
    const [metadata, custom, readable] = body as Array<Record<string, unknown>>;
    expect(metadata).toMatchObject({
      insightType: "DASHBOARD_METADATA",
      metadata: { topic: "Northpine – kickoff", conferenceProvider: "ZOOM" },
    });
    expect((metadata?.participants as unknown[]).length).toBe(6);
    // toEqual is exact here, so an additional field in the custom summary would fail the test,
    // whereas the toMatchObject checks around it tolerate extra fields.
    expect(custom).toEqual({ insightType: "CUSTOM_SUMMARY", customCallInsights: { outcome: "None" } });
    // The blank outcome, the "None" entry and the mix of plain text and {summary} objects are
    // expected unchanged: the service passes them through, and tidying them is left to the reader
    // of the answer.
    expect(readable).toMatchObject({
      insightType: "READABLE",
      llmInsights: [
        { llmInsightType: "OUTCOME", content: "   " },
        {
          llmInsightType: "KEY_TAKEAWAYS",
          contents: ["Northpine wants one dashboard per depot.", { summary: "IT owns the rollout." }, "None"],
        },
        { llmInsightType: "NEXT_STEPS" },
      ],
    });
  });

  // The second case asks in an order that differs from the default, which shows that the answer
  // follows the query. The third sends no types and expects all three in the default order.
  it.each([
    { asked: "insightTypes=READABLE", types: ["READABLE"] },
    {
      asked: "insightTypes=CUSTOM_SUMMARY&insightTypes=DASHBOARD_METADATA",
      types: ["CUSTOM_SUMMARY", "DASHBOARD_METADATA"],
    },
    { asked: "", types: ["DASHBOARD_METADATA", "CUSTOM_SUMMARY", "READABLE"] },
  ])("answers only the types asked ($asked)", async ({ asked, types }) => {
    const { body } = await get(`/calls/call_northpine_discovery/extended?${asked}`);
    expect((body as Array<{ insightType: string }>).map((entry) => entry.insightType)).toEqual(types);
  });

  // The path of a call names no organisation, so another organisation's call is simply not found
  // and gives 404, not 403.
  it.each([
    { what: "an unknown call", path: `/calls/call_nowhere/extended?${all}`, status: 404 },
    { what: "another organisation's call", path: `/calls/call_saltmarsh_intro/extended?${all}`, status: 404 },
    {
      what: "an unknown insight type",
      path: "/calls/call_northpine_discovery/extended?insightTypes=AUDIO",
      status: 400,
    },
  ])("refuses $what", async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });

  it("needs the bearer token and takes its fault switch", async () => {
    // The empty headers object sends the request without a token.
    expect(
      (await service.call("GET", `/calls/call_northpine_discovery/extended`, undefined, {})).status,
    ).toBe(401);
    await setFault(service.url, { kind: "respond", route: "callInsights", status: 500 });
    // The fault is used up by one request: the first call gets the 500 and the identical second
    // call succeeds.
    expect((await get(`/calls/call_northpine_discovery/extended`)).status).toBe(500);
    expect((await get(`/calls/call_northpine_discovery/extended`)).status).toBe(200);
  });
});

describe("GET /crm/organization/{accCN}/deals/{dealId}", () => {
  const deal = (id: string, accCN = "org_brightwave", email?: string) =>
    get(`/crm/organization/${accCN}/deals/${id}`, email);

  // The cases cover an amount of 0, which must come back as 0 and not as missing, and close dates
  // in seconds, in milliseconds and absent.
  it.each([
    { id: "deal_northpine_probes", amount: 0, closeDate: "seconds" },
    { id: "deal_northpine_training", amount: 1500, closeDate: "missing" },
    { id: "deal_northpine_depots", amount: 999960, closeDate: "seconds" },
    { id: "deal_northpine_fleet_eu", amount: 2_500_000, closeDate: "ms" },
  ])("answers $id with its amount and its close date in $closeDate", async ({ id, amount, closeDate }) => {
    const { status, body } = await deal(id);
    expect(status).toBe(200);
    expect(validateNamed(body, "DealRecord", contract.schemas).ok).toBe(true);
    const record = body as Record<string, unknown>;
    expect(record).toMatchObject({
      dealId: id,
      amount,
      accountName: "Northpine Foods",
      companyId: "cmp_northpine",
      owner: { name: "Ada Lindqvist" },
      pipelineId: "pl_new",
    });
    expect(typeof record.stageId).toBe("string");
    // Present-day times are about 1.7e9 in seconds and 1.7e12 in milliseconds, so 1e12 separates
    // the two units. An absent date has to be tested first, because Number(undefined) is NaN and
    // would fall through to "ms".
    const form =
      record.closeDate === undefined ? "missing" : Number(record.closeDate) < 1e12 ? "seconds" : "ms";
    expect(form).toBe(closeDate);
  });

  it("answers a deal's insights", async () => {
    const { body } = await deal("deal_northpine_fleet");
    expect(body).toMatchObject({
      stage: "Proposal",
      stageId: "stg_proposal",
      dealInsights: { painPoints: ["Chilled loads lost to warm trailers", "No live view per trailer"] },
    });
  });

  // The path carries the caller's own org_tolvan, yet the deal is the one that org_brightwave
  // callers read. This covers the step from a member's organisation to its records organisation.
  it("lets the service's own staff read the customer's deals under their own organisation", async () => {
    expect((await deal("deal_northpine_fleet", "org_tolvan", "tove@tolvan.example")).status).toBe(200);
  });

  // A foreign key in the path is refused with 403 even though the deal exists; with the caller's
  // own key, a foreign deal looks the same as an unknown one and gives 404.
  it.each([
    { what: "another organisation's key", id: "deal_northpine_fleet", accCN: "org_lumen", status: 403 },
    { what: "an unknown deal", id: "deal_nowhere", accCN: "org_brightwave", status: 404 },
    {
      what: "another organisation's deal",
      id: "deal_saltmarsh_courier",
      accCN: "org_brightwave",
      status: 404,
    },
  ])("refuses $what", async ({ id, accCN, status }) => {
    expect((await deal(id, accCN)).status).toBe(status);
  });

  it("takes its fault switch", async () => {
    await setFault(service.url, { kind: "respond", route: "dealRecord", status: 503 });
    expect((await deal("deal_northpine_fleet")).status).toBe(503);
  });
});
