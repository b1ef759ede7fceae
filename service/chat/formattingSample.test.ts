// The seeded question whose answer shows every format, and the switch that streams an
// answer in fixed-size pieces.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formattingSampleQuestion } from "./assistant/formattingSample.ts";
import { setFault } from "../testing/faults.ts";
import { question, startTestService, type TestService } from "../testing/harness.ts";
import type { ReadEvent } from "../testing/sse.ts";

/**
 * Both tests use this one service, so a switch set in one could reach the other; the scope used
 * further down keeps it apart.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const named = (events: ReadEvent[], name: string) => events.filter((event) => event.event === name);
/**
 * Collects the text of the "delta" events in order. Deltas without text are dropped, and the type
 * guard tells the compiler that only strings remain.
 */
const pieces = (events: ReadEvent[]) =>
  named(events, "delta")
    .map((event) => (event.data.delta as { type: string; data: { delta?: string } }).data.delta)
    .filter((piece): piece is string => piece !== undefined);

describe("the formatting sample", () => {
  it("streams every format after a three-step plan whose steps carry the records they read", async () => {
    const { events } = await service.ask(question(formattingSampleQuestion));
    // The pieces are joined before searching, since a mark may be split between two of them.
    const text = pieces(events).join("");
    for (const part of [
      "## ",
      "| Deal |",
      "- [x]",
      "3. ",
      "```ts",
      "![](",
      "javascript:",
      "<script>",
      "<br>",
      "🚀",
    ])
      expect(text).toContain(part);
    expect(text).toContain('<a data-type="citation"');
    const progress = named(events, "task_progress").map((event) => event.data);
    // The steps run strictly one after another: each completes before the next starts, giving six
    // events for three steps.
    expect(progress.map((p) => p.taskProgress)).toEqual([
      "running",
      "completed",
      "running",
      "completed",
      "running",
      "completed",
    ]);
    // Of those six events, exactly two carry a list of records.
    expect(progress.filter((p) => Array.isArray(p.entitySources)).length).toBe(2);
    const sources = (
      named(events, "message")[0]?.data.message as { body: { sources: Array<{ provider: string }> } }
    ).body.sources;
    expect(sources.map((s) => s.provider)).toEqual(["deal", "deal", "web", "salesloft_legacy"]);
  });

  it("comes in pieces of the switch's size, cut anywhere, once", async () => {
    const scope = "split-deltas";
    // The switch and both questions name the same scope, so the second question would be cut as
    // well if the switch were not used up by the first.
    await setFault(service.url, { kind: "split-deltas", chars: 5, scope });
    // Other wordings of the same question, so that no send counts as a repeat of another.
    const split = await service.ask(question(formattingSampleQuestion.toLowerCase()), { scope });
    const cut = pieces(split.events);
    // The last piece is left out because it holds the remainder: 12 characters in fives would give
    // 5, 5 and 2.
    expect(cut.slice(0, -1).every((piece) => piece.length === 5)).toBe(true);
    const whole = await service.ask(question(formattingSampleQuestion.toUpperCase()), { scope });
    // Both answers carry the same text; only the cutting differs, and the ordinary pieces are
    // fewer because they are longer.
    expect(pieces(whole.events).join("")).toBe(cut.join(""));
    expect(pieces(whole.events).length).toBeLessThan(cut.length);
  });
});
