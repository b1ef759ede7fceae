/*
 * Pins down how an answer's sources are identified, merged and split. The first group checks the
 * key of each supported provider and the rejection of others. The second feeds getMessageSources
 * with body sources, citations and plan progress, and checks order, duplicates and the cited and
 * examined sets.
 */
import { describe, expect, it } from "vitest";
import type { CitationSource, ExecutionPlanTask, TaskProgressEntry } from "../../engine";
import { assistantMessage, userMessage } from "../../engine/testing/fixtures";
import { getMessageSources } from "./messageSources";
import { getCitationSourceKey, isSupportedCitationSource } from "./sourceKeys";

const call: CitationSource = { provider: "call", callId: "c1", topic: "Kickoff" };
const deal: CitationSource = { provider: "deal", remoteId: "d7", name: "Acme" };
const web: CitationSource = { provider: "web", url: "https://acme.example/news" };
/**
 * Differs from web only by the trailing slash, which is enough for a separate key.
 */
const webSlash: CitationSource = { provider: "web", url: "https://acme.example/news/" };
const doc: CitationSource = { provider: "document", documentId: "f1" };
const slack: CitationSource = { provider: "slack_legacy", id: "x" };

/**
 * The run id matters: it is the key under which the plan is looked up in executionPlans.
 */
function answer(sources: CitationSource[], cited: CitationSource[]) {
  const message = assistantMessage("a1", "u1", { runId: "run-1" });
  message.body.sources = sources;
  message.body.citations = cited.map((source) => ({ source }));
  return message;
}

const task = (taskId: string): ExecutionPlanTask => ({
  taskId,
  taskDescription: taskId,
  explanation: taskId,
  taskProgress: "completed",
  displayedTaskProgress: "completed",
});
/**
 * Progress entries are joined to the plan by the task id they are stored under in the map;
 * entitySources holds what that step looked at.
 */
const progress = (taskId: string, entitySources: CitationSource[]): TaskProgressEntry => ({
  taskId,
  taskDescription: taskId,
  taskProgress: "completed",
  thinkingType: "task_progress",
  parentId: "",
  entitySources,
});

describe("source keys", () => {
  it.each([
    { source: call, key: "call:c1" },
    { source: deal, key: "deal:d7" },
    { source: { provider: "crm_email", remoteId: "e1" }, key: "crm_email:e1" },
    { source: { provider: "message", messageId: "m1" }, key: "message:m1" },
    { source: web, key: "web:https://acme.example/news" },
    { source: { provider: "mcp", serverId: "s1" }, key: "mcp:s1" },
    { source: doc, key: "document:f1" },
  ])("keys a $source.provider source as $key", ({ source, key }) => {
    expect(isSupportedCitationSource(source)).toBe(true);
    expect(getCitationSourceKey(source)).toBe(key);
  });

  // "toString" is a name every plain object inherits. It is rejected because the lookup accepts
  // own properties only; an "in" check would let it through. The empty object covers a missing
  // provider.
  it.each([slack, { provider: "toString" }, {}])("supports no other provider: %j", (source) => {
    expect(isSupportedCitationSource(source)).toBe(false);
  });
});

describe("getMessageSources", () => {
  it("has nothing for a user message", () => {
    const message = userMessage("u1", null);
    // The message does get a source, so the empty result proves that the user role is what rules
    // it out.
    message.body.sources = [call];
    expect(getMessageSources({ message }).all).toEqual([]);
  });

  it("lists a source cited and also in the body once, among the cited; drops unknown providers", () => {
    // The body yields deal and call, with slack dropped and the second deal merged. The citation
    // then marks call as cited, which moves it ahead of deal in all.
    const result = getMessageSources({ message: answer([deal, call, slack, deal], [call]) });
    expect(result.cited).toEqual([call]);
    expect(result.examined).toEqual([deal]);
    expect(result.all).toEqual([call, deal]);
  });

  it("takes the plan's sources first, in plan order, and keeps the first of each key", () => {
    // The plan lists t2 before t1 while the progress map below has them the other way round, so
    // only the plan's order can give the expected result.
    const plans = new Map([["run-1", [task("t2"), task("t1")]]]);
    const taskProgress = new Map([
      ["t1", [progress("t1", [doc])]],
      ["t2", [progress("t2", [web, { ...deal, name: "From the plan" }])]],
    ]);
    // Traced: t2 adds web and the plan's deal, t1 adds doc, then the body's deal is dropped as a
    // duplicate and webSlash is added. Citing doc moves it out of the examined list, and the deal
    // keeps the name it had in the plan.
    const result = getMessageSources({
      message: answer([deal, webSlash], [doc]),
      executionPlans: plans,
      taskProgress,
    });
    expect(result.cited).toEqual([doc]);
    expect(result.examined).toEqual([web, { ...deal, name: "From the plan" }, webSlash]);
  });

  it("is the empty value for an answer whose sources are all unsupported", () => {
    // A citation of an unsupported source must not leave a cited entry either.
    expect(getMessageSources({ message: answer([slack], [slack]) })).toEqual({
      all: [],
      cited: [],
      examined: [],
    });
  });
});
