/*
 * Describes the company, person, task and activity records for the API contract, together with the
 * seven GET operations that answer them. Small shared pieces for text, links and money are defined
 * first and used inside the larger records, and the two list answers refer to their entries by
 * name. Each operation names its response schema as a string, so the keys of the schemas object
 * and those strings have to stay in step. The limit parameter and the usual refusals are likewise
 * defined once and shared.
 */
import { q, type ApiArea } from "../openapi/operation.ts";
import { int, list, nullable, num, openRecord, ref, str, type JsonSchema } from "../openapi/schema.ts";

/**
 * One schema value used by many fields below, so tightening it here would tighten all of them at
 * once. It lets a field be null; whether the field may be left out is decided by the list of
 * required names in the record around it.
 */
const text = nullable(str());
/**
 * The empty list requires neither address. It has to be written out because the description is the
 * third argument.
 */
const social = openRecord(
  { linkedInUri: text, homepageUri: text },
  [],
  "Addresses as the source wrote them.",
);
/**
 * Amount and currency can each be null, so a reader must be ready for a value whose currency is
 * unknown, on top of the places below where the whole money record is null.
 */
const money = openRecord({ value: nullable(num()), currency: text });

/**
 * The list after each record's fields names those that must be present. A company needs _id and
 * name, a person just _id, so a reader has to cope without a title or e-mail address. Activity
 * requires activityType alone, since meetings and e-mails share one shape and that field tells
 * them apart. In numEmployees either end may be null: 51 and 200 is a closed range, 51 and null
 * has a known lower end only. A task's status is a plain string without an enum, so a new code
 * still passes and readers need a fallback for it.
 */
const schemas: Record<string, JsonSchema> = {
  CompanySummary: openRecord(
    {
      _id: str(),
      name: str(),
      primaryDomain: text,
      summary: openRecord({
        name: text,
        description: text,
        socialMedia: nullable(social),
        operations: nullable(
          openRecord({
            fundingStage: text,
            companyType: text,
            totalInvestment: nullable(money),
            numEmployees: nullable(list(nullable(num()), { description: "Least and most, either unknown." })),
            yearFounded: nullable(num()),
            yearlyRevenues: nullable(list(openRecord({ year: nullable(num()), revenue: nullable(money) }))),
            hq: text,
            presence: text,
          }),
        ),
        recentDevelopments: list(openRecord({ gist: str(), date: text })),
      }),
      insights: openRecord({
        companyType: text,
        overview: text,
        companySummary: text,
        businessModel: text,
        currentProduct: text,
      }),
    },
    ["_id", "name"],
  ),
  PersonSummary: openRecord(
    {
      _id: str(),
      title: text,
      primaryEmail: text,
      summary: openRecord({
        name: text,
        image: nullable(str({ description: "A picture's address, possibly inline (data:)." })),
        currentRole: nullable(openRecord({ title: str(), since: text }, ["title"])),
        shorthandDescription: text,
        socialMedia: nullable(social),
      }),
      insights: openRecord({
        overview: text,
        personSummary: text,
        professionalBackground: text,
        personalInformation: text,
      }),
    },
    ["_id"],
  ),
  ActionItem: openRecord(
    {
      id: str(),
      title: str(),
      status: str({
        description: "NOT_STARTED, IN_PROGRESS, COMPLETED_UNVERIFIED, COMPLETED, CANCELLED or newer codes.",
      }),
      priority: nullable(int({ description: "30 high, 20 medium, 10 low." })),
      dueDate: nullable(num({ description: "Milliseconds since the epoch." })),
      assignees: list(openRecord({ name: text })),
      unknownAssignees: list(str()),
      account: nullable(openRecord({ id: str(), name: text })),
      description: text,
      notes: nullable(str({ description: "Markdown." })),
      call: nullable(
        openRecord({ callId: str(), topic: text, meetingProvider: text, conferenceProvider: text }, [
          "callId",
        ]),
      ),
      deal: nullable(openRecord({ remoteId: str(), name: text, stage: text }, ["remoteId"])),
    },
    ["id", "title", "status"],
  ),
  ActionItemList: openRecord({ actionItems: list(ref("ActionItem")) }, ["actionItems"]),
  Activity: openRecord(
    {
      activityType: str({ description: "CONVERSATION for a meeting; any other value is an e-mail." }),
      activityTime: num(),
      tolvanCallId: str(),
      metadata: openRecord({}),
      participants: list(openRecord({})),
      snippet: text,
      messageId: str(),
      provider: text,
      subject: text,
      bodyText: text,
      members: list(openRecord({ memberType: str(), name: text, email: text })),
    },
    ["activityType"],
  ),
  ActivityList: openRecord({ activities: list(ref("Activity")) }, ["activities"]),
};

/**
 * Shared by the four operations that answer lists: the activities of a deal, a person and a
 * company, and a company's tasks. Both ends are inclusive, so 1 and 100 are accepted while 0 and
 * 101 fall outside.
 */
const limit = q("limit", int({ minimum: 1, maximum: 100 }), "At most this many, 20 when not given.");
/**
 * Used by the operations that carry an organisation in their path, where both a foreign
 * organisation and an unknown id can occur. getActionItem has no organisation in its path, so it
 * declares a 404 of its own and no 403.
 */
const foreign = {
  403: "The organisation is not the caller's.",
  404: "The organisation has no record of this id.",
};

/** The company, person, task and activity records that the previews and the details panel read. */
export const entityApi: ApiArea = {
  schemas,
  operations: [
    {
      method: "get",
      path: "/companies/{accCN}/{companyId}/summary",
      operationId: "getCompanySummary",
      summary: "A company's profile: links, firmographics, developments and insights",
      response: "CompanySummary",
      errors: foreign,
    },
    {
      method: "get",
      path: "/people/{accCN}/{personId}/summary",
      operationId: "getPersonSummary",
      summary: "A person's profile: picture, role, links and insights",
      response: "PersonSummary",
      errors: foreign,
    },
    {
      method: "get",
      path: "/actionItems/{id}",
      operationId: "getActionItem",
      summary: "One task of the caller's organisation",
      response: "ActionItem",
      errors: { 404: "The organisation has no task of this id." },
    },
    {
      method: "get",
      path: "/crm/organization/{accCN}/deals/{dealId}/v3/activities",
      operationId: "getDealActivities",
      summary: "A deal's recent meetings and e-mails, newest first",
      query: [limit],
      response: "ActivityList",
      errors: foreign,
    },
    {
      method: "get",
      path: "/people/{accCN}/{personId}/activities",
      operationId: "getPersonActivities",
      summary: "A person's recent meetings and e-mails, newest first",
      query: [limit],
      response: "ActivityList",
      errors: foreign,
    },
    {
      method: "get",
      path: "/companies/{accCN}/{companyId}/activities",
      operationId: "getCompanyActivities",
      summary: "A company's recent meetings and e-mails, newest first",
      query: [limit],
      response: "ActivityList",
      errors: foreign,
    },
    {
      method: "get",
      path: "/companies/{accCN}/{companyId}/tasks",
      operationId: "getCompanyTasks",
      summary: "A company's tasks, only the open ones with status=open",
      query: [q("status", str({ enum: ["open", "all"] }), "open: neither completed nor cancelled."), limit],
      response: "ActionItemList",
      errors: foreign,
    },
  ],
};
