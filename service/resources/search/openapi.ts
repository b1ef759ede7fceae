/*
 * Describes the context search routes as data: the shapes of their bodies and answers, and one
 * operation per route that points at those shapes by name. The names tie the files together,
 * because the route handlers pass an operationId to readQuery and a schema name to readBody.
 * Renaming either here means renaming it there as well. The handlers also cast what they read to
 * hand-written TypeScript types, so a changed field, enum or bound has to be carried over to those
 * by hand.
 */
import { q, repeated, type ApiArea, type Operation } from "../../openapi/operation.ts";
import {
  bool,
  int,
  list,
  nullable,
  num,
  openRecord,
  record,
  ref,
  str,
  version1,
} from "../../openapi/schema.ts";

/**
 * Shared by the operations that return a capped list. The default is only told in the text here;
 * the routes apply it themselves through defaultLimit, so the two must change together. The bounds
 * 1 and 50 are repeated in the two search bodies, which take their limit as a body field and not
 * as a query parameter.
 */
const limit = q("limit", int({ minimum: 1, maximum: 50 }), "At most this many records (default 10).");
/**
 * Used by both the deal and the company search body, so a new direction would reach both. The
 * routes turn anything other than ASCENDING into a descending sort, so a further value needs a
 * change in their sortBy as well.
 */
const sortOrder = str({ enum: ["ASCENDING", "DESCENDING"] });
/**
 * Goes with the operations that have {accCN} in their path, where the caller names an organisation
 * and can name the wrong one. The meeting search and the content list take the organisation from
 * the signed-in user and so have no such answer; listCalls has a 403 of its own, about the user.
 */
const foreignOrg = { 403: "The organisation is not the caller's" };

/**
 * The shape behind MeetingMetadata, which serves both as a search result and as the inner record
 * of a meeting list entry. Only callId, topic and conversationMedium are required there, so a
 * client must cope with the others being absent as well as null. The routes strip user ids,
 * participants and the company id from a meeting before sending it, which is why those don't
 * appear here; the meeting list gives participants and company beside the metadata.
 */
const meetingFields = {
  callId: str(),
  topic: str(),
  realStartTime: nullable(num({ description: "Start in ms since the epoch; null when it never started." })),
  conferenceProvider: nullable(str({ description: "The platform of the meeting (ZOOM, GMEET, TEAMS, …)." })),
  meetingProvider: nullable(
    str({ description: "Who recorded or dialled it (TOLVAN, GONG, AIRCALL_DIALER, …)." }),
  ),
  conversationMedium: str({ enum: ["VIDEO", "TELEPHONY", "AUDIO"] }),
  realEndTime: nullable(num({ description: "End in ms since the epoch; null while it runs." })),
  meetingType: str({ enum: ["EXTERNAL", "INTERNAL"] }),
};

/**
 * Request bodies are built with record and answers with openRecord; the list of names after the
 * fields holds the required ones. A search body requires just its version, so the routes must
 * supply a default for everything else. Deal filters come in two shapes, a flat record of lists or
 * a DealFilterGroup, and may also be null; the routes tell them apart by the filterCombinationType
 * key, so the flat shape must not gain a field of that name. In ContentRecord, the dataType
 * constant separates templates from saved prompts.
 */
