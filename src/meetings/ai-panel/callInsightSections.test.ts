/*
 * Checks the two pure functions that turn a summary into titled sections and a closing line. The
 * second group feeds the output of callInsightSections into callInsightQuietLine, so the lines are
 * tested against the real section titles and not against made-up ones.
 */
import { describe, expect, it } from "vitest";
import { callInsightQuietLine, callInsightSections } from "./callInsightSections";
import { insightSummary } from "./testing/fixtures";

describe("callInsightSections", () => {
  // Risks and open questions are not given, yet both must appear with empty lists, since the quiet
  // line names sections by finding the empty ones. The second action item has no owner and must
  // come out with its text alone.
  it("maps every list to its section, in order, keeping headings and owners", () => {
    const sections = callInsightSections(
      insightSummary({
        keyTakeaways: [{ heading: "Pain", summary: "Notes never reach the CRM" }],
        decisions: ["Pilot with the north region"],
        actionItems: [{ text: "Send the rep list", owner: "Marcus" }, { text: "Book the kickoff" }],
      }),
    );
    expect(sections).toEqual([
      { title: "Key takeaways", items: [{ heading: "Pain", text: "Notes never reach the CRM" }] },
      { title: "Decisions", items: [{ text: "Pilot with the north region" }] },
      {
        title: "Action items",
        items: [{ text: "Send the rep list", owner: "Marcus" }, { text: "Book the kickoff" }],
      },
      { title: "Risks", items: [] },
      { title: "Open questions", items: [] },
    ]);
  });
});

describe("callInsightQuietLine", () => {
  // Covers all five lists empty, then three, one and two empty, and none. With takeaways and
  // decisions filled, three titles remain and are joined by a comma and "or"; with none empty the
  // result is null.
  it.each([
    { filled: {}, line: "Nothing captured yet beyond the topic." },
    {
      filled: { keyTakeaways: [{ heading: "h", summary: "s" }], decisions: ["d"] },
      line: "Nothing yet on action items, risks or open questions.",
    },
    {
      filled: {
        keyTakeaways: [{ heading: "h", summary: "s" }],
        decisions: ["d"],
        actionItems: [{ text: "a" }],
        openQuestions: ["q"],
      },
      line: "Nothing yet on risks.",
    },
    {
      filled: { decisions: ["d"], actionItems: [{ text: "a" }], risks: ["r"] },
      line: "Nothing yet on key takeaways or open questions.",
    },
    {
      filled: {
        keyTakeaways: [{ heading: "h", summary: "s" }],
        decisions: ["d"],
        actionItems: [{ text: "a" }],
        risks: ["r"],
        openQuestions: ["q"],
      },
      line: null,
    },
  ])("reads $line", ({ filled, line }) => {
    expect(callInsightQuietLine(callInsightSections(insightSummary(filled)))).toBe(line);
  });
});
