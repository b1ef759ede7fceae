/*
 * Renders the thread, its thinking list and single rows with Testing Library, and checks roles,
 * class names and text in the DOM. The fixtures share the run id "run-1", which is how a plan in
 * the executionPlans map finds its question and answer. Several tests rerender the same tree with
 * new props, so they check what carries over from one state to the next. Two tests call
 * messageCitationContext directly, because whether an object keeps its identity cannot be seen in
 * the markup.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { ExecutionPlanTask } from "../../engine";
import { assistantMessage, userMessage } from "../../engine/testing/fixtures";
import { AskTolvanThinking } from "./AskTolvanThinking";
import { AskTolvanThread, AskTolvanThreadRow } from "./AskTolvanThread";
import { messageCitationContext } from "./messageCitations";

/**
 * The data sets apart fields that are easy to mix up. taskProgress is "completed" throughout while
 * displayedTaskProgress differs per step, so a component reading the wrong one fails. The second
 * step has an empty explanation and must fall back to its taskDescription.
 */
const plan: ExecutionPlanTask[] = ["Finding calls", "Reading deals", "Writing"].map((text, index) => ({
  taskId: `t${index + 1}`,
  taskDescription: text,
  explanation: index === 1 ? "" : `${text}, explained`,
  taskProgress: "completed",
  displayedTaskProgress: ["completed", "running", "scheduled"][index] ?? "",
}));

/**
 * The question carries the run id too, yet it does not count as the run's answer: livePlan skips
 * user messages when it looks for one.
 */
const question = userMessage("u1", null, { runId: "run-1", text: "How is **Acme**?" });
const answer = assistantMessage("a1", "u1", { runId: "run-1", text: "## Outlook\n\nFine." });

describe("AskTolvanThinking", () => {
  // The count cuts the plan to its first steps. One step takes the singular wording, and an active
  // run shows no count at all.
  it.each([
    { count: 1, active: false, text: "Thought process · 1 step" },
    { count: 3, active: false, text: "Thought process · 3 steps" },
    { count: 3, active: true, text: "Thinking" },
  ])("reads '$text' for $count steps, active: $active", ({ count, active, text }) => {
    render(<AskTolvanThinking tasks={plan.slice(0, count)} active={active} />);
    expect(screen.getByRole("button", { name: text })).toBeInTheDocument();
  });

  it("draws nothing without steps", () => {
    const { container } = render(<AskTolvanThinking tasks={[]} active />);
    expect(container).toBeEmptyDOMElement();
  });

  // While active, the list is open whatever the stored choice, and onOpenChange drops the click.
  // The stored choice is therefore still false when the run ends, so the list closes by itself,
  // and the next click is the first one that is kept.
  it("stays open while active, whatever the user does; opens on request once done", async () => {
    const { rerender, container } = render(<AskTolvanThinking tasks={plan} active />);
    // Queried again at each use, so every assertion reads the button as it is after the latest
    // render.
    const toggle = () => screen.getByRole("button");
    expect(toggle()).toHaveAttribute("aria-expanded", "true");
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-expanded", "true");
    rerender(<AskTolvanThinking tasks={plan} active={false} />);
    expect(toggle()).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-expanded", "true");
    const steps = [...container.querySelectorAll(".AskTolvanThinking-step")];
    expect(steps.map((step) => [step.getAttribute("data-progress"), step.textContent])).toEqual([
      ["completed", "Finding calls, explained"],
      ["running", "Reading deals"],
      ["scheduled", "Writing, explained"],
    ]);
  });
});

