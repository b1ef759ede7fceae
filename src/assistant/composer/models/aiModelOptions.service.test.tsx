// The model picker on the real local service's models list, including a failed and an
// emptied list.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createApiClient } from "../../engine/client/apiClient";
import type { paths } from "../../engine/records/openapi.d.ts";
import { startStreamService, type StreamService } from "../../engine/testing/streamServiceKit";
import { AskTolvanModelPicker } from "../AskTolvanModelPicker";
import { AiModelOptionsProvider, fetchAiModelOptionsFrom } from "./aiModelOptions";

/**
 * One service runs for the whole suite, so a fault set in one test stays in it until the hook
 * after the test deletes it.
 */
let kit: StreamService;

beforeAll(async () => {
  kit = await startStreamService();
});
afterAll(() => kit.close());
afterEach(() => fetch(`${kit.service.url}/__test/faults`, { method: "DELETE" }));

/**
 * Registers a fault for the models route. The status check makes a refused fault fail here, where
 * the cause is plain, and not later as a puzzling picker assertion.
 */
async function setModelsFault(fault: Record<string, unknown>) {
  const response = await fetch(`${kit.service.url}/__test/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ route: "models", ...fault }),
  });
  expect(response.status).toBe(201);
}

/** The picker on the service's list; `read` settles once the list has been asked for and answered. */
function renderPicker() {
  const client = createApiClient<paths>({ baseUrl: kit.service.url, getAuthToken: async () => kit.token });
  const readModels = fetchAiModelOptionsFrom(client);
  // Until the picker asks for its models this promise stays pending, so a `read()` made too early
  // hangs the test instead of passing with nothing fetched.
  let reading: Promise<unknown> = new Promise(() => undefined);
  const fetchModels = (signal: AbortSignal) => {
    const models = readModels(signal);
    // The caught copy settles on failure too, which lets `read()` return after a 500, while the
    // query still receives the rejecting promise and records the error.
    reading = models.catch(() => undefined);
    return models;
  };
  // A fresh client per render keeps one test's cached list from answering the next; within the
  // ten-minute stale time a shared one would not ask the service again.
  const queryClient = new QueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <AiModelOptionsProvider fetchModels={fetchModels}>
        <AskTolvanModelPicker selectedModel="AUTO" onSelect={() => undefined} />
      </AiModelOptionsProvider>
    </QueryClientProvider>,
  );
  return {
    queryClient,
    trigger: () => screen.getByRole("button", { name: "AI model" }),
    read: () => act(() => reading),
  };
}

describe("the model picker on the service's models", () => {
  it("lists the featured models, a separator and the others, with Auto chosen", async () => {
    const user = userEvent.setup();
    const { trigger, read } = renderPicker();
    await read();
    // The request settling and the button re-rendering are separate moments, hence the wait. A
    // missing attribute passes as well as "false".
    await waitFor(() => expect(trigger()).not.toHaveAttribute("aria-disabled", "true"));
    expect(trigger()).toHaveTextContent("Auto");
    await user.click(trigger());
    const menu = await screen.findByRole("menu", { name: "Choose a model" });
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Auto", "Swift", "Deep reasoning", "Long context"]);
    expect(within(menu).getByRole("separator")).toBeInTheDocument();
    expect(within(menu).getByRole("menuitem", { name: "Auto" })).toHaveAttribute("aria-selected", "true");
  });

  it.each([
    { name: "a failed read", fault: { kind: "respond", status: 500 } },
    { name: "an empty list", fault: { kind: "replace", body: { models: [] } } },
  ])("stays disabled on Auto after $name, and does not ask again", async ({ fault }) => {
    await setModelsFault({ ...fault, count: 2 });
    const { queryClient, trigger, read } = renderPicker();
    await read();
    // While React Query waits to retry, the fetch status stays "fetching", so "idle" means that no
    // further attempt is pending.
    await waitFor(() =>
      expect(queryClient.getQueryState(["ask-tolvan", "ai-models"])?.fetchStatus).toBe("idle"),
    );
    // The 500 counts as one failure, and a failed retry would have made it two. The empty list is
    // a successful read, so it counts none, yet the picker stays disabled all the same.
    expect(queryClient.getQueryState(["ask-tolvan", "ai-models"])?.fetchFailureCount).toBe(
      fault.kind === "respond" ? 1 : 0,
    );
    expect(trigger()).toHaveAttribute("aria-disabled", "true");
    expect(trigger()).toHaveTextContent("Auto");
  });
});
