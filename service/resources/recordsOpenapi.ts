/*
 * Describes the call insight and deal record endpoints for the API contract: their query, answers
 * and errors, with the schemas of the bodies. Operations point to a schema by its key in the
 * schemas map, so renaming a key means changing the operation's response too. The record tests
 * validate live answers against these same names.
 */
import { q, type ApiArea } from "../openapi/operation.ts";
import { bool, list, nullable, num, openRecord, ref, str, type JsonSchema } from "../openapi/schema.ts";

/**
 * The second argument lists the keys that must be present. A participant's name or email may be
 * null, but the key itself cannot be left out.
 */
const participant = openRecord({ name: nullable(str()), email: nullable(str()), isInternal: bool() }, [
  "name",
  "email",
  "isInternal",
]);
/**
 * Readers must handle both forms, since a single list can mix plain texts with {summary} objects.
 */
const takeaway: JsonSchema = { anyOf: [str(), openRecord({ summary: str() }, ["summary"])] };

/**
 * One insight schema covers all three types: only insightType is required, because metadata and
 * participants, customCallInsights, and llmInsights each come with a different type. In
 * DealRecord, closeDate is optional but not nullable, so a deal without a date omits the key
 * instead of sending null. Its unit is not fixed either, so a reader has to tell seconds from
 * milliseconds by size.
 */
const schemas: Record<string, JsonSchema> = {
  CallExtendedInsight: openRecord(
    {
      insightType: str({ enum: ["DASHBOARD_METADATA", "CUSTOM_SUMMARY", "READABLE"] }),
      metadata: openRecord({
        topic: nullable(str()),
        conferenceProvider: nullable(str()),
        meetingProvider: nullable(str()),
        conversationMedium: nullable(str()),
        realStartTime: nullable(num({ description: "Milliseconds since the epoch." })),
        realEndTime: nullable(num({ description: "Milliseconds since the epoch." })),
      }),
      participants: list(participant),
      customCallInsights: openRecord({ outcome: nullable(str()) }),
      llmInsights: list(
        openRecord(
          {
            llmInsightType: str({ enum: ["OUTCOME", "KEY_TAKEAWAYS", "NEXT_STEPS"] }),
            content: nullable(str({ description: "The outcome's text." })),
            contents: list(takeaway, { description: "Takeaways or next steps: texts or {summary}." }),
          },
          ["llmInsightType"],
        ),
      ),
    },
    ["insightType"],
  ),
  CallExtendedInsightList: list(ref("CallExtendedInsight")),
  DealRecord: openRecord(
    {
      dealId: str(),
      name: nullable(str()),
      stage: nullable(str({ description: "The CRM stage's name." })),
      stageId: nullable(str()),
      pipelineId: nullable(str()),
      amount: nullable(num({ description: "US dollars." })),
      closeDate: num({ description: "Seconds or milliseconds since the epoch, as the CRM gives it." }),
      accountName: nullable(str()),
      companyId: nullable(str()),
      owner: nullable(openRecord({ name: nullable(str()) })),
      dealInsights: nullable(
        openRecord({
          currentStatus: nullable(str()),
          valueProposition: nullable(str()),
          painPoints: list(str()),
          potentialBlockers: list(str()),
        }),
      ),
    },
    ["dealId", "name"],
  ),
};

/** The records the side panel and the previews read: calls' insights and CRM deals. */
export const recordsApi: ApiArea = {
  schemas,
  operations: [
    {
      method: "get",
      path: "/calls/{callId}/extended",
      operationId: "getCallExtendedInsights",
      summary: "A call's metadata, custom summary and readable insights, of the types asked for",
      query: [
        q(
          "insightTypes",
          list(str({ enum: ["DASHBOARD_METADATA", "CUSTOM_SUMMARY", "READABLE"] })),
          "The insight types, repeated; all three when none is given.",
        ),
      ],
      response: "CallExtendedInsightList",
      errors: { 404: "No call of the caller's organisation has this id." },
    },
    {
      method: "get",
      path: "/crm/organization/{accCN}/deals/{dealId}",
      operationId: "getDealRecord",
      summary: "One CRM deal with its stage, amount, close date, account, owner and insights",
      response: "DealRecord",
      errors: {
        403: "The organisation is not the caller's.",
        404: "The organisation has no deal of this id.",
      },
    },
  ],
};
