import { queryOptions } from "@tanstack/react-query";
import { appApiClient } from "../../app/appApiClient";
import type { components } from "../../engine/records/openapi.d.ts";

export type DealRecord = components["schemas"]["DealRecord"];

/** One entry of GET /calls/{callId}/extended; the cards read it field by field. */
export type CallExtendedInsight = object;

/** Records are shared by source cards, previews and the details panel for five minutes. */
const recordStaleMs = 300_000;

/**
 * Whether an id from an answer may go into a request path. The client encodes what it puts
 * in a path, but a fetch still resolves "." and ".." segments, even encoded, onto another route.
 */
export function isRequestableId(id: string): boolean {
  return id !== "" && id !== "." && id !== "..";
}

function requestableId(id: string): string {
  if (!isRequestableId(id)) throw new Error(`Not a record id: "${id}"`);
  return id;
}

export type EntityRecordType = "deal" | "company" | "person";

/** The cache key of a CRM record, the same for every screen that shows it. */
export function entityQueryKey(entityType: EntityRecordType, accCN: string, entityId: string) {
  return ["ask-tolvan", "entity", entityType, accCN, entityId] as const;
}

export async function fetchDealRecord(
  accCN: string,
  dealId: string,
  signal?: AbortSignal,
): Promise<DealRecord | null> {
  const { data } = await appApiClient.GET("/crm/organization/{accCN}/deals/{dealId}", {
    params: { path: { accCN: requestableId(accCN), dealId: requestableId(dealId) } },
    signal,
  });
  return data ?? null;
}

/** A deal's CRM record, asked only while enabled and with ids a request may carry. */
export function dealRecordQuery(accCN: string, dealId: string, enabled = true) {
  return queryOptions({
    queryKey: entityQueryKey("deal", accCN, dealId),
    queryFn: ({ signal }) => fetchDealRecord(accCN, dealId, signal),
    enabled: enabled && isRequestableId(accCN) && isRequestableId(dealId),
    staleTime: recordStaleMs,
    retry: false,
  });
}

const meetingInsightTypes = ["DASHBOARD_METADATA", "CUSTOM_SUMMARY", "READABLE"] as const;

/** A call's metadata, summary and readable insights; an empty list when the answer has no body. */
export function meetingDetailsQuery(callId: string) {
  return queryOptions({
    queryKey: ["ask-tolvan", "meeting-details", callId] as const,
    queryFn: async ({ signal }): Promise<CallExtendedInsight[]> => {
      const { data } = await appApiClient.GET("/calls/{callId}/extended", {
        params: {
          path: { callId: requestableId(callId) },
          query: { insightTypes: [...meetingInsightTypes] },
        },
        signal,
      });
      return data ?? [];
    },
    staleTime: recordStaleMs,
    retry: false,
  });
}

export type CompanySummary = components["schemas"]["CompanySummary"];
export type PersonSummary = components["schemas"]["PersonSummary"];
export type ActionItem = components["schemas"]["ActionItem"];
export type EntityActivity = components["schemas"]["Activity"];

export async function fetchCompanySummary(
  accCN: string,
  companyId: string,
  signal?: AbortSignal,
): Promise<CompanySummary | null> {
  const { data } = await appApiClient.GET("/companies/{accCN}/{companyId}/summary", {
    params: { path: { accCN: requestableId(accCN), companyId: requestableId(companyId) } },
    signal,
  });
  return data ?? null;
}

export async function fetchPersonSummary(
  accCN: string,
  personId: string,
  signal?: AbortSignal,
): Promise<PersonSummary | null> {
  const { data } = await appApiClient.GET("/people/{accCN}/{personId}/summary", {
    params: { path: { accCN: requestableId(accCN), personId: requestableId(personId) } },
    signal,
  });
  return data ?? null;
}

/** A company's or a person's summary, shared by previews and the details panel. */
export function profileSummaryQuery(kind: "company" | "person", accCN: string, id: string) {
  return queryOptions({
    queryKey: entityQueryKey(kind, accCN, id),
    queryFn: ({ signal }): Promise<CompanySummary | PersonSummary | null> =>
      kind === "company" ? fetchCompanySummary(accCN, id, signal) : fetchPersonSummary(accCN, id, signal),
    enabled: isRequestableId(accCN) && isRequestableId(id),
    staleTime: recordStaleMs,
    retry: false,
  });
}

export function taskQuery(taskId: string) {
  return queryOptions({
    queryKey: ["ask-tolvan", "entity", "task", taskId] as const,
    queryFn: async ({ signal }): Promise<ActionItem | null> => {
      const { data } = await appApiClient.GET("/actionItems/{id}", {
        params: { path: { id: requestableId(taskId) } },
        signal,
      });
      return data ?? null;
    },
    enabled: isRequestableId(taskId),
    staleTime: recordStaleMs,
    retry: false,
  });
}

const recentActivityLimit = 5;

export function entityActivitiesQuery(entityType: EntityRecordType, accCN: string, entityId: string) {
  return queryOptions({
    queryKey: ["ask-tolvan", "entity-activities", entityType, accCN, entityId] as const,
    queryFn: async ({ signal }): Promise<EntityActivity[]> => {
      const query = { limit: recentActivityLimit };
      const org = requestableId(accCN);
      const id = requestableId(entityId);
      const { data } =
        entityType === "deal"
          ? await appApiClient.GET("/crm/organization/{accCN}/deals/{dealId}/v3/activities", {
              params: { path: { accCN: org, dealId: id }, query },
              signal,
            })
          : entityType === "person"
            ? await appApiClient.GET("/people/{accCN}/{personId}/activities", {
                params: { path: { accCN: org, personId: id }, query },
                signal,
              })
            : await appApiClient.GET("/companies/{accCN}/{companyId}/activities", {
                params: { path: { accCN: org, companyId: id }, query },
                signal,
              });
      return data?.activities ?? [];
    },
    enabled: isRequestableId(accCN) && isRequestableId(entityId),
    staleTime: recordStaleMs,
    retry: false,
  });
}

export function companyOpenTasksQuery(accCN: string, companyId: string) {
  return queryOptions({
    queryKey: ["ask-tolvan", "entity-tasks", accCN, companyId] as const,
    queryFn: async ({ signal }): Promise<ActionItem[]> => {
      const { data } = await appApiClient.GET("/companies/{accCN}/{companyId}/tasks", {
        params: {
          path: { accCN: requestableId(accCN), companyId: requestableId(companyId) },
          query: { status: "open", limit: recentActivityLimit },
        },
        signal,
      });
      return data?.actionItems ?? [];
    },
    enabled: isRequestableId(accCN) && isRequestableId(companyId),
    staleTime: recordStaleMs,
    retry: false,
  });
}
