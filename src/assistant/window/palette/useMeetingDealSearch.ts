import { keepPreviousData, useQueries } from "@tanstack/react-query";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import {
  contextQueryKey,
  fetchRecentDeals,
  fetchRecentMeetings,
  searchDeals,
  searchMeetings,
  type ContextItem,
} from "../../composer/contextSearch";
import type { ChatPaletteScope } from "./chatPaletteScopes";

export interface MeetingDealSearch {
  meetings: ContextItem[];
  deals: ContextItem[];
  isLoading: boolean;
  isError: boolean;
}

const none: ContextItem[] = [];
const fresh = { staleTime: 60_000, retry: false, placeholderData: keepPreviousData } as const;

/** Which of the four queries a scope and term want, given the ids known. */
export function meetingDealQueriesWanted(
  scope: ChatPaletteScope,
  term: string,
  accCN: string,
  userId: string,
) {
  const hasTerm = term !== "";
  const meetings = scope === "meetings" || (scope === "all" && hasTerm);
  const deals = (scope === "deals" || (scope === "all" && hasTerm)) && accCN !== "";
  return {
    meetings: meetings && hasTerm,
    recentMeetings: meetings && !hasTerm && userId !== "",
    deals: deals && hasTerm,
    recentDeals: deals && !hasTerm,
  };
}

/**
 * The meetings and deals the palette lists for a scope and its (debounced) term: found by the
 * term, or the recent ones without one. Lists a scope does not want are empty and count for
 * neither loading nor errors.
 */
export function useMeetingDealSearch(scope: ChatPaletteScope, term: string): MeetingDealSearch {
  const accCN = useCurrentOrg().data?.accCN ?? "";
  const userId = useAuth().userId ?? "";
  const wanted = meetingDealQueriesWanted(scope, term, accCN, userId);
  const [meetings, recentMeetings, deals, recentDeals] = useQueries({
    queries: [
      {
        queryKey: contextQueryKey("calls", term),
        queryFn: ({ signal }: { signal: AbortSignal }) => searchMeetings(term, signal),
        enabled: wanted.meetings,
        ...fresh,
      },
      {
        queryKey: contextQueryKey("recent-calls", userId),
        queryFn: ({ signal }: { signal: AbortSignal }) => fetchRecentMeetings(userId, signal),
        enabled: wanted.recentMeetings,
        ...fresh,
      },
      {
        queryKey: contextQueryKey("deals", accCN, term),
        queryFn: ({ signal }: { signal: AbortSignal }) => searchDeals(accCN, term, signal),
        enabled: wanted.deals,
        ...fresh,
      },
      {
        queryKey: contextQueryKey("recent-deals", accCN),
        queryFn: ({ signal }: { signal: AbortSignal }) => fetchRecentDeals(accCN, signal),
        enabled: wanted.recentDeals,
        ...fresh,
      },
    ],
  });
  const shown = [
    [wanted.meetings, meetings],
    [wanted.recentMeetings, recentMeetings],
    [wanted.deals, deals],
    [wanted.recentDeals, recentDeals],
  ] as const;
  return {
    meetings: (wanted.meetings ? meetings.data : wanted.recentMeetings ? recentMeetings.data : none) ?? none,
    deals: (wanted.deals ? deals.data : wanted.recentDeals ? recentDeals.data : none) ?? none,
    // A new term's answer counts as loading too while the previous term's stays on screen.
    isLoading: shown.some(([want, query]) => want && (query.isLoading || query.isPlaceholderData)),
    isError: shown.some(([want, query]) => want && query.isError),
  };
}
