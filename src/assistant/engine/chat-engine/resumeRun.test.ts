// What became of a lost turn, read from the refreshed messages.
import { describe, expect, it } from "vitest";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { assistantMessage, userMessage } from "../testing/fixtures.ts";
import { classifyLostTurn } from "./resumeRun.ts";

/**
 * The turn under test: question u2 in run r2, still running. Cases that need another status or run
 * id spread it into a new object, so the shared one stays as it is.
 */
const asked = userMessage("u2", "a1", { runId: "r2", runStatus: "running" });
/**
 * The history ahead of the question, used alone for the case where u2 is missing.
 */
const before = [userMessage("u1", null), assistantMessage("a1", "u1")];

// The completed answer passes no runStatus and so relies on the fixture's default being
// "completed". The client-only answer differs from it just by the isOptimistic flag, which shows
// that this flag alone turns "answered" into "unresolved".
describe("a lost turn", () => {
  it.each([
    ["no list", null, "unresolved"],
    ["an empty list", [], "unresolved"],
    ["a list without the question", before, "unresolved"],
    ["the question still running", [...before, asked], "running"],
    [
      "a running question without a run id",
      [...before, { ...asked, header: { ...asked.header, runId: "" } }],
      "unresolved",
    ],
    [
      "a running answer after it",
      [...before, asked, assistantMessage("a2", "u2", { runId: "r2", runStatus: "running" })],
      "running",
    ],
    [
      "a completed answer after it",
      [...before, asked, assistantMessage("a2", "u2", { runId: "r2" })],
      "answered",
    ],
    [
      "an answer only the client shows",
      [
        ...before,
        asked,
        {
          ...assistantMessage("a2", "u2", { runId: "r2" }),
          [APP_ADDITIONAL_PROPERTIES_KEY]: { isOptimistic: true },
        },
      ],
      "unresolved",
    ],
    [
      "a failed question last",
      [...before, { ...asked, header: { ...asked.header, runStatus: "failed" as const } }],
      "unresolved",
    ],
    [
      "a stopped answer after it",
      [...before, asked, assistantMessage("a2", "u2", { runId: "r2", runStatus: "stopped" })],
      "unresolved",
    ],
  ] as const)("with %s is %s", (_name, list, state) => {
    expect(classifyLostTurn(list, "u2")).toBe(state);
  });
});
