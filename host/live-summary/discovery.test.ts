/*
 * Checks the next-question suggestions and the call summary against transcripts built by
 * entriesOf. Short hand-written conversations pin down the edge cases, while the whole
 * conversation script goes through the summary so that its sections can be compared. Both
 * functions work from their arguments alone, so the tests share no changing state.
 */
import { describe, expect, it } from "vitest";
import { conversationScript } from "../recording/script";
import { summariseCall } from "./call-insight";
import { discoveryTopics, suggestNextQuestion } from "./discovery";
import { entriesOf } from "./test-fixtures";

const question = (id: string) => discoveryTopics.find((topic) => topic.id === id)?.question;

describe("the suggested next question", () => {
  // Dana's line matches the pain words (not working) and Marcus's the team words (reps), which
  // leaves five open topics. Attempt 5 therefore wraps round, 5 % 5 = 0, to the same question as
  // attempt 0.
  const opening = entriesOf([
    { speaker: "Dana", text: "What is not working today?" },
    { speaker: "Marcus", text: "Forty-two quota-carrying reps spend Fridays on notes." },
  ]);

  it.each([
    { attempt: 0, expected: question("tried") },
    { attempt: 1, expected: question("decision") },
    { attempt: 5, expected: question("tried") },
  ])("after $attempt earlier suggestions asks about the next uncovered topic", ({ attempt, expected }) => {
    expect(suggestNextQuestion(opening, attempt)?.question).toBe(expected);
  });

  it("has nothing to suggest without a transcript, and closes once every topic came up", () => {
    expect(suggestNextQuestion([], 0)).toBeNull();
    // With no topic left open, attempts 0 and 1 pick the two closing questions, which belong to no
    // topic.
    const whole = entriesOf(conversationScript);
    const first = suggestNextQuestion(whole, 0);
    const second = suggestNextQuestion(whole, 1);
    expect(discoveryTopics.map((t) => t.question)).not.toContain(first?.question);
    expect(second?.question).not.toBe(first?.question);
    expect(first?.reason).not.toBe("");
  });
});

describe("the call summary", () => {
  it("reads the sections from the whole scripted call", () => {
    const summary = summariseCall(entriesOf(conversationScript), new Date("2025-03-01T10:00:00Z"));
    expect(summary.generatedAt).toBe("2025-03-01T10:00:00.000Z");
    expect(summary.currentTopic).toBe("The next step");
    // Takeaways follow the order of discoveryTopics and stop at five, so a later topic such as the
    // next step is cut even when it came up.
    expect(summary.keyTakeaways.map((t) => t.heading)).toEqual([
      "Current pain",
      "Team",
      "What they tried",
      "Decision process",
      "Timeline",
    ]);
    expect(summary.keyTakeaways[0]?.summary).toBe(
      "Marcus Lind: Our reps spend most of Friday writing up call notes, and half of them never reach the CRM.",
    );
    expect(summary.decisions).toEqual(["Marcus Lind: Let's do it with the north region"]);
    expect(summary.actionItems).toEqual([
      { text: "Send over the list of reps", owner: "Marcus Lind" },
      { text: "Follow up today with the pilot plan and the security documents", owner: "Dana Whitfield" },
    ]);
    expect(summary.risks).toContain("That account nearly churned");
    expect(summary.openQuestions).toEqual([]);
  });

  it("keeps a question open until someone else speaks, and every list present when little was said", () => {
    const asked = entriesOf([
      { speaker: "Dana", text: "Hello there." },
      { speaker: "Marcus", text: "Hi. Can you hear me? Is the sound fine?" },
    ]);
    expect(summariseCall(asked, new Date())).toMatchObject({
      currentTopic: "",
      keyTakeaways: [],
      decisions: [],
      actionItems: [],
      risks: [],
      openQuestions: ["Can you hear me?", "Is the sound fine?"],
    });
    // Dana's new entry becomes the closing run, and Marcus's questions now lie before it.
    const answered = entriesOf([...asked, { speaker: "Dana", text: "Loud and clear." }]);
    expect(summariseCall(answered, new Date()).openQuestions).toEqual([]);
  });
});
