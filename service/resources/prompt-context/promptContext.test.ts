/*
 * Checks over HTTP the records behind the suggested prompts: profile, invites, CRM data, deal and
 * task searches and recent meetings. One service with a fixed clock serves the whole suite, and
 * the seeded times follow that clock, which is why expected times are written as now plus or minus
 * hours and days. Small builders make the request bodies, and the get and post helpers sign in as
 * Ada unless another address is given. After the content come the refusals, the token and the
 * fault switches, and a second suite opens records that the earlier answers named.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../../testing/faults.ts";
import { startTestService, type TestService } from "../../testing/harness.ts";

const hour = 3600 * 1000;
const day = 24 * hour;
// The service's clock stands still, so "tomorrow" and "3 hours ago" can be checked exactly.
const now = Date.now();
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ now: () => now });
});
afterAll(() => service.close());
// The delay and status faults are set on the shared service; clearing them keeps a failed test
// from slowing or breaking the next one.
afterEach(() => clearFaults(service.url));

const ada = "ada@brightwave.example";
const ben = "ben@brightwave.example";
const chloe = "chloe@brightwave.example";
const lia = "lia@lumen.example";

/**
 * The address comes before the body because most calls send no body. Passing undefined as the
 * address also falls back to Ada.
 */
const call = async (method: string, path: string, email = ada, body?: unknown) =>
  service.call(method, path, body, await service.as(email));
const get = (path: string, email = ada) => call("GET", path, email);
const post = (path: string, body: unknown, email = ada) => call("POST", path, email, body);

/**
 * One condition of a search: the record's field has to match one of the values. The deal and task
 * searches below both build on it.
 */
const filter = (fieldLabel: string, values: unknown[]) => ({
  version: 1,
  fieldLabel,
  operator: "in",
  values,
  isCustomField: false,
});
/**
 * The filters are joined with "and", so a deal has to pass them all. The order is always
 * descending, which puts the largest amount or the latest date first.
 */
const dealSearch = (filters: unknown[], sortBy = "amount") => ({
  version: 1,
  filters: { version: 1, filterCombinationType: "and", filters },
  sortBy,
  sortOrder: "DESCENDING",
  skip: 0,
  limit: 25,
  activitiesSinceDays: 0,
  emailLimit: -1,
  callLimit: -1,
  includeActivities: false,
});
/**
 * Three conditions that must hold together: an open status, this assignee and the e-mail type. The
 * user id is a parameter so that the refusal test can name somebody other than the caller.
 */
const taskSearch = (userId: string) => ({
  version: 1,
  skip: 0,
  limit: 50,
  sort: [{ version: 1, sortBy: "dueDate", sortOrder: "DESCENDING" }],
  filters: {
    version: 1,
    filterCombinationType: "and",
    filters: [
      filter("status", ["IN_PROGRESS", "NOT_STARTED", "COMPLETED_UNVERIFIED"]),
      filter("assignees.userId", [userId]),
      filter("type", ["SEND_EMAIL"]),
    ],
  },
});
/**
 * Takes one field from each record. A record without it yields undefined instead of being skipped,
 * so positions and length stay those of the list.
 */
const field = (list: unknown, name: string) => (list as Array<Record<string, unknown>>).map((r) => r[name]);

