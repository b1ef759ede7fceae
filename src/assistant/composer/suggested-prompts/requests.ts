/*
 * Sends the requests behind the suggested prompts and reduces each reply to the records the
 * prompts use. Every fetch function takes the client as its first argument, so a test can swap the
 * transport, and an optional abort signal as its last. Each unwraps the reply through
 * requireResponse, which makes a reply without a body reject, while an absent list inside an
 * existing body is read as empty where the reply wraps its list. The functions keep no state and
 * do not depend on each other; the hook decides when each one runs.
 */
import type { appApiClient } from "../../app/appApiClient";
import type {
  CrmOwnerRecord,
  DealStageRecord,
  PromptDealRecord,
  PromptInviteRecord,
  PromptMeetingRecord,
  PromptTaskRecord,
} from "./contextPicks";
import { followUpTaskBody, type DealSearchBody } from "./requestBodies";

/** The REST client the requests go through: the window's own, or a test's over a fake transport. */
export type SuggestedPromptsClient = typeof appApiClient;

/** The body of a reply, or the error "Missing <what> response" when it has none. */
export function requireResponse<T>(body: T | null | undefined, what: string): T {
  if (body === undefined || body === null) throw new Error(`Missing ${what} response`);
  return body;
}

/**
 * Spread into the request options, this adds a signal key only when there is a signal, instead of
 * passing signal: undefined.
 */
const withSignal = (signal?: AbortSignal) => (signal ? { signal } : {});

export interface PersonaProfile {
  title: string | null;
  department: string | null;
}

export async function fetchPersonaProfile(
  client: SuggestedPromptsClient,
  userId: string,
  signal?: AbortSignal,
): Promise<PersonaProfile> {
  const { data } = await client.GET("/preferences/user-preferences/{userId}", {
    params: { path: { userId } },
    ...withSignal(signal),
  });
  // A missing body rejects, but a body without validatedExtendedInfo resolves to a profile of two
  // nulls. The title comes from role and the department from function.
  const info = requireResponse(data, "user preferences").validatedExtendedInfo;
  return { title: info?.role ?? null, department: info?.function ?? null };
}

export interface MeetingsReply {
  meetings: PromptMeetingRecord[];
  /** When the reply arrived: meetings that end later are still running as far as it knows. */
  receivedAt: number;
}

export async function fetchPromptMeetings(
  client: SuggestedPromptsClient,
  userId: string,
  signal?: AbortSignal,
): Promise<MeetingsReply> {
  const { data } = await client.GET("/calls/v2/list-calls", {
    params: { query: { limit: 20, includeCount: false, userId } },
    ...withSignal(signal),
  });
  const meetings = (requireResponse(data, "calls").result ?? []) as PromptMeetingRecord[];
  // The clock is read after the reply has been awaited. The hook compares this time with its own
  // start time and judges the meetings at the later of the two.
  return { meetings, receivedAt: Date.now() };
}

export async function fetchInvites(
  client: SuggestedPromptsClient,
  userId: string,
  signal?: AbortSignal,
): Promise<PromptInviteRecord[]> {
  // Invites are requested for the coming seven days only.
  const { data } = await client.GET("/insights/getInvitesByUserId/{userId}", {
    params: { path: { userId }, query: { lookAheadDays: 7 } },
    ...withSignal(signal),
  });
  return requireResponse(data, "invites") as PromptInviteRecord[];
}

/** Whether the organisation has a CRM connected. */
export async function fetchHasCrm(
  client: SuggestedPromptsClient,
  accCN: string,
  signal?: AbortSignal,
): Promise<boolean> {
  const { data } = await client.GET("/organizations/{accCN}/integrationInfo", {
    params: { path: { accCN } },
    ...withSignal(signal),
  });
  const team = requireResponse(data, "integration info").crmIntegrationTeam;
  // A reply that lacks the team resolves to false, so "no CRM" is a successful answer. A failed
  // request rejects instead; the hook then has no data and also treats the CRM as absent.
  return team !== undefined && team !== null;
}

export async function fetchCrmOwners(
  client: SuggestedPromptsClient,
  accCN: string,
  signal?: AbortSignal,
): Promise<CrmOwnerRecord[]> {
  const { data } = await client.GET("/crm/organization/{accCN}/owners", {
    params: { path: { accCN } },
    ...withSignal(signal),
  });
  return requireResponse(data, "CRM owners");
}

export async function fetchDealStages(
  client: SuggestedPromptsClient,
  accCN: string,
  signal?: AbortSignal,
): Promise<DealStageRecord[]> {
  const { data } = await client.GET("/crm/organization/{accCN}/dealStages", {
    params: { path: { accCN } },
    ...withSignal(signal),
  });
  // A reply without a stages list counts as an organisation with no stages. The hook then runs no
  // closed-won search.
  return requireResponse(data, "deal stages").stages ?? [];
}

/** The organisation's CRM deals for a search body. */
export async function searchCrmDeals(
  client: SuggestedPromptsClient,
  accCN: string,
  body: DealSearchBody,
  signal?: AbortSignal,
): Promise<PromptDealRecord[]> {
  const { data } = await client.POST("/crm/organization/{accCN}/deals/searchV2", {
    params: { path: { accCN } },
    body,
    ...withSignal(signal),
  });
  return requireResponse(data, "deals");
}

export async function fetchStalledDeals(
  client: SuggestedPromptsClient,
  accCN: string,
  signal?: AbortSignal,
): Promise<PromptDealRecord[]> {
  // No owner id is sent: the scope "own" takes the place of the owner condition that the other
  // deal searches carry in their body. One record is enough, as the hook names a single stalled
  // deal.
  const { data } = await client.GET("/crm/organization/{accCN}/deals/stalled", {
    params: { path: { accCN }, query: { scope: "own", limit: 1 } },
    ...withSignal(signal),
  });
  return requireResponse(data, "stalled deals");
}

export async function fetchFollowUpTasks(
  client: SuggestedPromptsClient,
  userId: string,
  signal?: AbortSignal,
): Promise<PromptTaskRecord[]> {
  // A POST that only searches; the query travels in the body because it holds nested filters.
  const { data } = await client.POST("/actionItems/search/v2", {
    body: followUpTaskBody(userId),
    ...withSignal(signal),
  });
  return requireResponse(data, "tasks").actionItems ?? [];
}
