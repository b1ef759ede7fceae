/*
 * Checks the panel's ready face and its error alert by rendering AiPanel with props from one
 * factory. Each test overrides only what it is about, and some render again with new props to move
 * between faces. Time matters here: the age text depends on the panel's interval, so the ageing
 * test runs on fake timers, which are undone after each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AiPanel, type AiPanelProps } from "./AiPanel";
import { aiPanelIcons } from "../../resources/icons/aiPanelIcons";

// Without this a frozen clock would leak into later tests, where user-event waits on real timers
// between its actions.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a live, ready panel that is not refreshing. Overrides are spread last and so win. The
 * props are returned rather than rendered, so a test can keep them and inspect the onRefresh mock,
 * which is new on each call.
 */
function panel(overrides: Partial<AiPanelProps> = {}) {
  const props: AiPanelProps = {
    status: "ready",
    isLive: true,
    isRefreshing: false,
    turnCount: 10,
    updatedAtMs: Date.now(),
    newTurns: 0,
    error: null,
    errorTitle: "Couldn't get a question",
    onRefresh: vi.fn(),
    waitingIcon: aiPanelIcons.product,
    waitingTitle: "Waiting for the conversation",
    waitingDescription: "It starts on its own.",
    workingLabel: "Reading the last few minutes",
    skeleton: <span data-testid="bars" />,
    refreshLabel: "Another",
    children: <p>The result</p>,
    ...overrides,
  };
  return props;
}

/**
 * Undefined when no ready face is on the page, so a comparison with a string then fails instead of
 * throwing.
 */
const age = () => document.querySelector(".AiPanel-status-age")?.textContent;

describe("the ready face", () => {
  // At 29,999 ms the interval has not fired. The next step reaches 60,000 ms, so the second tick
  // reads one minute. An hour later the age is 61 minutes and the text has changed to the time of
  // day.
  it("ages the result only when its 30 s clock ticks", () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 14, 0, 0) });
    render(<AiPanel {...panel({ updatedAtMs: Date.now() })} />);
    expect(age()).toBe("Updated just now");
    act(() => vi.advanceTimersByTime(29_999));
    expect(age()).toBe("Updated just now");
    act(() => vi.advanceTimersByTime(1 + 30_000));
    expect(age()).toBe("Updated 1 min ago");
    act(() => vi.advanceTimersByTime(60 * 60_000));
    expect(age()).toBe("Updated at 02:00 PM");
  });

  it("reads Updated with nothing after it when the time is unknown", () => {
    render(<AiPanel {...panel({ updatedAtMs: null })} />);
    // The trailing space belongs to the template and textContent does not trim it.
    expect(age()).toBe("Updated ");
  });

  // Seven and eight sit on either side of updateChipMinTurns. The button is found as "Another" in
  // both cases, since the chip's aria-label overrides its longer text.
  it.each([
    { newTurns: 7, dot: true, chip: null },
    { newTurns: 8, dot: false, chip: "Another · 8 new turns" },
  ])("with $newTurns new turns: dot $dot, chip $chip", async ({ newTurns, dot, chip }) => {
    const user = userEvent.setup();
    const props = panel({ newTurns });
    render(<AiPanel {...props} />);
    expect(document.querySelector(".AiPanel-status-dot") !== null).toBe(dot);
    const control = screen.getByRole("button", { name: "Another" });
    expect(document.querySelector(".AiPanel-update-chip")?.textContent ?? null).toBe(chip);
    await user.click(control);
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it("spins instead of offering an update while refreshing, and shows no controls after the call", () => {
    const { rerender } = render(<AiPanel {...panel({ isRefreshing: true })} />);
    expect(screen.queryByRole("button", { name: "Another" })).toBeNull();
    expect(document.querySelector(".AiPanel-spinner")).toHaveAttribute("aria-hidden", "true");
    // Twenty turns would be enough for the chip in a live call, so this shows that isLive decides
    // first.
    rerender(<AiPanel {...panel({ isLive: false, newTurns: 20 })} />);
    expect(age()).toBe("Final · updated at end of call");
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector(".AiPanel-status-dot")).toBeNull();
  });
});

describe("the error alert", () => {
  it("shows on every face, with Try again only while live and disabled while refreshing", () => {
    const { rerender } = render(<AiPanel {...panel({ status: "waiting", error: "Rate limited" })} />);
    // The title and the text are neighbouring elements, and textContent joins them without a
    // space.
    expect(screen.getByRole("alert")).toHaveTextContent("Couldn't get a questionRate limited");
    expect(screen.getByRole("button", { name: "Try again" })).toBeEnabled();
    rerender(<AiPanel {...panel({ status: "working", error: "Rate limited", isRefreshing: true })} />);
    expect(screen.getByRole("button", { name: "Try again" })).toBeDisabled();
    expect(screen.getByTestId("bars")).toBeInTheDocument();
    rerender(<AiPanel {...panel({ error: "Rate limited", isLive: false })} />);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});

/** jsdom has no AnimationEvent, so React listens for the prefixed event name there. */