describe("the records of the suggested prompts", () => {
  // Three shapes a client has to handle: a department and role joined in one string, the two in
  // separate fields, and neither. Lia has no details at all and still gets 200 with an empty
  // object, not a 404.
  it.each([
    [ada, "usr_ada", { role: "Sales - Account Executive" }],
    [ben, "usr_ben", { role: "Sales - Sales Manager" }],
    [chloe, "usr_chloe", { role: "Onboarding Lead", function: "Customer Success" }],
    [lia, "usr_lia", {}],
  ])("tells %s's role and department", async (email, userId, info) => {
    const answer = await get(`/preferences/user-preferences/${userId}`, email);
    expect(answer).toEqual({ status: 200, body: { validatedExtendedInfo: info } });
  });

  it("lists the coming week's invites timed from the service's clock", async () => {
    const answer = await get("/insights/getInvitesByUserId/usr_ada?lookAheadDays=7");
    expect(answer.status).toBe(200);
    // The outer array is compared in full, so there are exactly four invites in this order, while
    // objectContaining leaves the other fields of an entry open. The first topic is two blanks and
    // comes back untrimmed, so whoever shows it has to deal with a blank title.
    expect(answer.body).toEqual([
      expect.objectContaining({ isExternal: true, scheduledStartTime: now + hour, topic: "  " }),
      expect.objectContaining({ isExternal: false, deal: null }),
      {
        isExternal: true,
        scheduledStartTime: now + day,
        topic: "Northpine rollout planning",
        deal: { remoteId: "deal_northpine_fleet", name: "Northpine – Fleet tracking rollout" },
      },
      expect.objectContaining({ isExternal: true, topic: "Corvid plant visit", deal: null }),
    ]);
    // The same user with a shorter window: the Corvid visit is within seven days but beyond two,
    // so it drops out.
    const twoDays = await get("/insights/getInvitesByUserId/usr_ada?lookAheadDays=2");
    expect(field(twoDays.body, "topic")).not.toContain("Corvid plant visit");
  });

  it("says which organisation has a CRM and answers its owners and stages", async () => {
    expect((await get("/organizations/org_brightwave/integrationInfo")).body).toEqual({
      crmIntegrationTeam: "HUBSPOT",
    });
    // Without a CRM the field is absent, not null, and the answer is still a normal one.
    expect((await get("/organizations/org_lumen/integrationInfo", lia)).body).toEqual({});
    const owners = await get("/crm/organization/org_brightwave/owners");
    // Ben's CRM address differs from the one he signs in with. Only the alias links the two, and
    // its capitals come back unchanged, so a match has to look at aliases and ignore case.
    expect(owners.body).toContainEqual({
      email: "b.okafor@crm.brightwave.example",
      emailAliases: ["Ben@Brightwave.Example"],
      remoteId: "own_ben",
    });
    const stages = (await get("/crm/organization/org_brightwave/dealStages")).body as {
      stages: Array<{ stageId: string; isClosed: boolean; isWon: boolean }>;
    };
    // arrayContaining accepts further stages and any order, but each of these three has to appear
    // with exactly these flags: open, won and lost.
    expect(stages.stages).toEqual(
      expect.arrayContaining([
        { stageId: "stg_proposal", isClosed: false, isWon: false },
        { stageId: "stg_won", isClosed: true, isWon: true },
        { stageId: "stg_lost", isClosed: true, isWon: false },
      ]),
    );
    // A set drops repeats, so equal sizes mean that no stage id occurs twice.
    expect(new Set(field(stages.stages, "stageId")).size).toBe(stages.stages.length);
  });

  // Each row holds a title, the filters, the sort key and the ids expected at the top of the
  // answer.
  it.each([
    [
      "open deals of Ada's CRM owner, by last activity",
      [filter("closed", [false]), filter("remoteOwnerId", ["own_ada"])],
      "tolvanLastActivityAt",
      ["deal_haldane_renewal"],
    ],
    [
      "closed-won deals",
      [filter("stageId", ["stg_won"]), filter("remoteOwnerId", ["own_ada"])],
      "closeDate",
      ["deal_northpine_training"],
    ],
    [
      "Ben's open deals, by amount",
      [filter("stageId", ["stg_discovery", "stg_proposal"]), filter("remoteOwnerId", ["own_ben"])],
      "amount",
      ["deal_corvid_pilot"],
    ],
    ["nobody's deals", [filter("closed", [false]), filter("remoteOwnerId", ["__NO_OWNER__"])], "amount", []],
  ])("searches the pipeline: %s", async (_what, filters, sortBy, expected) => {
    const answer = await post("/crm/organization/org_brightwave/deals/searchV2", dealSearch(filters, sortBy));
    expect(answer.status).toBe(200);
    const ids = field(answer.body, "remoteId");
    // Only as many ids as the row expects are compared, so an answer may hold more deals after
    // them. With one expected id, just the first deal is checked by name.
    expect(ids.slice(0, expected.length)).toEqual(expected);
    // Every deal found passes every filter.
    for (const deal of answer.body as Array<Record<string, unknown>>)
      for (const { fieldLabel, values } of filters) expect(values).toContain(deal[fieldLabel]);
  });

  it("refuses a deal filter on a field it does not know", async () => {
    // amount is accepted as a sort key in the searches above but not as a filter field, so the
    // request fails with 400 instead of the filter being ignored.
    const answer = await post(
      "/crm/organization/org_brightwave/deals/searchV2",
      dealSearch([filter("amount", [1])]),
    );
    expect(answer.status).toBe(400);
  });

  it("answers the caller's quietest open deal as the stalled one", async () => {
    const answer = await get("/crm/organization/org_brightwave/deals/stalled?scope=own&limit=1");
    expect(answer.status).toBe(200);
    // The expected array has one entry, so the limit has to hold as well as the scope: the deal
    // must be open and belong to Ada's CRM owner.
    expect(answer.body).toEqual([expect.objectContaining({ closed: false, remoteOwnerId: "own_ada" })]);
    // Ben asks for up to five and gets one, so the limit is a ceiling and scope=own keeps other
    // owners' deals out of the remaining places.
    const bens = await get("/crm/organization/org_brightwave/deals/stalled?scope=own&limit=5", ben);
    expect(field(bens.body, "remoteId")).toEqual(["deal_corvid_pilot"]);
  });

  it("finds the caller's open e-mail tasks, latest due first", async () => {
    const answer = await post("/actionItems/search/v2", taskSearch("usr_ada"));
    expect(answer.status).toBe(200);
    const tasks = (answer.body as { actionItems: Array<Record<string, unknown>> }).actionItems;
    // The order is part of the check: latest due date first, as the search asked.
    expect(tasks.map((t) => t._id)).toEqual([
      "ai_pricing_sheet",
      "ai_security_answers",
      "ai_team_recap",
      "ai_rollout_timeline",
    ]);
    // The third task was due a day ago and is still listed, so being overdue does not remove it.
    // It also has two assignees with Ada second, which shows that the filter matches any assignee,
    // not just the first.
    expect(tasks[2]).toMatchObject({
      dueDate: now - day,
      assignees: [{ userId: "usr_ben" }, { userId: "usr_ada" }],
    });
    // The same search run by Chloe for her own id, since naming another member would be refused.
    const chloes = await post("/actionItems/search/v2", taskSearch("usr_chloe"), chloe);
    expect(field((chloes.body as { actionItems: unknown }).actionItems, "_id")).toEqual([
      "ai_onboarding_plan",
    ]);
  });

  it("lists the latest meetings with their type, end, participants and company, newest first", async () => {
    const answer = await get("/calls/v2/list-calls?limit=20&includeCount=false&userId=usr_ada");
    expect(answer.status).toBe(200);
    interface Entry {
      callId: string;
      meetingMetadata: { realStartTime: number | null; realEndTime: number | null; meetingType: string };
    }
    const result = (answer.body as { result: Entry[] }).result;
    // The limit is filled exactly, so the meetings picked out below are the first five of a full
    // page.
    expect(result).toHaveLength(20);
    // The meetings are taken by position, so the checks below rely on the newest-first order
    // tested at the end. If one were missing, the optional access would pass undefined on and its
    // check would fail.
    const [running, pricing, internal, untitled, corvid] = result;
    // A null end time belongs to a meeting that is still going on, so readers cannot count on
    // having one.
    expect(running?.meetingMetadata).toMatchObject({ topic: "Haldane store rollout", realEndTime: null });
    // The end is compared exactly, three hours before the fixed clock, which a moving clock would
    // not allow.
    expect(pricing).toMatchObject({
      callId: "call_recent_pricing",
      meetingMetadata: { meetingType: "EXTERNAL", realEndTime: now - 3 * hour },
      company: { companyId: "cmp_northpine", companyName: "Northpine Foods" },
    });
    expect(internal?.meetingMetadata.meetingType).toBe("INTERNAL");
    // This call has no company, and one participant appears as "Speaker 2" with a phone number.
    // Clients have to cope with a null company and with such a label in place of a person's name.
    expect(untitled).toMatchObject({
      meetingMetadata: { topic: "Untitled call" },
      participants: [
        { isInternal: true, name: "Ada Lindqvist" },
        { isInternal: false, name: "Speaker 2", phoneNumber: "+1 (415) 555-0142" },
      ],
      company: null,
    });
    // An upper bound, not an exact time: the meeting ended no later than one hour after the point
    // five days ago. A null end would fail here too, since the matcher needs a number.
    expect(corvid?.meetingMetadata.realEndTime).toBeLessThanOrEqual(now - 5 * day + hour);
    // A meeting without a start counts as 0 and would therefore belong at the very end. The copy
    // is needed because sort reorders its own array, which would make the comparison pass for any
    // order.
    const starts = result.map((r) => r.meetingMetadata.realStartTime ?? 0);
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  // All rows are sent as Ada. In the GET rows the path names Ben or Lumen; the search path names
  // nobody, so its row relies on the body built in the test.
  it.each([
    ["GET", "/preferences/user-preferences/usr_ben"],
    ["GET", "/insights/getInvitesByUserId/usr_ben"],
    ["GET", "/organizations/org_lumen/integrationInfo"],
    ["GET", "/crm/organization/org_lumen/owners"],
    ["GET", "/crm/organization/org_lumen/dealStages"],
    ["GET", "/crm/organization/org_lumen/deals/stalled?scope=own&limit=1"],
    ["POST", "/actionItems/search/v2"],
  ])("refuses %s %s for another member or organisation", async (method, path) => {
    // The search body asks for Ben's tasks while Ada is signed in, and that mismatch is what has
    // to give 403. The GET rows send no body.
    const answer = await call(method, path, ada, method === "POST" ? taskSearch("usr_ben") : undefined);
    expect(answer.status).toBe(403);
  });

  it("needs the bearer token", async () => {
    // Plain fetch is used because the call helper always signs somebody in.
    const anonymous = await fetch(`${service.url}/preferences/user-preferences/usr_ada`);
    expect(anonymous.status).toBe(401);
  });

  // Each row pairs the name of a fault switch with a request that has to pass through it, so a
  // route wired to the wrong switch would answer without the delay.
  it.each([
    ["userPreferences", "/preferences/user-preferences/usr_ada"],
    ["invites", "/insights/getInvitesByUserId/usr_ada?lookAheadDays=7"],
    ["integrationInfo", "/organizations/org_brightwave/integrationInfo"],
    ["crmOwners", "/crm/organization/org_brightwave/owners"],
    ["dealStages", "/crm/organization/org_brightwave/dealStages"],
    ["stalledDeals", "/crm/organization/org_brightwave/deals/stalled?scope=own&limit=1"],
    ["listCalls", "/calls/v2/list-calls?limit=20&userId=usr_ada"],
  ] as const)("holds the answer of %s back under a delay, then answers it", async (route, path) => {
    await setFault(service.url, { kind: "delay", route, ms: 300 });
    const started = performance.now();
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // Asks for 290 ms although the delay is 300, which leaves a little room for timer rounding.
    // There is no upper bound, so a slow machine does not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    // Set after the delayed answer has come back, so the same route is seen under both kinds of
    // fault: late but normal first, then refused with 500.
    await setFault(service.url, { kind: "respond", route, status: 500 });
    expect((await get(path)).status).toBe(500);
  });

  // Kept apart from the table above because this route is a POST with a body, while each row there
  // is a plain GET.
  it("holds the task search back under a delay", async () => {
    await setFault(service.url, { kind: "delay", route: "taskSearch", ms: 300 });
    const started = performance.now();
    expect((await post("/actionItems/search/v2", taskSearch("usr_ada"))).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe("the records the prompts name", () => {
  // Both ids also occur in the lists tested above, so this shows that what those lists name can be
  // opened through the ordinary record routes.
  it.each([
    ["a latest meeting", "/calls/call_recent_pricing/extended?insightTypes=DASHBOARD_METADATA"],
    ["a follow-up task", "/actionItems/ai_rollout_timeline"],
  ])("open like any other record: %s", async (_what, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // The two answers have different shapes, so the title is searched in the JSON text of the
    // whole body, where it may sit at any depth.
    expect(JSON.stringify(answer.body)).toMatch(/Northpine pricing follow-up|Send Maya the rollout timeline/);
  });
});
