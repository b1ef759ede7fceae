/*
 * Stands in for the REST service and the signed-in window in tests of the suggested prompts. A
 * request made through the fake client is matched against a route table, recorded under its route
 * name, and answered from the answers the test supplied. Ada's answers form a full set that tests
 * spread and override one route at a time. The window wrapper supplies the matching user,
 * organisation and an empty query cache; its default user id and e-mail agree with Ada's task
 * assignee and CRM owner record, so changing one side alone breaks the picks.
 */
import { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { claimNamespace } from "../../../../shell/services/buildSettings";
import { ChatWindowProviders } from "../../../../shell/services/providers/routedProviderStacks";
import { installFakeBridge } from "../../../../test/fakeBridge";
import { createApiClient } from "../../../engine/client/apiClient";
import type { paths } from "../../../engine/records/openapi.d.ts";
import type { SuggestedPromptsClient } from "../requests";

const hour = 3600_000;
const day = 24 * hour;

export type PromptRoute =
  | "persona"
  | "calls"
  | "invites"
  | "crm"
  | "owners"
  | "stages"
  | "recent"
  | "stalled"
  | "top-open"
  | "closed-won"
  | "tasks";

/** An answer of the fake service: a JSON body, a status, or a request that never ends. */
export type FakeAnswer = { status?: number; body?: unknown } | "hang";

interface Recorded {
  route: PromptRoute;
  /**
   * Holds the parsed JSON of a POST, and null for other methods.
   */
  body: unknown;
}

/**
 * Entries are tried in order and the first match wins. The three deal searches share one method
 * and path, so only the optional fourth element tells them apart, by the sortBy of the body.
 * Changing the sort field of a search in requestBodies.ts needs the same change here, or its
 * requests get the 404 for unknown paths.
 */
const routes: Array<[PromptRoute, string, RegExp, ((body: { sortBy?: string }) => boolean)?]> = [
  ["persona", "GET", /^\/preferences\/user-preferences\/[^/]+$/],
  ["calls", "GET", /^\/calls\/v2\/list-calls$/],
  ["invites", "GET", /^\/insights\/getInvitesByUserId\/[^/]+$/],
  ["crm", "GET", /^\/organizations\/[^/]+\/integrationInfo$/],
  ["owners", "GET", /^\/crm\/organization\/[^/]+\/owners$/],
  ["stages", "GET", /^\/crm\/organization\/[^/]+\/dealStages$/],
  ["stalled", "GET", /^\/crm\/organization\/[^/]+\/deals\/stalled$/],
  ["recent", "POST", /\/deals\/searchV2$/, (body) => body.sortBy === "tolvanLastActivityAt"],
  ["top-open", "POST", /\/deals\/searchV2$/, (body) => body.sortBy === "amount"],
  ["closed-won", "POST", /\/deals\/searchV2$/, (body) => body.sortBy === "closeDate"],
  ["tasks", "POST", /^\/actionItems\/search\/v2$/],
];

/** What Ada's service answers: every record a prompt can name. */
export function adaAnswers(now: number): Record<PromptRoute, FakeAnswer> {
  return {
    persona: { body: { validatedExtendedInfo: { role: "Sales - Account Executive" } } },
    calls: {
      body: {
        result: [
          {
            callId: "call_pricing",
            meetingMetadata: {
              topic: "Northpine pricing follow-up",
              realStartTime: now - 4 * hour,
              realEndTime: now - 3 * hour,
              meetingType: "EXTERNAL",
            },
            participants: [],
            company: { companyId: "cmp_northpine", companyName: "Northpine Foods" },
          },
        ],
      },
    },
    invites: {
      body: [
        {
          isExternal: true,
          scheduledStartTime: now + day,
          topic: "Rollout planning",
          deal: { remoteId: "deal_fleet", name: "Fleet rollout" },
        },
      ],
    },
    crm: { body: { crmIntegrationTeam: "HUBSPOT" } },
    owners: { body: [{ email: "ada@brightwave.example", emailAliases: [], remoteId: "own_ada" }] },
    stages: {
      body: {
        stages: [
          { stageId: "stg_open", isClosed: false, isWon: false },
          { stageId: "stg_won", isClosed: true, isWon: true },
        ],
      },
    },
    recent: { body: [{ remoteId: "deal_haldane", name: "Haldane renewal", closed: false }] },
    stalled: { body: [{ remoteId: "deal_quiet", name: "Quiet pilot", closed: false }] },
    "top-open": { body: [{ remoteId: "deal_top", name: "EU fleet", closed: false }] },
    "closed-won": { body: [{ remoteId: "deal_won", name: "Driver training", closed: true }] },
    tasks: {
      body: {
        actionItems: [
          { _id: "ai_1", title: "Send the timeline", dueDate: now - day, assignees: [{ userId: "usr_ada" }] },
        ],
      },
    },
  };
}

/**
 * A REST client over a fake transport: each request is recorded and answered from the table,
 * so a test sees exactly which requests the prompts made and with which bodies.
 */
export function createFakePromptService(answers: Partial<Record<PromptRoute, FakeAnswer>>) {
  const requests: Recorded[] = [];
  // Passed to the API client as its fetch, so the client's real URL building and reply parsing run
  // in the tests.
  const fetch = async (request: Request): Promise<Response> => {
    const path = new URL(request.url).pathname;
    // Reading a body consumes it, so a clone is read and the request itself stays readable.
    const body = request.method === "POST" ? ((await request.clone().json()) as { sortBy?: string }) : {};
    const found = routes.find(
      ([, method, pattern, test]) => method === request.method && pattern.test(path) && (!test || test(body)),
    );
    // An unmatched request is answered with 404 and is not recorded, so it does not show up in
    // routesAsked.
    if (!found) return new Response(JSON.stringify({ detail: `No fake for ${path}` }), { status: 404 });
    const route = found[0];
    // Recording comes before answering, so a request that hangs or is refused still counts as
    // asked.
    requests.push({ route, body: request.method === "POST" ? body : null });
    // A known route without a seeded answer gets a 404, which the hook treats as a failed query.
    const answer = answers[route] ?? { status: 404, body: { detail: "Not seeded" } };
    // This promise does not settle, not even on abort, which keeps the query pending for the whole
    // test.
    if (answer === "hang") return new Promise<Response>(() => undefined);
    // An answer without a body key gives a truly empty response rather than JSON. With { status:
    // 200 } this is how a test provokes a successful reply that has no body.
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { "Content-Type": "application/json" },
    });
  };
  const client: SuggestedPromptsClient = createApiClient<paths>({
    baseUrl: "http://service.test",
    fetch,
    getAuthToken: async () => "token",
  });
  return {
    client,
    requests,
    routesAsked: () => requests.map((entry) => entry.route),
    // Returns the body of the first request on the route; later ones are found in requests. It is
    // undefined if the route was not asked.
    bodyOf: (route: PromptRoute) => requests.find((entry) => entry.route === route)?.body,
  };
}

/** A signed-in chat window's providers over a fresh cache, for a user of Brightwave. */
export function promptWindowWrapper({
  userId = "usr_ada",
  email = "ada@brightwave.example",
  name = "Ada Lindqvist",
}: { userId?: string; email?: string; name?: string } = {}) {
  // The bridge is installed when this function is called, not when the wrapper renders, so the
  // session answers are in place before the providers mount.
  installFakeBridge({
    kind: "chat",
    replies: {
      sessionApi: {
        // The user id travels as a namespaced claim. Trailing slashes are stripped from the
        // namespace first, so the key has exactly one slash before effectiveUserId.
        getUser: async () => ({
          email,
          name,
          [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: userId,
        }),
        // The organisation's accCN is what enables the CRM request, and through it the owner,
        // stage and deal requests.
        getOrg: async () => ({ orgId: "org_brightwave", accCN: "org_brightwave" }),
      },
    },
  });
  // A new client for each call keeps cached replies from leaking between tests. Turning retries
  // off lets queries without a retry setting of their own fail at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChatWindowProviders queryClient={queryClient}>{children}</ChatWindowProviders>
  );
  return { wrapper, queryClient };
}
