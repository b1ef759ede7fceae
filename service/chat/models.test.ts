/*
 * Covers the list of models and the choice of one for a send. The list is read over HTTP, while
 * the model kept with a run is read from the service's own data directory. Faults set by a test
 * are cleared after it, and the tests share one service, so their order matters where chats are
 * counted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openStores } from "../store/index.ts";
import { clearFaults, setFault } from "../testing/faults.ts";
import { question, startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// A switch that a failed test left unused would otherwise spoil the next one.
afterEach(() => clearFaults(service.url));

/** The send options a run was started with, as the service keeps them. */
function runOptions(runId: string): Record<string, unknown> {
  // Opens the stores a second time, next to the running service, so this handle must be closed
  // even when reading fails.
  const stores = openStores(service.dataDir);
  try {
    // An unknown run gives null here, and reading its model then throws, so a missing run cannot
    // pass for one without a model.
    return JSON.parse(stores.runs.get(runId)?.options ?? "null") as Record<string, unknown>;
  } finally {
    stores.db.close();
  }
}

describe("GET /agents/models", () => {
  it("lists the service's own choice first, featured models, and one not featured", async () => {
    const { status, body } = await service.call("GET", "/agents/models");
    expect(status).toBe(200);
    const { models } = body as { models: { id: string; label: string; isFeatured: boolean }[] };
    expect(models[0]).toEqual({ id: "AUTO", label: "Auto", isFeatured: true });
    expect(models.some((model) => !model.isFeatured)).toBe(true);
    // The first model not featured must come after the last featured one, so featured models form
    // one block at the front. The line above rules out the -1 that findIndex gives when there is
    // none.
    expect(models.findIndex((model) => !model.isFeatured)).toBeGreaterThan(
      models.findLastIndex((model) => model.isFeatured),
    );
  });

  it("needs the bearer token", async () => {
    // The empty object takes the place of the signed-in headers.
    expect((await service.call("GET", "/agents/models", undefined, {})).status).toBe(401);
  });

  it("can be failed or emptied by a test switch, once", async () => {
    await setFault(service.url, { kind: "respond", route: "models", status: 503 });
    expect((await service.call("GET", "/agents/models")).status).toBe(503);
    await setFault(service.url, { kind: "replace", route: "models", body: { models: [] } });
    expect(await service.call("GET", "/agents/models")).toEqual({ status: 200, body: { models: [] } });
    // Each switch serves a single call: after the 503 and the empty list, the third call gets the
    // real models again.
    expect(
      ((await service.call("GET", "/agents/models")).body as { models: unknown[] }).models.length,
    ).toBeGreaterThan(1);
  });
});

describe("the model of a send", () => {
  it("refuses a model the list does not hold, and makes no chat", async () => {
    const refused = await service.ask(question("Which deals slipped?", { model: "gpt-unknown" }));
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ detail: expect.stringContaining("model") });
    const chats = (await service.call("GET", "/agents/chats")).body as { chats: unknown[] };
    // The count of zero holds only while no earlier test in this file has sent a question
    // successfully; the sends that do make chats come after this one.
    expect(chats.chats).toHaveLength(0);
  });

  it.each([
    {
      name: "a listed model",
      text: "Summarise the Acme call",
      extra: { model: "tolvan-deep" },
      kept: "tolvan-deep",
    },
    { name: "no model", text: "Summarise the Globex call", extra: {}, kept: undefined },
  ])("keeps $name with the run it answers with", async ({ text, extra, kept }) => {
    const answered = await service.ask(question(text, extra));
    expect(answered.status).toBe(200);
    const { runId } = answered.events[0]?.data as { runId: string };
    // With no model in the request the option stays undefined: the run does not record "AUTO" in
    // its place.
    expect(runOptions(runId).model).toBe(kept);
    expect(answered.events.at(-1)).toMatchObject({ event: "done" });
  });
});
