/*
 * Renders CallInsightPanel with its real hook and view against a fake back end, which is installed
 * anew before each test. Summaries reach the panel in two ways: as the reply to
 * generateCurrentSummary, or through api.pushSummary, which is wrapped in act so that the state
 * change is rendered before the next check. The tests cover the automatic request, the texts for
 * empty lists, failures and the count of new turns.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallInsightPanel, type CallInsightPanelProps } from "./CallInsightPanel";
import { insightSummary } from "./testing/fixtures";
import { installAiPanelBackEnd } from "./testing/aiPanelBackEnd";

let api: ReturnType<typeof installAiPanelBackEnd>;
beforeEach(() => {
  api = installAiPanelBackEnd();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const props: CallInsightPanelProps = { noteId: "n1", turnCount: 4, isLive: true };
/**
 * Fills three of the five lists; the first test expects the other two, risks and open questions,
 * to be named in the quiet line.
 */
const full = insightSummary({
  currentTopic: "Pricing",
  keyTakeaways: [{ heading: "Pain", summary: "Notes never reach the CRM" }],
  decisions: ["Pilot with the north region"],
  actionItems: [{ text: "Send the rep list", owner: "Marcus" }],
});

/**
 * The text includes the item count, as in "Decisions 1", so comparing titles also checks the
 * counts and the order.
 */
const sectionTitles = () =>
  [...document.querySelectorAll(".CallInsight-section-title")].map((h) => h.textContent);

describe("the call insight", () => {
  it("generates once on its own when its tab opens live, and shows the filled sections", async () => {
    api.generateCurrentSummary.mockResolvedValue(full);
    const { rerender } = render(<CallInsightPanel {...props} />);
    // The call is live and has 4 turns, but autoTrigger defaults to false, so the panel must stay
    // idle until its tab opens.
    expect(api.generateCurrentSummary).not.toHaveBeenCalled();
    rerender(<CallInsightPanel {...props} autoTrigger />);
    expect(await screen.findByText("Pricing")).toBeInTheDocument();
    // Leaves the tab and comes back with one more turn. The total must still be one request, so
    // neither the switch nor the new turn starts another.
    rerender(<CallInsightPanel {...props} />);
    rerender(<CallInsightPanel {...props} autoTrigger turnCount={5} />);
    expect(api.generateCurrentSummary).toHaveBeenCalledTimes(1);

    expect(sectionTitles()).toEqual(["Key takeaways 1", "Decisions 1", "Action items 1"]);
    expect(screen.getByText(/Notes never/).closest("li")).toHaveTextContent(
      "Pain. Notes never reach the CRM",
    );
    expect(screen.getByText("Send the rep list").closest("li")).toHaveTextContent(
      "Send the rep list · Marcus",
    );
    expect(screen.getByText("Nothing yet on risks or open questions.")).toBeInTheDocument();
    expect(document.querySelector(".CallInsight-now-dot")).not.toBeNull();
  });

  it("with every list empty shows the topic fallback and the quiet line only", () => {
    render(<CallInsightPanel {...props} />);
    act(() => api.pushSummary({ noteId: "n1", summary: insightSummary() }));
    expect(screen.getByText("Topic unavailable")).toBeInTheDocument();
    expect(sectionTitles()).toEqual([]);
    expect(screen.getByText("Nothing captured yet beyond the topic.")).toBeInTheDocument();
  });

  it("logs a failure, shows its short text, and a pushed summary clears it", async () => {
    // The error has the prefix that a remote call adds. The user must see a short text instead,
    // while the log entry keeps the original message.
    api.generateCurrentSummary.mockRejectedValueOnce(
      new Error(
        "Error invoking remote method 'live-summary:generate-current-summary': Error: The transcript is not available yet",
      ),
    );
    render(<CallInsightPanel {...props} autoTrigger />);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Couldn't update the summary");
    expect(alert).toHaveTextContent("Nothing to work with yet. Wait for someone to speak.");
    expect(api.log).toHaveBeenCalledWith("error", "Failed to generate current summary", {
      noteId: "n1",
      errorMessage: expect.stringContaining("not available yet"),
      errorName: "Error",
    });

    // A summary for another note must leave the error in place; the one for n1 then clears it and
    // shows its topic.
    act(() => api.pushSummary({ noteId: "other", summary: full }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    act(() => api.pushSummary({ noteId: "n1", summary: full }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Pricing")).toBeInTheDocument();
  });

  it("words a rejection that is no error object as a failed summary", async () => {
    // A bare string has no message property, so the panel is expected to show its fixed text and
    // not "boom".
    api.generateCurrentSummary.mockRejectedValueOnce("boom");
    render(<CallInsightPanel {...props} autoTrigger />);
    expect(await screen.findByText("Failed to generate current summary")).toBeInTheDocument();
  });

  it("counts new turns from the summary's turn count, and the chip updates it", async () => {
    const user = userEvent.setup();
    api.generateCurrentSummary.mockResolvedValue({ ...full, generatedAt: "garbage" });
    const { rerender } = render(<CallInsightPanel {...props} />);
    act(() => api.pushSummary({ noteId: "n1", summary: { ...full, generatedAt: "garbage" } }));
    // The unparsable generatedAt becomes null, which leaves the age after "Updated " blank.
    expect(document.querySelector(".AiPanel-status-age")?.textContent).toBe("Updated ");
    // The pushed summary counts from 4 turns. At 11 there are 7 new ones and no chip; at 12 there
    // are 8 and the chip appears.
    rerender(<CallInsightPanel {...props} turnCount={11} />);
    expect(document.querySelector(".AiPanel-update-chip")).toBeNull();
    rerender(<CallInsightPanel {...props} turnCount={12} />);
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(api.generateCurrentSummary).toHaveBeenCalledTimes(1);
    // Waits for the refresh to end. The new summary counts from 12 turns, so no new ones are left
    // and the chip must go, which is checked by its class and not by the button's name.
    await screen.findByRole("button", { name: "Update" });
    expect(document.querySelector(".AiPanel-update-chip")).toBeNull();
  });
});
