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