const schemas = {
  StageMapping: openRecord(
    {
      stageId: str(),
      pipelineId: str({ description: "Absent for a stage outside any pipeline." }),
      stageName: str(),
      tolvanStage: str({ description: "The canonical stage: INITIAL_DISCOVERY … CLOSED_LOST, or OTHER." }),
    },
    ["stageId", "stageName", "tolvanStage"],
  ),
  AccountInfo: openRecord({
    preferences: openRecord({
      customVocab: list(str(), { description: "Words dictation should know; entries may be blank." }),
      crmPreferences: openRecord({
        pipelineStageMapping: openRecord({ stageMappings: list(ref("StageMapping")) }),
      }),
    }),
  }),
  CrmDeal: openRecord(
    {
      remoteId: str(),
      name: str(),
      stage: str({ description: "The stage's name as the CRM shows it." }),
      stageId: str(),
      pipelineId: str(),
      amount: num(),
      closeDate: num(),
      ownerId: str(),
      companyId: str(),
      tolvanLastActivityAt: nullable(num()),
      closed: bool({ description: "The deal is won or lost." }),
      remoteOwnerId: nullable(str({ description: "The owner's id in the CRM; null when unknown." })),
    },
    ["remoteId", "name"],
  ),
  DealFieldFilter: record(
    {
      version: version1,
      fieldLabel: str({ enum: ["closed", "stageId", "remoteOwnerId"] }),
      operator: str({ enum: ["in"] }),
      values: list({ type: ["string", "number", "boolean"] }, { maxItems: 200 }),
      isCustomField: bool(),
    },
    ["fieldLabel", "operator", "values"],
    "A deal passes when its value of the field is one of the values.",
  ),
  DealFilterGroup: record(
    {
      version: version1,
      filterCombinationType: str({ enum: ["and"] }),
      filters: list(ref("DealFieldFilter"), { maxItems: 20 }),
    },
    ["filterCombinationType", "filters"],
  ),
  CrmEntitySearchAnswer: openRecord({ entities: list(ref("CrmDeal")) }, ["entities"]),
  DealSearchBody: record(
    {
      version: version1,
      sortBy: str({ enum: ["tolvanLastActivityAt", "amount", "closeDate", "name"] }),
      sortOrder,
      skip: int({ minimum: 0 }),
      limit: int({ minimum: 1, maximum: 50 }),
      includeActivities: bool(),
      emailLimit: int({ minimum: -1 }),
      callLimit: int({ minimum: -1 }),
      activitiesSinceDays: int({ minimum: 0 }),
      filters: {
        anyOf: [
          record({
            ownerIds: list(str(), { description: "Only deals of these owners." }),
            stageIds: list(str(), { description: "Only deals in these stages." }),
            pipelineIds: list(str()),
            name: str({ maxLength: 500, description: "Only deals whose name holds this text." }),
          }),
          ref("DealFilterGroup"),
          { type: "null" },
        ],
      },
    },
    ["version"],
  ),
  CrmDealList: list(ref("CrmDeal")),
  MeetingMetadata: openRecord(meetingFields, ["callId", "topic", "conversationMedium"]),
  MeetingSearchAnswer: openRecord({ result: list(ref("MeetingMetadata")) }, ["result"]),
  MeetingParticipant: openRecord({ isInternal: bool(), name: str(), phoneNumber: nullable(str()) }, [
    "isInternal",
    "name",
  ]),
  MeetingListEntry: openRecord(
    {
      callId: str(),
      meetingMetadata: ref("MeetingMetadata"),
      participants: list(ref("MeetingParticipant")),
      company: nullable(openRecord({ companyId: str(), companyName: str() }, ["companyId", "companyName"])),
    },
    ["callId", "meetingMetadata"],
  ),
  MeetingListAnswer: openRecord({ result: list(ref("MeetingListEntry")) }, ["result"]),
  CompanyRecord: openRecord(
    { _id: str(), name: str(), primaryDomain: str(), industry: str(), lastInteractionAt: nullable(num()) },
    ["_id", "name", "primaryDomain"],
  ),
  CompanySearchAnswer: openRecord({ companies: list(ref("CompanyRecord")) }, ["companies"]),
  CompanySearchBody: record(
    {
      version: version1,
      sortBy: str({ enum: ["lastInteractionAt", "name"] }),
      sortOrder,
      skip: int({ minimum: 0 }),
      limit: int({ minimum: 1, maximum: 50 }),
    },
    ["version"],
  ),
  CompanyList: list(ref("CompanyRecord")),
  PersonRecord: openRecord(
    {
      _id: str(),
      name: str({ description: "Empty when only the address is known." }),
      primaryEmail: str(),
      internal: bool({ description: "A member of the caller's organisation." }),
    },
    ["_id", "name", "primaryEmail", "internal"],
  ),
  PeopleSearchAnswer: openRecord({ people: list(ref("PersonRecord")) }, ["people"]),
  EmailTemplateData: openRecord(
    {
      dataType: str({ const: "AI_EMAIL_TEMPLATE" }),
      name: str(),
      body: str(),
      metadata: openRecord({ deleted: bool(), default: bool(), lastUsed: num() }),
    },
    ["dataType", "name", "metadata"],
  ),
  SavedPromptData: openRecord(
    {
      dataType: str({ const: "COPILOT_PROMPT" }),
      title: str(),
      value: str({ description: "The prompt as the web editor's HTML, written by a member." }),
      isRecurring: bool(),
      recurringPromptConfig: nullable(openRecord({}, [], "When and how often the prompt runs by itself.")),
      metadataPointerIds: list(str(), { description: "Processed files the prompt brings along." }),
    },
    ["dataType", "title", "value"],
  ),
  ContentRecord: openRecord(
    {
      _id: str(),
      createdBy: str({ description: "The author's user id (saved prompts)." }),
      isPrivate: bool({ description: "Seen by its author only (saved prompts)." }),
      data: { anyOf: [ref("EmailTemplateData"), ref("SavedPromptData")] },
    },
    ["_id", "data"],
  ),
  ContentList: openRecord({ contents: list(ref("ContentRecord")) }, ["contents"]),
};

