/*
 * Checks when useContextSearch reports loading and which list it shows, using a real provider
 * stack over a fake bridge. The cache is filled beforehand under the same keys the hook builds, so
 * a wait seen in the first test comes from the debounce and not from a request. Both tests first
 * wait for the organisation to load, because the deal, company and people queries stay off without
 * its id.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { claimNamespace } from "../../../shell/services/buildSettings";
import { ChatWindowProviders } from "../../../shell/services/providers/routedProviderStacks";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { installFakeBridge } from "../../../test/fakeBridge";
import { contextQueryKey, type ContextItem } from "./contextKinds";
import { contextSearchDebounceMs, useContextSearch, type ContextSearchInput } from "./useContextSearch";

const maya: ContextItem = { id: "person::p1", kind: "person", label: "Maya Chen" };
const northpine: ContextItem = { id: "company::c1", kind: "company", label: "Northpine" };

/** A signed-in chat window's providers whose cache already holds the searches for "maya". */
function setup() {
  installFakeBridge({
    kind: "chat",
    replies: {
      sessionApi: {
        // Trailing slashes are stripped from the namespace before one is added, so the claim's
        // name has exactly one slash there whether or not the setting ends in one.
        getUser: async () => ({
          email: "ada@brightwave.example",
          name: "Ada Lindqvist",
          [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: "usr_ada",
        }),
        getOrg: async () => ({ orgId: "org_brightwave", accCN: "org_brightwave" }),
      },
    },
  });
  // Without this a failing query would be tried again with delays, and a test would time out
  // instead of failing quickly.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const kind of ["deals", "companies", "people"])
    queryClient.setQueryData(
      contextQueryKey(kind, "org_brightwave", "maya"),
      kind === "people" ? [maya] : [],
    );
  // The key for calls has no organisation part, unlike the three seeded in the loop.
  queryClient.setQueryData(contextQueryKey("calls", "maya"), []);
  queryClient.setQueryData(contextQueryKey("recent-companies", "org_brightwave"), [northpine]);
  queryClient.setQueryData(contextQueryKey("templates"), []);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChatWindowProviders queryClient={queryClient}>{children}</ChatWindowProviders>
  );
  // The organisation is returned beside the search so that a test can tell when it has arrived;
  // the search result alone doesn't show it.
  return renderHook(
    (input: ContextSearchInput) => ({ search: useContextSearch(input), org: useCurrentOrg().data }),
    { wrapper, initialProps: { category: null, query: "" } as ContextSearchInput },
  );
}

describe("useContextSearch", () => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("is loading until typing has settled for the debounce time, even with every result cached", async () => {
    const hook = setup();
    await waitFor(() => expect(hook.result.current.org?.accCN).toBe("org_brightwave"));
    expect(hook.result.current.search).toMatchObject({ items: [], canSearch: false, isLoading: false });
    // The clock is faked only after the wait above, which relies on real time passing. Only the
    // two functions the debounce uses are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The blanks around the term are trimmed away, so it meets the cache entries stored under
    // "maya".
    hook.rerender({ category: null, query: "  maya " });
    expect(hook.result.current.search).toMatchObject({ isLoading: true, canSearch: false, items: [] });
    // After 249 of the 250 ms the old empty term is still in force; the next single millisecond
    // completes the wait.
    act(() => vi.advanceTimersByTime(contextSearchDebounceMs - 1));
    expect(hook.result.current.search.isLoading).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current.search).toMatchObject({ isLoading: false, canSearch: true, items: [maya] });
  });

  it("a term of blanks is no term: inside a kind its recent list, outside one nothing", async () => {
    const hook = setup();
    await waitFor(() => expect(hook.result.current.org?.accCN).toBe("org_brightwave"));
    // Blanks trim to the same empty term as before, so no debounce wait begins and the recent list
    // is used.
    hook.rerender({ category: "companies", query: "   " });
    await waitFor(() => expect(hook.result.current.search.items).toEqual([northpine]));
    expect(hook.result.current.search.canSearch).toBe(false);
    // People have no recent list, so without a term no query runs and the result is empty without
    // loading.
    hook.rerender({ category: "people", query: "   " });
    await waitFor(() => expect(hook.result.current.search.items).toEqual([]));
    expect(hook.result.current.search.isLoading).toBe(false);
  });
});
