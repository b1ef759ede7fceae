/*
 * Checks the approval card by rendering it under a controlled clock and reading back the DOM and
 * the decisions it reports. Each test builds an approval whose expiry is relative to one fixed
 * start time, renders it through a helper that collects decisions in an array, then moves time or
 * clicks. Interval, clear and Date are faked together, so the card's clock and its ticks move in
 * step. The fake clock has to be installed before rendering, because the card reads the time on
 * its first render.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PendingMcpApproval } from "../../engine";
import { AskTolvanToolApproval } from "./AskTolvanToolApproval";
import type { McpApprovalDecision } from "./toolApproval";

const start = Date.UTC(2025, 5, 2, 12, 0, 0);

/**
 * The expiry is counted from the fixed start, so a negative value gives a call that is already
 * past its time while its status is still PENDING. Extra fields are spread last and override the
 * defaults.
 */
function approvalIn(ms: number, extra: Partial<PendingMcpApproval> = {}): PendingMcpApproval {
  return {
    approvalId: "apr_1",
    runId: "run_1",
    status: "PENDING",
    toolCallId: "call_1",
    serverDisplayName: "Wiki Hub",
    serverSlug: "wiki-hub",
    remoteToolName: "search_pages",
    summary: "Look up the onboarding checklist",
    rawArgs: { query: "onboarding", filter: { space: "sales" } },
    expiresAt: start + ms,
    ...extra,
  };
}

/**
 * The returned array is the one the callback pushes into, so it fills up as the test clicks after
 * this function has returned.
 */
function renderCard(approval: PendingMcpApproval, disabled = false) {
  const decisions: McpApprovalDecision[] = [];
  render(
    <AskTolvanToolApproval approval={approval} disabled={disabled} onDecision={(d) => decisions.push(d)} />,
  );
  return decisions;
}

const expiry = () => document.querySelector(".AskTolvanToolApproval-expiry");

describe("AskTolvanToolApproval", () => {
  beforeEach(() => {
    // setTimeout is left out of the list and stays real, so code that waits on it still moves on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  it("names the server and tool, lists the arguments and counts down into the warning colour", () => {
    renderCard(approvalIn(61_000));
    expect(screen.getByRole("region", { name: "Tool approval" })).toBeTruthy();
    expect(screen.getByText("Allow Tolvan to use Wiki Hub?")).toBeTruthy();
    expect(screen.getByText("Look up the onboarding checklist")).toBeTruthy();
    expect(expiry()?.textContent).toBe("2 min left");
    expect(expiry()?.getAttribute("data-urgency")).toBe("later");
    expect(document.querySelector("[data-brand]")).not.toBeNull();
    expect(document.querySelector("[data-structured] pre")?.textContent).toBe('{\n  "space": "sales"\n}');
    // The first tick leaves 60,000 ms, which is no longer above a minute: the text changes to
    // seconds and the colour to the warning at the same moment.
    act(() => vi.advanceTimersByTime(1000));
    expect(expiry()?.textContent).toBe("60s left");
    expect(expiry()?.getAttribute("data-urgency")).toBe("soon");
    // The clock is now at 60,800 ms, but the last tick was at 60,000, so 1,000 ms are left as the
    // card sees it. The tick at 61,000 then meets the expiry exactly and ends the call.
    act(() => vi.advanceTimersByTime(59_800));
    expect(expiry()?.textContent).toBe("1s left");
    act(() => vi.advanceTimersByTime(1000));
    expect(expiry()?.textContent).toBe("Expired");
    expect(screen.getByText("Wiki Hub tool call expired")).toBeTruthy();
  });

  it("approves with Always allow, and rejects", async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const decisions = renderCard(approvalIn(30 * 60_000));
    await user.click(screen.getByText("Always allow this tool"));
    await user.click(screen.getByRole("button", { name: "Approve" }));
    // Reject still answers after Approve because the card does not lock itself; waiting is up to
    // the disabled prop, which stays false here.
    await user.click(screen.getByRole("button", { name: "Reject" }));
    expect(decisions).toEqual([
      { approvalId: "apr_1", decision: "approve", alwaysAllow: true },
      { approvalId: "apr_1", decision: "reject" },
    ]);
  });

  // Either condition is enough: an EXPIRED status with half an hour left, or a PENDING status 1 ms
  // past its time.
  it.each([
    { way: "by its status", approval: approvalIn(30 * 60_000, { status: "EXPIRED" }) },
    { way: "by its time", approval: approvalIn(-1) },
  ])("once expired $way offers only Continue, which rejects", async ({ approval }) => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const decisions = renderCard(approval);
    expect(
      screen.getByText("This tool call expired before it was approved. Continue without running it."),
    ).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Continue"]);
    expect(screen.queryByText("Always allow this tool")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(decisions).toEqual([{ approvalId: "apr_1", decision: "reject" }]);
  });

  it("waits while a decision is on its way, and shows no argument list without arguments", () => {
    // Empty arguments give no rows, so the list element itself is absent, and a slug without a
    // brand icon falls back to the plug.
    renderCard(approvalIn(30 * 60_000, { rawArgs: {}, serverSlug: "unknown-server" }), true);
    expect((screen.getByRole("button", { name: "Approve" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Reject" }) as HTMLButtonElement).disabled).toBe(true);
    expect(document.querySelector(".AskTolvanToolApproval-arguments")).toBeNull();
    expect(document.querySelector("[data-brand]")).toBeNull();
  });
});
