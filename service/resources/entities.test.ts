/*
 * Checks the summary, task and activity routes of the entity records over HTTP, against one
 * service shared by the whole suite. The first table holds each kind of answer against its named
 * schema in the contract; the tests after it look at content, order and limits. Two closing tables
 * cover the refusals and, route by route, the bearer token and the fault switch. Requests go
 * through the get helper, which signs in as the default caller.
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
// Faults live in the shared service, so one left behind by a failing test would otherwise spoil
// the answer of the next test.
afterEach(() => clearFaults(service.url));

/**
 * Asks for headers anew on each request and always as the default caller; a test that needs no
 * token calls service.call directly with empty headers.
 */
const get = async (path: string) => service.call("GET", path, undefined, await service.as());
const org = "org_brightwave";

describe("the company, person, task and activity records", () => {
  it.each([
    { path: `/companies/${org}/cmp_northpine/summary`, schema: "CompanySummary" },
    { path: `/companies/${org}/cmp_haldane/summary`, schema: "CompanySummary" },
    { path: `/people/${org}/per_maya/summary`, schema: "PersonSummary" },
    { path: `/people/${org}/per_luis/summary`, schema: "PersonSummary" },
    { path: "/actionItems/task_send_proposal", schema: "ActionItem" },
    {
      path: `/crm/organization/${org}/deals/deal_northpine_fleet/v3/activities?limit=5`,
      schema: "ActivityList",
    },
    { path: `/people/${org}/per_maya/activities?limit=5`, schema: "ActivityList" },
    { path: `/companies/${org}/cmp_northpine/activities?limit=5`, schema: "ActivityList" },
    { path: `/companies/${org}/cmp_northpine/tasks?status=open&limit=5`, schema: "ActionItemList" },
  ])("answers $path as $schema", async ({ path, schema }) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(validateNamed(body, schema, contract.schemas).ok).toBe(true);
  });

  it("answers a company's profile with its links and firmographics", async () => {
    const { body } = await get(`/companies/${org}/cmp_northpine/summary`);
    // Only the listed fields are compared and others may be present, but arrays have to match in
    // full: numEmployees must be exactly 51 and 200, in that order.
    expect(body).toMatchObject({
      name: "Northpine Foods",
      summary: {
        socialMedia: { linkedInUri: "http://www.linkedin.com/company/northpine-foods" },
        operations: { numEmployees: [51, 200] },
      },
    });
  });

  it("answers a person's picture inline, never from the network", async () => {
    const { body } = await get(`/people/${org}/per_maya/summary`);
    // A data: address carries the picture's bytes in itself, so showing it needs no further
    // request.
    expect((body as { summary: { image: string } }).summary.image).toMatch(/^data:image\//);
  });

  it("lists a company's open tasks only, within the limit", async () => {
    const open = (await get(`/companies/${org}/cmp_northpine/tasks?status=open`)).body as {
      actionItems: Array<{ status: string }>;
    };
    // Arrays are compared position by position, so the order counts as well as the selection: just
    // these three open tasks, in this sequence.
    expect(open.actionItems.map((task) => task.status)).toEqual([
      "IN_PROGRESS",
      "NOT_STARTED",
      "WAITING_ON_CUSTOMER",
    ]);
    // No status is given this time, so the limit alone cuts the list down to one task.
    const one = (await get(`/companies/${org}/cmp_northpine/tasks?limit=1`)).body as {
      actionItems: unknown[];
    };
    expect(one.actionItems).toHaveLength(1);
  });

  it("lists activity newest first, up to the limit", async () => {
    const { body } = await get(`/companies/${org}/cmp_northpine/activities?limit=3`);
    const times = (body as { activities: Array<{ activityTime: number }> }).activities.map(
      (a) => a.activityTime,
    );
    expect(times).toHaveLength(3);
    // sort changes its array in place, so a copy is sorted and compared with the order received.
    // Times such as 30, 20, 20 pass, since equal neighbours may stand in either order; 20, 30, 20
    // would fail.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // A foreign organisation in the path gives 403. The caller's own organisation with a company it
  // does not hold gives 404, the same answer as for an id nobody has, so the status does not tell
  // that the record exists elsewhere. Values outside the declared limit or status range give 400.
  it.each([
    { what: "another organisation's key", path: `/companies/org_lumen/cmp_northpine/summary`, status: 403 },
    { what: "another organisation's key", path: `/people/org_lumen/per_maya/activities`, status: 403 },
    { what: "another organisation's company", path: `/companies/${org}/cmp_saltmarsh/summary`, status: 404 },
    { what: "an unknown person", path: `/people/${org}/per_nobody/summary`, status: 404 },
    { what: "an unknown task", path: "/actionItems/task_nowhere", status: 404 },
    {
      what: "an unknown deal",
      path: `/crm/organization/${org}/deals/deal_nowhere/v3/activities`,
      status: 404,
    },
    { what: "a bad limit", path: `/companies/${org}/cmp_northpine/tasks?limit=0`, status: 400 },
    { what: "an unknown status", path: `/companies/${org}/cmp_northpine/tasks?status=late`, status: 400 },
  ])("refuses $what ($path)", async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });

  // as const keeps each route a literal name; without it the type would widen to string.
  it.each([
    { route: "companySummary", path: `/companies/${org}/cmp_northpine/summary` },
    { route: "personSummary", path: `/people/${org}/per_maya/summary` },
    { route: "task", path: "/actionItems/task_send_proposal" },
    { route: "activities", path: `/people/${org}/per_maya/activities` },
    { route: "companyTasks", path: `/companies/${org}/cmp_northpine/tasks` },
  ] as const)("needs the bearer token and takes the $route fault switch", async ({ route, path }) => {
    // Empty headers mean no token. This runs before the fault is set, so the 401 cannot come from
    // the fault, nor can this request use it up.
    expect((await service.call("GET", path, undefined, {})).status).toBe(401);
    // No count is given, and the two requests below show that the fault then serves one request:
    // 500 first, 200 after.
    await setFault(service.url, { kind: "respond", route, status: 500 });
    expect((await get(path)).status).toBe(500);
    expect((await get(path)).status).toBe(200);
  });
});