/**
 * Each entry must match a route registered in the routes file by method and path, with {accCN}
 * here written as :accCN there. The body and response strings are keys of schemas, and a misspelt
 * one is not caught by the Operation type as far as it can be seen from these plain strings, so
 * check both ends when renaming. Search terms are required but may be blank, since only a maximum
 * length is set; the routes answer a blank term with an empty list. The two POST searches take
 * paging and sorting in the body.
 */
const operations: Operation[] = [
  {
    method: "get",
    path: "/organizations/{accCN}/accountInfo",
    operationId: "getAccountInfo",
    summary: "The organisation's account preferences: custom vocabulary and CRM stage mapping",
    response: "AccountInfo",
    errors: foreignOrg,
  },
  {
    method: "get",
    path: "/crm/organization/{accCN}/entities/searchByName",
    operationId: "searchCrmEntitiesByName",
    summary: "CRM records whose name holds the term",
    query: [
      { ...q("name", str({ maxLength: 500 })), required: true },
      repeated("searchAcross", 'The record types searched; "opportunity" for deals.'),
      limit,
    ],
    response: "CrmEntitySearchAnswer",
    errors: foreignOrg,
  },
  {
    method: "post",
    path: "/crm/organization/{accCN}/deals/searchV2",
    operationId: "searchDeals",
    summary: "The organisation's deals, filtered and sorted",
    body: "DealSearchBody",
    response: "CrmDealList",
    errors: foreignOrg,
  },
  {
    method: "get",
    path: "/calls/v2/search-calls/metadata",
    operationId: "searchCallsMetadata",
    summary: "Meetings of the caller's organisation whose topic holds the keyword",
    query: [
      { ...q("keyword", str({ maxLength: 500 })), required: true },
      q("skip", int({ minimum: 0 })),
      limit,
    ],
    response: "MeetingSearchAnswer",
  },
  {
    method: "get",
    path: "/calls/v2/list-calls",
    operationId: "listCalls",
    summary: "The user's meetings, newest first, with their participants and company",
    query: [limit, { ...q("userId", str()), required: true }, q("includeCount", bool())],
    response: "MeetingListAnswer",
    errors: { 403: "The user is not the caller" },
  },
  {
    method: "get",
    path: "/companies/{accCN}/search",
    operationId: "searchCompanies",
    summary: "Companies whose name or domain holds the term",
    query: [{ ...q("name", str({ maxLength: 500 })), required: true }, limit],
    response: "CompanySearchAnswer",
    errors: foreignOrg,
  },
  {
    method: "post",
    path: "/companies/{accCN}/searchV2",
    operationId: "listCompanies",
    summary: "The organisation's companies, sorted",
    body: "CompanySearchBody",
    response: "CompanyList",
    errors: foreignOrg,
  },
  {
    method: "get",
    path: "/people/{accCN}/search",
    operationId: "searchPeople",
    summary: "People whose name or address holds the term: colleagues and outside contacts",
    query: [{ ...q("query", str({ maxLength: 500 })), required: true }, limit],
    response: "PeopleSearchAnswer",
    errors: foreignOrg,
  },
  {
    method: "get",
    path: "/contents/dataType/{contentDataType}",
    operationId: "listContents",
    summary:
      "The organisation's content records of one data type (AI_EMAIL_TEMPLATE: e-mail templates; COPILOT_PROMPT: saved prompts, another member's private ones left out)",
    query: [q("contentType", str({ enum: ["TEMPLATE", "PROMPT"] }))],
    response: "ContentList",
  },
];

/** The records the composer's context picker and the command palette search. */
export const contextSearchApi: ApiArea = { schemas, operations };
