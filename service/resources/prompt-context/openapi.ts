/*
 * Describes the records from which suggested prompts are built: the user's profile and invites,
 * the CRM's connection, owners, stages and stalled deals, and a search over tasks. Six operations
 * are plain GETs; the task search is a POST because its nested filters and sorting travel in a
 * body. The schemas come first and the operations refer to them by name, so both sides have to
 * change together.
 */
import { q, type ApiArea, type Operation } from "../../openapi/operation.ts";
import { bool, int, list, num, openRecord, record, ref, str, version1 } from "../../openapi/schema.ts";

/**
 * Shared by the four operations with an organisation in their path. The others identify a user or
 * an assignee instead and word their own 403.
 */
const foreignOrg = { 403: "The organisation is not the caller's" };
/**
 * The only fields a task filter may name. A label added here is merely accepted by the contract;
 * the search itself has to know the field too.
 */
const taskFieldLabels = ["status", "assignees.userId", "type"];

/**
 * In the task search, version is the one required field of the body, so skip, limit, sort and
 * filters may all be left out. Sorting takes at most one key. Filters are either null or a single
 * "and" group of up to 20 conditions with up to 50 values each, and a task has to meet every
 * condition. For stages, two flags give three outcomes: open is neither closed nor won, won is
 * both, lost is closed but not won. An invite's deal may be missing or null, and readers should
 * treat both as no deal.
 */
const schemas = {
  UserPreferences: openRecord(
    {
      validatedExtendedInfo: openRecord({
        role: str({ description: 'The title, often "<department> - <role>".' }),
        function: str({ description: "The department." }),
      }),
    },
    ["validatedExtendedInfo"],
  ),
  Invite: openRecord(
    {
      isExternal: bool(),
      scheduledStartTime: num({ description: "Start in ms since the epoch." }),
      topic: str(),
      deal: {
        anyOf: [openRecord({ remoteId: str(), name: str() }, ["remoteId", "name"]), { type: "null" }],
      },
    },
    ["isExternal", "scheduledStartTime", "topic"],
  ),
  InviteList: list(ref("Invite")),
  IntegrationInfo: openRecord({
    crmIntegrationTeam: str({ description: "The CRM connected; absent when none is." }),
  }),
  CrmOwner: openRecord({ email: str(), emailAliases: list(str()), remoteId: str() }, [
    "email",
    "emailAliases",
    "remoteId",
  ]),
  CrmOwnerList: list(ref("CrmOwner")),
  DealStage: openRecord({ stageId: str(), isClosed: bool(), isWon: bool() }, [
    "stageId",
    "isClosed",
    "isWon",
  ]),
  DealStageList: openRecord({ stages: list(ref("DealStage")) }, ["stages"]),
  TaskFilter: record(
    {
      version: version1,
      fieldLabel: str({ enum: taskFieldLabels }),
      operator: str({ enum: ["in"] }),
      values: list(str(), { maxItems: 50 }),
      isCustomField: bool(),
    },
    ["fieldLabel", "operator", "values"],
  ),
  TaskSearchBody: record(
    {
      version: version1,
      skip: int({ minimum: 0 }),
      limit: int({ minimum: 1, maximum: 100 }),
      sort: list(
        record(
          {
            version: version1,
            sortBy: str({ enum: ["dueDate"] }),
            sortOrder: str({ enum: ["ASCENDING", "DESCENDING"] }),
          },
          ["sortBy", "sortOrder"],
        ),
        { maxItems: 1 },
      ),
      filters: {
        anyOf: [
          record(
            {
              version: version1,
              filterCombinationType: str({ enum: ["and"] }),
              filters: list(ref("TaskFilter"), { maxItems: 20 }),
            },
            ["filterCombinationType", "filters"],
          ),
          { type: "null" },
        ],
      },
    },
    ["version"],
  ),
  TaskSearchEntry: openRecord(
    {
      _id: str(),
      title: str(),
      dueDate: num({ description: "Due in ms since the epoch." }),
      type: str(),
      status: str(),
      assignees: list(openRecord({ userId: str() }, ["userId"])),
    },
    ["_id", "title", "assignees"],
  ),
  TaskSearchAnswer: openRecord({ actionItems: list(ref("TaskSearchEntry")) }, ["actionItems"]),
};

/**
 * The profile and invite lookups carry a user id although they serve only the signed-in user, so a
 * different id is refused instead of ignored. CrmDealList, the answer for stalled deals, is not
 * among the schemas above, so that name resolves only once the areas are joined into one contract.
 * Stalled deals default to the caller's own; scope=all has to be asked for.
 */
const operations: Operation[] = [
  {
    method: "get",
    path: "/preferences/user-preferences/{userId}",
    operationId: "getUserPreferences",
    summary: "The signed-in user's profile: title and department",
    response: "UserPreferences",
    errors: { 403: "The id is not the signed-in user's." },
  },
  {
    method: "get",
    path: "/insights/getInvitesByUserId/{userId}",
    operationId: "getInvitesByUserId",
    summary: "The user's calendar invites of the coming days",
    query: [q("lookAheadDays", int({ minimum: 1, maximum: 31 }), "How many days ahead (default 7).")],
    response: "InviteList",
    errors: { 403: "The id is not the signed-in user's." },
  },
  {
    method: "get",
    path: "/organizations/{accCN}/integrationInfo",
    operationId: "getIntegrationInfo",
    summary: "Which CRM the organisation connected, if any",
    response: "IntegrationInfo",
    errors: foreignOrg,
  },
  {
    method: "get",
    path: "/crm/organization/{accCN}/owners",
    operationId: "listCrmOwners",
    summary: "The CRM's users with their addresses",
    response: "CrmOwnerList",
    errors: foreignOrg,
  },
  {
    method: "get",
    path: "/crm/organization/{accCN}/dealStages",
    operationId: "listDealStages",
    summary: "The CRM's deal stages: open, won or lost",
    response: "DealStageList",
    errors: foreignOrg,
  },
  {
    method: "get",
    path: "/crm/organization/{accCN}/deals/stalled",
    operationId: "listStalledDeals",
    summary: "Open deals nothing happened on for two weeks, the quietest first",
    query: [
      q("scope", str({ enum: ["own", "all"] }), '"own" (default): the caller\'s deals only.'),
      q("limit", int({ minimum: 1, maximum: 50 }), "At most this many deals (default 10)."),
    ],
    response: "CrmDealList",
    errors: foreignOrg,
  },
  {
    method: "post",
    path: "/actionItems/search/v2",
    operationId: "searchTasks",
    summary: "The caller's tasks, filtered by status, assignee and type, sorted by due date",
    body: "TaskSearchBody",
    response: "TaskSearchAnswer",
    errors: { 403: "The assignee filter names another member." },
  },
];

/** The records an empty chat's suggested prompts are made from. */
export const promptContextApi: ApiArea = { schemas, operations };
