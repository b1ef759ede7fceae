/*
 * Runs the real hook against the fake service and checks two things: which requests go out, and
 * which prompts result. Each test starts from Ada's full answers and changes the replies whose
 * effect it examines. Most wait until loading ends before asserting; those with a reply that hangs
 * wait for another sign or drive the timers themselves. The last block tests the missing-body
 * check on its own.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { requireResponse } from "./requests";
import {
  adaAnswers,
  createFakePromptService,
  promptWindowWrapper,
  type PromptRoute,
} from "./testing/fakePromptService";
import { suggestedPromptsLoadingCap, useSuggestedPrompts } from "./useSuggestedPrompts";

const ids = (rows: Array<{ id: string }>) => rows.map((row) => row.id);

/**
 * The service is returned beside the hook so a test can check the requests as well as the rows.
 * Without a user argument the window belongs to Ada.
 */
function renderPrompts(
  answers: Partial<ReturnType<typeof adaAnswers>>,
  user?: Parameters<typeof promptWindowWrapper>[0],
) {
  const service = createFakePromptService(answers);
  const { wrapper } = promptWindowWrapper(user);
  const hook = renderHook(() => useSuggestedPrompts({ client: service.client }), { wrapper });
  return { service, hook };
}

const allRoutes: PromptRoute[] = [
  "persona",
  "calls",
  "invites",
  "crm",
  "owners",
  "stages",
  "recent",
  "stalled",
  "top-open",
  "closed-won",
  "tasks",
];

