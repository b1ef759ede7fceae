/*
 * Runs a graph of queries and turns their results into the prompt rows and categories shown in an
 * empty chat. Profile, calls and CRM check start as soon as their ids are known; owners and stages
 * follow the CRM check, and the deal searches follow those. Enabled flags express these
 * dependencies, and the same flags decide which queries the loading state waits for, so a new
 * query needs both. The replies are reduced to one context object from which the catalogue picks
 * rows. The selected category and the loading timeout are the only state that changes after mount.
 */
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { appApiClient } from "../../app/appApiClient";
import {
  categoriesForPersona,
  pickSuggestedPrompts,
  type PromptCategory,
  type PromptCategoryId,
  type PromptPersona,
  type SuggestedPrompt,
} from "./catalogue";
import {
  buildPromptContext,
  findCrmOwner,
  firstNamedDeal,
  pickFollowUpTask,
  pickMeetings,
  pickUpcomingMeeting,
} from "./contextPicks";
import { classifyPersona } from "./persona";
import { closedWonDealsBody, closedWonStageIds, recentDealsBody, topOpenDealsBody } from "./requestBodies";
import {
  fetchCrmOwners,
  fetchDealStages,
  fetchFollowUpTasks,
  fetchHasCrm,
  fetchInvites,
  fetchPersonaProfile,
  fetchPromptMeetings,
  fetchStalledDeals,
  searchCrmDeals,
  type SuggestedPromptsClient,
} from "./requests";

/**
 * The common prefix keeps these entries apart from others in the shared cache and lets them be
 * addressed together.
 */
export const suggestedPromptsQueryKey = (...parts: readonly unknown[]) =>
  ["ask-tolvan", "suggested-prompts", ...parts] as const;

/** The screen waits this long for the records at most; the prompts show with what has arrived. */
export const suggestedPromptsLoadingCap = 4000;
/**
 * A reply counts as fresh for a minute, so reopening the chat within that time reuses it without a
 * new request.
 */
const staleTime = 60_000;

export interface SuggestedPromptsState {
  categories: readonly PromptCategory[];
  selectedCategory: PromptCategoryId | null;
  toggleCategory(id: PromptCategoryId): void;
  rows: SuggestedPrompt[];
  isLoading: boolean;
}

export interface SuggestedPromptsOptions {
  /** The REST client; the window's own unless a test brings one. */
  client?: SuggestedPromptsClient;
}

/**
 * An error counts as finished too. A disabled query with nothing cached stays pending, which is
 * why its flag must be checked before waiting for it.
 */
const finished = (query: UseQueryResult<unknown>) => query.status !== "pending";
/** Still to answer: an enabled query that has not finished. */
const waiting = (query: UseQueryResult<unknown>, enabled: boolean) => enabled && !finished(query);

/**
 * The suggested prompts of an empty chat: the member's persona from their profile, and the
 * meetings, invites, deals and tasks the prompts can name, each request started as soon as
 * what it depends on is known. Failures stay silent: a missing record only makes the
 * catalogue fall back to a prompt that needs none.
 */
