/*
 * Supplies the context menu's list for the chosen kind and the text typed. The text is trimmed and
 * debounced, contextQueriesEnabled decides which of the eight queries may run, and the results are
 * gathered by kind into one list. The settled term alone drives both the queries and the choice
 * between search results and recent lists, so the two can't disagree. React Query caches each
 * reply under its key and passes an abort signal to the fetcher.
 */
import { useQueries } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { getFormatLocale } from "../../../shell/services/strings";
import { contextQueryKey, type ContextItem, type ContextKindKey } from "./contextKinds";
import { emailTemplatesToContextItems, type EmailTemplateContent } from "./converters";
import {
  fetchEmailTemplates,
  fetchRecentCompanies,
  fetchRecentDeals,
  fetchRecentMeetings,
  searchCompanies,
  searchDeals,
  searchMeetings,
  searchPeople,
} from "./fetchers";

export interface ContextSearchInput {
  /** The kind chosen, or null while none is. */
  category: ContextKindKey | null;
  /** The text as typed. */
  query: string;
}

export interface ContextSearchResult {
  items: ContextItem[];
  isLoading: boolean;
  /** A search term is in force. */
  canSearch: boolean;
  isError: boolean;
}

/** Typing settles for this long before a term is searched. */
export const contextSearchDebounceMs = 250;
/**
 * A reply younger than a minute is reused, so going back to an earlier term within that time sends
 * no new request.
 */
const staleTime = 60_000;

/** The term once it has stood still for the debounce time; a newer change starts the wait again. */
function useDebouncedTerm(term: string): string {
  // The first term is in force at once; only later changes wait.
  const [debounced, setDebounced] = useState(term);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(term), contextSearchDebounceMs);
    // Clearing the timer is what restarts the wait. With "m" typed at 0 ms and "ma" at 100 ms, the
    // first timer is cancelled and only "ma" takes effect, at 350 ms.
    return () => clearTimeout(timer);
  }, [term]);
  return debounced;
}

/** Which of the eight context queries run for a kind, a term and the ids known. */
export function contextQueriesEnabled({
  category,
  canSearch,
  accCN,
  userId,
}: {
  category: ContextKindKey | null;
  canSearch: boolean;
  accCN: string;
  userId: string;
}) {
  // With no kind chosen every kind matches, so one term searches them all.
  const matches = (key: ContextKindKey) => category === null || category === key;
  const hasOrg = accCN !== "";
  // A search and the recent list of the same kind are never on together, since they test canSearch
  // in opposite ways. Recent lists need a chosen kind. Templates also run without a term once
  // their kind is chosen, because they are filtered locally.
  return {
    deals: canSearch && matches("deals") && hasOrg,
    recentDeals: !canSearch && category === "deals" && hasOrg,
    calls: canSearch && matches("calls"),
    recentCalls: !canSearch && category === "calls" && userId !== "",
    companies: canSearch && matches("companies") && hasOrg,
    recentCompanies: !canSearch && category === "companies" && hasOrg,
    people: canSearch && matches("people") && hasOrg,
    templates: category === "templates" || (category === null && canSearch),
  };
}

/** What the context menu lists while the user types: by kind, or all kinds in their order. */
export function useContextSearch({ category, query }: ContextSearchInput): ContextSearchResult {
  const term = query.trim();
  const debounced = useDebouncedTerm(term);
  // Taken from the settled term and not the typed one, so during the wait the list still belongs
  // to the previous term.
  const canSearch = debounced !== "";
  // Until the organisation is known the id is an empty string, which keeps the queries that need
  // it switched off. The user id below works the same way for recent calls.
  const accCN = useCurrentOrg().data?.accCN ?? "";
  const userId = useAuth().userId ?? "";
  const enabled = contextQueriesEnabled({ category, canSearch, accCN, userId });
  const options = { staleTime, retry: false } as const;

  // The order of these entries must match the destructuring that follows, as results come back by
  // position. Each key holds the values its request depends on; without the term in it, one search
  // would be answered with another's results.
  const results = useQueries({
    queries: [
      {
        queryKey: contextQueryKey("deals", accCN, debounced),
        queryFn: ({ signal }: { signal: AbortSignal }) => searchDeals(accCN, debounced, signal),
        enabled: enabled.deals,
        ...options,
      },
      {
        queryKey: contextQueryKey("recent-deals", accCN),
        queryFn: ({ signal }: { signal: AbortSignal }) => fetchRecentDeals(accCN, signal),
        enabled: enabled.recentDeals,
        ...options,
      },
      {
        queryKey: contextQueryKey("calls", debounced),
        queryFn: ({ signal }: { signal: AbortSignal }) => searchMeetings(debounced, signal),
        enabled: enabled.calls,
        ...options,
      },
      {
        queryKey: contextQueryKey("recent-calls", userId),
        queryFn: ({ signal }: { signal: AbortSignal }) => fetchRecentMeetings(userId, signal),
        enabled: enabled.recentCalls,
        ...options,
      },
      {
        queryKey: contextQueryKey("companies", accCN, debounced),
        queryFn: ({ signal }: { signal: AbortSignal }) => searchCompanies(accCN, debounced, signal),
        enabled: enabled.companies,
        ...options,
      },
      {
        queryKey: contextQueryKey("recent-companies", accCN),
        queryFn: ({ signal }: { signal: AbortSignal }) => fetchRecentCompanies(accCN, signal),
        enabled: enabled.recentCompanies,
        ...options,
      },
      {
        queryKey: contextQueryKey("people", accCN, debounced),
        queryFn: ({ signal }: { signal: AbortSignal }) => searchPeople(accCN, debounced, signal),
        enabled: enabled.people,
        ...options,
      },
      {
        queryKey: contextQueryKey("templates"),
        // The key has no term, so typing never fetches the templates again while they are fresh.
        queryFn: ({ signal }: { signal: AbortSignal }) => fetchEmailTemplates(signal),
        enabled: enabled.templates,
        ...options,
      },
    ],
  });
  const [deals, recentDeals, calls, recentCalls, companies, recentCompanies, people, templates] = results;
  // Data is undefined for a query that is switched off with nothing cached, still waiting, or
  // failed before any success; each of these reads as an empty list.
  const list = (result: (typeof results)[number] | undefined) =>
    (result?.data as ContextItem[] | undefined) ?? [];
  // A disabled query can still hold cached data, so canSearch picks the list here as well.
  // Templates are filtered on each render, using the settled term.
  const byKind: Record<ContextKindKey, ContextItem[]> = {
    deals: canSearch ? list(deals) : list(recentDeals),
    calls: canSearch ? list(calls) : list(recentCalls),
    companies: canSearch ? list(companies) : list(recentCompanies),
    people: canSearch ? list(people) : [],
    templates: emailTemplatesToContextItems(
      (templates?.data as EmailTemplateContent[] | undefined) ?? [],
      debounced,
      getFormatLocale(),
    ),
  };
  // Without a kind and a term there is nothing to list, even when recent lists are cached.
  const items = category
    ? byKind[category]
    : canSearch
      ? [...byKind.deals, ...byKind.calls, ...byKind.companies, ...byKind.people, ...byKind.templates]
      : [];
  // A refetch behind data already shown doesn't count as loading, but an unsettled term does, even
  // with its results cached. One failed query sets isError while the items of the others stay
  // listed.
  return {
    items,
    isLoading: term !== debounced || results.some((r) => r.isFetching && r.data === undefined),
    canSearch,
    isError: results.some((r) => r.isError),
  };
}