describe("useSuggestedPrompts", () => {
  // Restores the timers even if the fake-timer test fails midway, so that the other tests' waitFor
  // calls keep working.
  afterEach(() => vi.useRealTimers());

  it("gathers every record with one request each and names them in the rows", async () => {
    const { service, hook } = renderPrompts(adaAnswers(Date.now()));
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    // Both lists are sorted because the order of requests depends on when replies arrive.
    // Comparing whole lists also catches a route asked twice.
    expect([...service.routesAsked()].sort()).toEqual([...allRoutes].sort());
    expect(ids(hook.result.current.rows)).toEqual([
      "meeting-email-follow-up",
      "deal-weekly-forecast-dashboard",
      "meeting-presentation-upcoming",
    ]);
    act(() => hook.result.current.toggleCategory("presentation"));
    expect(ids(hook.result.current.rows)).toEqual([
      "meeting-presentation-upcoming",
      "meeting-presentation-scorecard",
      "deal-story",
    ]);
    expect(hook.result.current.rows[2]?.prompt).toContain("now closed/won");
    // Traces the dependency chain: Ada's e-mail matches the owner record own_ada, and stg_won is
    // the only stage both closed and won, so both ids must reach the search body.
    expect(service.bodyOf("closed-won")).toMatchObject({
      filters: { filters: [{ fieldLabel: "stageId", values: ["stg_won"] }, { values: ["own_ada"] }] },
    });
    // Toggling the category that is already selected clears the selection.
    act(() => hook.result.current.toggleCategory("presentation"));
    expect(hook.result.current.selectedCategory).toBeNull();
  });

  it("sends no owner, stage or deal request for an organisation without a CRM", async () => {
    // The empty body has no crmIntegrationTeam, so fetchHasCrm resolves to false and everything
    // that depends on a CRM stays disabled.
    const { service, hook } = renderPrompts({ ...adaAnswers(Date.now()), crm: { body: {} } });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect([...service.routesAsked()].sort()).toEqual(["calls", "crm", "invites", "persona", "tasks"]);
    // With no deal to name, the second row is a general prompt instead of the deal forecast seen
    // in the first test.
    expect(ids(hook.result.current.rows)[1]).toBe("general-dashboard-weekly-forecast");
  });

  it("never runs nor waits for the closed-won search without a closed-won stage", async () => {
    const answers = adaAnswers(Date.now());
    // With stg_open as the only stage, closedWonStageIds gives an empty list and the search stays
    // disabled. The hanging answer makes a mistake visible: if the hook waited for it, loading
    // would last until the 4000 ms cap, beyond the 1000 ms that waitFor allows by default.
    const { service, hook } = renderPrompts({
      ...answers,
      stages: { body: { stages: [{ stageId: "stg_open", isClosed: false, isWon: false }] } },
      "closed-won": "hang",
    });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(service.routesAsked()).not.toContain("closed-won");
  });

  // The only owner record has another e-mail, so no owner is found and the search must carry the
  // placeholder id instead of dropping the owner condition.
  it("asks for nobody's deals when the user is no CRM owner, and the search body is part of the key", async () => {
    const { service, hook } = renderPrompts({
      ...adaAnswers(Date.now()),
      owners: { body: [{ email: "someone@else.example", emailAliases: [], remoteId: "own_x" }] },
    });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(service.bodyOf("recent")).toMatchObject({
      filters: {
        filters: [{ fieldLabel: "closed" }, { fieldLabel: "remoteOwnerId", values: ["__NO_OWNER__"] }],
      },
    });
  });

  it("stays silent about failures: a refused profile leaves the persona aes", async () => {
    // Two kinds of failure are mixed: the profile is refused with a 500, while the calls reply
    // succeeds without a body and is rejected by requireResponse.
    const { service, hook } = renderPrompts({
      ...adaAnswers(Date.now()),
      persona: { status: 500, body: { detail: "down" } },
      calls: { status: 200 },
    });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(hook.result.current.categories.map((c) => c.id)).toContain("pipeline");
    // The meetings reply had no body: no meeting is named.
    expect(ids(hook.result.current.rows)[0]).not.toBe("meeting-email-follow-up");
    // Invites are asked only once the profile request has finished, so this shows that a failed
    // request counts as finished.
    expect(service.routesAsked()).toContain("invites");
  });

  // Until the profile arrives the persona defaults to aes, which would allow the recent-deals
  // search. That search also needs the owners reply, so leaving it hanging keeps the default from
  // triggering one.
  it("places a customer success member outside sales: no invites or deal searches, insights offered", async () => {
    const { service, hook } = renderPrompts(
      {
        ...adaAnswers(Date.now()),
        persona: {
          body: { validatedExtendedInfo: { role: "Onboarding Lead", function: "Customer Success" } },
        },
        // The deals would only be asked before the profile is known.
        owners: "hang",
      },
      { userId: "usr_chloe", email: "chloe@brightwave.example", name: "Chloé Martin" },
    );
    // Waits for the category rather than for isLoading, because the hanging owners request keeps
    // isLoading true until the cap.
    await waitFor(() => expect(hook.result.current.categories.map((c) => c.id)).toContain("insights"));
    expect(service.routesAsked()).not.toContain("invites");
    act(() => hook.result.current.toggleCategory("insights"));
    expect(ids(hook.result.current.rows)).toEqual([
      "customers-why-buy",
      "customers-at-risk",
      "customers-feature-requests",
    ]);
  });

  it("shows the prompts after the loading cap whatever is still running", async () => {
    // Only the timeout functions are faked. Date and the other scheduling functions stay real, so
    // the record times remain correct.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { hook } = renderPrompts({ ...adaAnswers(Date.now()), persona: "hang", calls: "hang" });
    await act(async () => {
      // Stops at 3999 ms, one short of the cap, where loading must still be true; the next single
      // millisecond must end it.
      await vi.advanceTimersByTimeAsync(suggestedPromptsLoadingCap - 1);
    });
    expect(hook.result.current.isLoading).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(hook.result.current.isLoading).toBe(false);
    // The calls reply has not arrived, so the first row cannot name the pricing meeting even
    // though the prompts are shown.
    expect(ids(hook.result.current.rows)[0]).not.toBe("meeting-email-follow-up");
  });
});

describe("requireResponse", () => {
  it.each([null, undefined])("refuses a reply without a body (%s)", (body) => {
    expect(() => requireResponse(body, "user preferences")).toThrow("Missing user preferences response");
  });
  it("hands the body on", () => {
    expect(requireResponse({ stages: [] }, "deal stages")).toEqual({ stages: [] });
  });
});