export function useSuggestedPrompts({
  client = appApiClient,
}: SuggestedPromptsOptions = {}): SuggestedPromptsState {
  const { userId: authUserId, user } = useAuth();
  const userId = authUserId ?? "";
  const org = useCurrentOrg();
  const accCN = org.data?.accCN ?? "";
  const email = user?.email ?? null;
  // Fixed at the first render, so that re-rendering does not change the time the meetings and
  // tasks are judged by, nor recompute the context.
  const [startTime] = useState(() => Date.now());
  const [selected, setSelected] = useState<PromptCategoryId | null>(null);
  const [timedOut, setTimedOut] = useState(false);

  // The cap runs from mount and not from the first request, so time spent waiting for the user or
  // organisation counts towards it. Once set, timedOut stays true, and late replies update the
  // rows without bringing the loading state back.
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), suggestedPromptsLoadingCap);
    return () => clearTimeout(timer);
  }, []);

  // A retry would leave a failing query pending for longer and hold back the queries that depend
  // on it. Without one, a failure settles after the first attempt.
  const common = { staleTime, retry: false } as const;
  const hasUser = userId !== "";
  const hasOrg = accCN !== "";

  const personaQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("persona", userId),
    queryFn: ({ signal }) => fetchPersonaProfile(client, userId, signal),
    enabled: hasUser,
  });
  const personaKnown = finished(personaQuery);
  // Stands at aes while the profile is loading and after it fails. A flag based on persona alone
  // can therefore be true before the profile is known, and personaKnown tells the two situations
  // apart.
  const persona: PromptPersona = personaQuery.data
    ? classifyPersona(personaQuery.data.title, personaQuery.data.department)
    : "aes";
  const sales = persona === "aes" || persona === "sales-leadership";

  const callsQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("calls", userId),
    queryFn: ({ signal }) => fetchPromptMeetings(client, userId, signal),
    enabled: hasUser,
  });

  // Requires personaKnown as well, because the provisional aes would otherwise send this request
  // for members who turn out to have another persona.
  const invitesEnabled = personaKnown && persona === "aes" && hasUser;
  const invitesQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("invites", userId),
    queryFn: ({ signal }) => fetchInvites(client, userId, signal),
    enabled: invitesEnabled,
  });

  const crmQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("crm", accCN),
    queryFn: ({ signal }) => fetchHasCrm(client, accCN, signal),
    enabled: hasOrg,
  });
  // False while the check is running and after it fails, so the CRM requests start only on a
  // positive answer.
  const hasCrm = crmQuery.data === true;
  const crmReady = hasOrg && hasCrm;

  const ownersQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("owners", accCN),
    queryFn: ({ signal }) => fetchCrmOwners(client, accCN, signal),
    enabled: crmReady,
  });
  const ownersDone = finished(ownersQuery);
  // Null when no owner matches the e-mail or the owners request failed. The search bodies then ask
  // for the placeholder owner and the searches still run.
  const ownerId = findCrmOwner(ownersQuery.data ?? [], email)?.remoteId ?? null;

  // Stages are fetched for every persona once it is known, because the closed-won search is not
  // limited to sales.
  const stagesEnabled = crmReady && personaKnown;
  const stagesQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("stages", accCN),
    queryFn: ({ signal }) => fetchDealStages(client, accCN, signal),
    enabled: stagesEnabled,
  });
  const stagesDone = finished(stagesQuery);
  const stages = stagesQuery.data ?? [];
  const hasClosedWonStages = closedWonStageIds(stages).length > 0;

  // Built on each render, also while the owner is still unknown. The serialised body in the key
  // gives every owner a separate cache entry, and the enabled flag keeps the provisional body from
  // being sent.
  const recentBody = recentDealsBody(ownerId);
  // Does not wait for the profile, so the search can start under the provisional aes persona.
  // Waiting for ownersDone is essential: before that ownerId is null and the search would ask for
  // nobody's deals.
  const recentEnabled = sales && crmReady && ownersDone;
  const recentQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("deals", accCN, "recent", JSON.stringify(recentBody)),
    queryFn: ({ signal }) => searchCrmDeals(client, accCN, recentBody, signal),
    enabled: recentEnabled,
  });

  const stalledQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("deals", accCN, "stalled"),
    queryFn: ({ signal }) => fetchStalledDeals(client, accCN, signal),
    enabled: recentEnabled,
  });

  const topOpenBody = topOpenDealsBody(ownerId, stages);
  // stagesDone is also true after a failed stages request. The list is then empty and the body
  // leaves out its stage condition.
  const topOpenEnabled = persona === "aes" && crmReady && ownersDone && stagesDone;
  const topOpenQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("deals", accCN, "top-open", JSON.stringify(topOpenBody)),
    queryFn: ({ signal }) => searchCrmDeals(client, accCN, topOpenBody, signal),
    enabled: topOpenEnabled,
  });

  const closedWonBody = closedWonDealsBody(ownerId, stages);
  // The stage check has to be part of the flag and not only of the body: the loading state uses
  // the same flag, so without a closed-won stage the search is neither sent nor waited for.
  const closedWonEnabled = personaKnown && crmReady && ownersDone && stagesDone && hasClosedWonStages;
  const closedWonQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("deals", accCN, "closed-won", JSON.stringify(closedWonBody)),
    queryFn: ({ signal }) => searchCrmDeals(client, accCN, closedWonBody, signal),
    enabled: closedWonEnabled,
  });

  // Like the recent deals, tasks may be requested under the provisional aes persona, before the
  // profile is known.
  const tasksEnabled = (persona === "aes" || persona === "non-sales") && hasUser;
  const tasksQuery = useQuery({
    ...common,
    queryKey: suggestedPromptsQueryKey("tasks", userId),
    queryFn: ({ signal }) => fetchFollowUpTasks(client, userId, signal),
    enabled: tasksEnabled,
  });

  const meetings = callsQuery.data;
  // Disabling a query does not clear its data. Checking the persona again here keeps records
  // fetched under the provisional aes persona, or cached earlier, out of the prompts of a persona
  // that should not use them.
  const invites = persona === "aes" ? invitesQuery.data : undefined;
  const recentDeals = sales ? recentQuery.data : undefined;
  const stalledDeals = sales ? stalledQuery.data : undefined;
  const topOpenDeals = persona === "aes" ? topOpenQuery.data : undefined;
  const closedWonDeals = closedWonQuery.data;
  const tasks = tasksEnabled ? tasksQuery.data : undefined;

  // Query data keeps its reference between renders, so the context is rebuilt only when a reply or
  // the user changes. An undefined reply, whether pending, failed or disabled, becomes a null
  // pick.
  const context = useMemo(() => {
    const upcomingMeeting = invites ? pickUpcomingMeeting(invites, startTime) : null;
    // Uses the later of the two times. For a chat opened at 10:00:00 with a reply at 10:00:03,
    // meetings are judged at 10:00:03; with a cached reply from 09:59:30, they are judged at
    // 10:00:00.
    return buildPromptContext({
      picks: meetings ? pickMeetings(meetings.meetings, Math.max(startTime, meetings.receivedAt)) : null,
      upcomingMeeting,
      recentDeal: recentDeals ? firstNamedDeal(recentDeals, { skipClosed: true }) : null,
      stalledDeal: stalledDeals ? firstNamedDeal(stalledDeals) : null,
      topOpenDeal: topOpenDeals ? firstNamedDeal(topOpenDeals, { skipClosed: true }) : null,
      closedWonDeal: closedWonDeals ? firstNamedDeal(closedWonDeals) : null,
      followUpTask: tasks ? pickFollowUpTask(tasks, userId, startTime) : null,
    });
  }, [meetings, invites, recentDeals, stalledDeals, topOpenDeals, closedWonDeals, tasks, startTime, userId]);

  const categories = categoriesForPersona(persona);
  // A category the persona does not offer (the persona arrived after a click) reads as none.
  const selectedCategory = selected !== null && categories.some((c) => c.id === selected) ? selected : null;
  const rows = useMemo(
    () => pickSuggestedPrompts({ persona, selectedCategory, context }),
    [persona, selectedCategory, context],
  );

  // A missing user id or an unfinished organisation counts as waiting, because the requests that
  // depend on them cannot have started. Queries that can be switched off are counted only while
  // enabled; otherwise a disabled one, pending without end, would hold the loading state until the
  // cap.
  const stillWaiting =
    !hasUser ||
    !finished(org) ||
    !personaKnown ||
    !finished(callsQuery) ||
    waiting(invitesQuery, invitesEnabled) ||
    waiting(tasksQuery, tasksEnabled) ||
    (hasOrg && !finished(crmQuery)) ||
    (hasCrm &&
      (waiting(ownersQuery, crmReady) ||
        waiting(recentQuery, recentEnabled) ||
        waiting(stalledQuery, recentEnabled) ||
        waiting(stagesQuery, stagesEnabled) ||
        waiting(topOpenQuery, topOpenEnabled) ||
        waiting(closedWonQuery, closedWonEnabled)));

  return {
    categories,
    selectedCategory,
    // The updater form compares with the latest selection, so two quick clicks on one category
    // select it and clear it again.
    toggleCategory: (id) => setSelected((current) => (current === id ? null : id)),
    rows,
    isLoading: !timedOut && stillWaiting,
  };
}