describe("AskTolvanThread", () => {
  // With only the question present, the run has no answer yet and its plan is live. Streaming is
  // tested before waiting, so the waiting line stays away although its text is given. Once the
  // answer of "run-1" is among the messages, livePlan returns nothing and the answer's own row
  // takes the plan from the same map, closed and with its step count.
  it("shows the live plan in the streaming row, then in the answer's row as the thought process", () => {
    const executionPlans = new Map([["run-1", plan]]);
    const { rerender, container } = render(
      <AskTolvanThread
        messages={[question]}
        isStreaming
        streamingText="Half an"
        waitingForAiMessage="Reading"
        executionPlans={executionPlans}
        currentRunId="run-1"
      />,
    );
    expect(screen.getByRole("button", { name: "Thinking" })).toBeInTheDocument();
    expect(container.querySelector(".AskTolvanThread-waiting")).toBeNull();
    expect(container.querySelector(".AskTolvanThread-streaming")).toHaveTextContent("Half an");
    rerender(
      <AskTolvanThread messages={[question, answer]} executionPlans={executionPlans} currentRunId="run-1" />,
    );
    expect(screen.getByRole("button", { name: "Thought process · 3 steps" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Thinking" })).toBeNull();
    expect(container.querySelector("h2")).toHaveTextContent("Outlook");
    expect(container.querySelector(".AskTolvanThread-bubble strong")).toHaveTextContent("Acme");
  });

  // Without a plan the thinking element is null, so the waiting row falls back to the label. A
  // plan with steps would take the label's place.
  it("waits with the waiting label when there is no plan", () => {
    render(<AskTolvanThread messages={[question]} waitingForAiMessage="Reading your calls" />);
    expect(screen.getByText(/Reading your calls/)).toBeInTheDocument();
  });

  // The label "Retry" is passed to the notice in both renders; only the missing onAction takes the
  // button away.
  it("offers Retry on an error, and no button without a handler", async () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <AskTolvanThread messages={[question]} errorInChat="It failed" onRetry={onRetry} />,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("It failed");
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<AskTolvanThread messages={[question]} errorInChat="It failed" />);
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });
});

describe("AskTolvanThreadRow", () => {
  // Only sources, actions or versions bring up a footer. The timestamp is drawn inside it, so on
  // its own it disappears altogether, text included.
  it("makes no footer of a timestamp alone", () => {
    const { container } = render(<AskTolvanThreadRow message={answer} timestamp={<time>now</time>} />);
    expect(container.querySelector(".AskTolvanThread-footer")).toBeNull();
    expect(container).not.toHaveTextContent("now");
  });

  // The pieces are bare text, so the footer's textContent spells out their order in one string.
  // Actions come before sources in both roles; only the timestamp changes sides.
  it("puts a user's timestamp first and an answer's after its sources", () => {
    const pieces = { timestamp: <i>time</i>, sources: <i>sources</i>, actions: <i>actions</i> };
    const { container, rerender } = render(<AskTolvanThreadRow message={question} {...pieces} />);
    const order = () => container.querySelector(".AskTolvanThread-footer")?.textContent;
    expect(order()).toBe("timeactionssources");
    rerender(<AskTolvanThreadRow message={answer} {...pieces} />);
    expect(order()).toBe("actionssourcestime");
  });

  it("gives an answer's chips its citations and the sources of all its places", () => {
    const cited = assistantMessage("a2", "u1", { text: "x" });
    cited.body.citations = [{ source: { provider: "call", callId: "c1" } }];
    cited.body.sources = [{ provider: "deal", remoteId: "d1" }];
    expect(messageCitationContext(cited)).toEqual({
      citations: cited.body.citations,
      sources: [
        { provider: "call", callId: "c1" },
        { provider: "deal", remoteId: "d1" },
      ],
    });
  });

  // The cache is keyed by the body object, which this test changes in place. The key therefore
  // stays the same, and the new context comes from comparing the sources: one before, two after.
  it("keeps an answer's citation context while nothing in it changed", () => {
    const cited = assistantMessage("a3", "u1", { text: "x" });
    cited.body.citations = [{ source: { provider: "call", callId: "c1" } }];
    const first = messageCitationContext(cited);
    expect(messageCitationContext(cited)).toBe(first);
    cited.body.sources = [{ provider: "deal", remoteId: "d1" }];
    expect(messageCitationContext(cited)).not.toBe(first);
    expect(messageCitationContext(userMessage("u9", null))).toEqual({ citations: [], sources: [] });
  });
});
