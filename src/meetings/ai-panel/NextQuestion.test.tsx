/*
 * Exercises NextQuestion together with its hook against a fake back end that is set up anew for
 * each test. A question can come from a request, which delivers api.question when a test has set
 * it, from api.pushQuestion, or from the lastNbq prop. Pushes made directly by a test are wrapped
 * in act so that their state changes are rendered before the checks. The groups go from the empty
 * panel through requests and pushed events to the list of questions and the saved one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NextQuestion, type NextQuestionProps } from "./NextQuestion";
import { installClipboard, installAiPanelBackEnd } from "./testing/aiPanelBackEnd";

let api: ReturnType<typeof installAiPanelBackEnd>;
beforeEach(() => {
  api = installAiPanelBackEnd();
});
afterEach(() => {
  // Some tests below switch to fake timers. Left on, they would stall the polling of findBy
  // queries in later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Live with 3 turns, but without autoTrigger, which defaults to false. Tests that spread these
 * props alone therefore start no request and can push events by hand.
 */
const props: NextQuestionProps = { noteId: "n1", turnCount: 3, isLive: true };
/**
 * The noteId matches the props, so a push of this object is accepted as it stands; tests override
 * the id to address another note.
 */
const pricing = { noteId: "n1", question: "Who signs off?", reason: "Nobody named the buyer yet." };

describe("given no question yet", () => {
  it("with automatic requests off, counts turns and enables the start button from one turn", () => {
    const { rerender } = render(<NextQuestion {...props} autoGenerate={false} turnCount={0} />);
    // The two renders also check the wording, "0 turns" against "1 turn", along with the button's
    // change from disabled to enabled.
    expect(screen.getByText("0 turns so far")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Suggest a question" })).toBeDisabled();
    rerender(<NextQuestion {...props} autoGenerate={false} turnCount={1} />);
    expect(screen.getByText("1 turn so far")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Suggest a question" })).toBeEnabled();
    expect(api.requestDiscoveryNbq).not.toHaveBeenCalled();
  });

  it("asks once on its own when its tab opens during a live call, never again on switching back", async () => {
    // Setting this makes the fake back end deliver the question when it is asked. Without it a
    // request ends with no question, which the panel reports as an error.
    api.question = pricing;
    const { rerender } = render(<NextQuestion {...props} autoTrigger={false} />);
    expect(api.requestDiscoveryNbq).not.toHaveBeenCalled();
    rerender(<NextQuestion {...props} autoTrigger />);
    expect(await screen.findByText("Who signs off?")).toBeInTheDocument();
    // Switching away and back, even with the turn count raised from 3 to 9, must not repeat the
    // automatic request.
    rerender(<NextQuestion {...props} autoTrigger={false} />);
    rerender(<NextQuestion {...props} autoTrigger turnCount={9} />);
    expect(api.requestDiscoveryNbq).toHaveBeenCalledTimes(1);
    expect(api.requestDiscoveryNbq).toHaveBeenCalledWith("n1");
    expect(screen.getByText("Nobody named the buyer yet.")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // No api.question is set, so the first request ends in an alert. It still uses up the single
  // automatic attempt, and a further one is left to the user.
  it("asks on its own only once, also when that first request brought no question", async () => {
    const { rerender } = render(<NextQuestion {...props} autoTrigger />);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    rerender(<NextQuestion {...props} autoTrigger={false} />);
    rerender(<NextQuestion {...props} autoTrigger turnCount={4} />);
    expect(api.requestDiscoveryNbq).toHaveBeenCalledTimes(1);
  });

  it("does not ask on its own before the first turn or after the call", () => {
    // Each render fails one condition: the first is live but has 0 turns, the second has the 3
    // turns of the props but is no longer live.
    const { rerender } = render(<NextQuestion {...props} autoTrigger turnCount={0} />);
    rerender(<NextQuestion {...props} autoTrigger isLive={false} />);
    expect(api.requestDiscoveryNbq).not.toHaveBeenCalled();
  });
});

describe("a request", () => {
  // The first case succeeds without a question, which counts as a failure for the user. The second
  // is a reported failure whose prefixed message is mapped to a plain text, and the third checks
  // the general text used when there is no specific one.
  it.each([
    { reply: { success: true }, shown: "Nothing to work with yet. Wait for someone to speak." },
    {
      reply: {
        success: false,
        error:
          "Error invoking remote method 'live-summary:request-discovery-nbq': Error: model not initialized",
      },
      shown: "AI is not ready yet. Try again in a moment.",
    },
    { reply: { success: false, error: "" }, shown: "Something went wrong. Try again." },
  ])("answering $reply without a question shows $shown", async ({ reply, shown }) => {
    api.requestDiscoveryNbq.mockResolvedValueOnce(reply);
    render(<NextQuestion {...props} autoTrigger />);
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByText("Couldn't get a question")).toBeInTheDocument();
    // The lookup is limited to the alert, so the same words elsewhere in the panel could not make
    // the test pass.
    expect(within(alert).getByText(shown)).toBeInTheDocument();
  });

  it("keeps an error pushed while it ran, and Try again asks again and clears it", async () => {
    const user = userEvent.setup();
    // The error is pushed before the reply resolves, and that reply reports success but brings no
    // question. The text for a missing question must not replace "Rate limited".
    api.requestDiscoveryNbq.mockImplementationOnce(async () => {
      api.pushError({ noteId: "n1", feature: "nbq", error: "Rate limited" });
      return { success: true };
    });
    render(<NextQuestion {...props} autoTrigger />);
    expect(await screen.findByText("Rate limited")).toBeInTheDocument();
    // The special reply above applied once only, so the retry goes to the fake's normal handler,
    // which now has a question to deliver.
    api.question = pricing;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Who signs off?")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("that rejects shows its message without the bridge prefix", async () => {
    // Here the call itself rejects, unlike the table above, where it resolves with success false.
    // Both ways must lose the prefix, and a message without a mapped text is shown as it is.
    api.requestDiscoveryNbq.mockRejectedValueOnce(
      new Error("Error invoking remote method 'live-summary:request-discovery-nbq': Error: Quota used up"),
    );
    render(<NextQuestion {...props} autoTrigger />);
    expect(await screen.findByText("Quota used up")).toBeInTheDocument();
  });
});

describe("pushed events", () => {
  it("show a question and an error of this note, and ignore other notes and features", () => {
    render(<NextQuestion {...props} />);
    // Each push misses in one respect: a question for another note, an error for another feature,
    // and an error of the right feature for another note.
    act(() => {
      api.pushQuestion({ ...pricing, noteId: "other" });
      api.pushError({ noteId: "n1", feature: "summary", error: "ignored" });
      api.pushError({ noteId: "other", feature: "nbq", error: "ignored" });
    });
    expect(screen.queryByTestId("next-question")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => api.pushError({ noteId: "n1", feature: "nbq", error: "The transcript is not available yet" }));
    expect(screen.getByText("Nothing to work with yet. Wait for someone to speak.")).toBeInTheDocument();
    expect(api.log).toHaveBeenCalledWith("warn", "AI feature failed", {
      noteId: "n1",
      feature: "nbq",
      error: "The transcript is not available yet",
    });
    // A pushed question does not clear the error.
    act(() => api.pushQuestion(pricing));
    expect(screen.getByText("Who signs off?")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("are released when the panel goes", () => {
    const { unmount } = render(<NextQuestion {...props} />);
    // Two subscriptions exist while the panel is mounted. A count above 0 after unmount would mean
    // that a listener outlives its panel.
    expect(api.listenerCount()).toBe(2);
    unmount();
    expect(api.listenerCount()).toBe(0);
  });
});

describe("given questions", () => {
  it("lists earlier ones newest first with their time, and marks the current one asked", async () => {
    const user = userEvent.setup();
    render(<NextQuestion {...props} />);
    // Three separate pushes fix the order: the last one becomes the card, and the other two move
    // to the earlier list, newest first.
    act(() => api.pushQuestion({ noteId: "n1", question: "First?", reason: "" }));
    act(() => api.pushQuestion({ noteId: "n1", question: "Second?", reason: "" }));
    act(() => api.pushQuestion({ noteId: "n1", question: "Third?", reason: "" }));
    expect(within(screen.getByTestId("next-question")).getByText("Third?")).toBeInTheDocument();
    expect(screen.queryByText(/Why now/)).toBeNull();
    const earlier = document.querySelectorAll(".NextQuestion-earlier-item");
    // The first child of a row holds the question and the second the time, so this compares the
    // questions alone.
    expect([...earlier].map((row) => row.firstChild?.textContent)).toEqual(["Second?", "First?"]);
    // Only the start of the time is matched, so a suffix such as AM or PM does not matter.
    expect(earlier[0]?.querySelector(".NextQuestion-earlier-time")?.textContent).toMatch(/^\d{2}:\d{2}/);

    await user.click(screen.getByRole("button", { name: "Asked it" }));
    expect(screen.getByText("Asked")).toBeInTheDocument();
    // The asked mark belongs to the question and not to the card. When "Fourth?" takes the card,
    // "Third?" must carry its mark into the earlier list.
    act(() => api.pushQuestion({ noteId: "n1", question: "Fourth?", reason: "" }));
    expect(document.querySelector(".NextQuestion-earlier-item-asked")?.textContent).toMatch(/^Third\?/);
  });

  it("copies the question and says Copied for 1.5 s; a refused clipboard changes nothing", async () => {
    vi.useFakeTimers();
    const writeText = installClipboard();
    render(<NextQuestion {...props} />);
    act(() => api.pushQuestion(pricing));
    // The async act lets the clipboard promise settle before the check. fireEvent is used because
    // userEvent waits on timers between its steps, which would hang while they are faked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy" })));
    expect(writeText).toHaveBeenCalledWith("Who signs off?");
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    // Steps to 1499 ms and then 1 ms further, which pins the change back to "Copy" at exactly 1500
    // ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();

    // Installs a clipboard that refuses the write, so the label must stay "Copy" and the rejection
    // must not surface.
    installClipboard(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy" })));
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
  });

  it("after the call shows the last one as final, without Another", () => {
    const { rerender } = render(<NextQuestion {...props} />);
    act(() => api.pushQuestion(pricing));
    // The card's button and the status row's refresh control.
    expect(screen.getAllByRole("button", { name: "Another" })).toHaveLength(2);
    // Ending the call removes both buttons while the question stays, and the status row changes to
    // its final wording.
    rerender(<NextQuestion {...props} isLive={false} />);
    expect(screen.queryAllByRole("button", { name: "Another" })).toEqual([]);
    expect(screen.getByText("Final · updated at end of call")).toBeInTheDocument();
  });

  it("after a call that gave no question, no longer says one starts on its own", () => {
    const { rerender } = render(<NextQuestion {...props} turnCount={0} />);
    expect(screen.getByText(/It starts on its own\./)).toBeInTheDocument();
    // The same panel is rendered again with only isLive changed, so the shorter text can come from
    // nothing but the end of the call.
    rerender(<NextQuestion {...props} turnCount={0} isLive={false} />);
    expect(
      screen.getByText("Tolvan needs a couple of turns before it can suggest a question."),
    ).toBeInTheDocument();
    expect(screen.queryByText(/It starts on its own/)).toBeNull();
  });
});

describe("the question saved with the note", () => {
  it.each([
    { shownAt: "2025-03-01T09:07:00", time: "09:07 AM" },
    { shownAt: "not a date", time: null },
  ])("shows at start, dated $shownAt", ({ shownAt, time }) => {
    // Fixes the clock at 16:30 on 1 March 2025, as months count from 0. The saved question is then
    // more than seven hours old and is dated by clock time.
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 16, 30) });
    render(<NextQuestion {...props} lastNbq={{ question: "Saved?", reason: "From before", shownAt }} />);
    expect(screen.getByText("Saved?")).toBeInTheDocument();
    expect(screen.getByText(time ? `Updated at ${time}` : "Updated just now")).toBeInTheDocument();
  });

  it("arriving after mount is taken while the list is empty, and not over a pushed question", () => {
    const { rerender } = render(<NextQuestion {...props} />);
    rerender(<NextQuestion {...props} lastNbq={{ question: "Saved?", reason: "" }} />);
    expect(screen.getByText("Saved?")).toBeInTheDocument();

    // A second panel for n2 stands beside the first, which still shows "Saved?". The push for n2
    // fills only the second list, so the late saved question must not be added there.
    const other = render(<NextQuestion {...props} noteId="n2" />);
    act(() => api.pushQuestion({ ...pricing, noteId: "n2" }));
    other.rerender(<NextQuestion {...props} noteId="n2" lastNbq={{ question: "Late?", reason: "" }} />);
    expect(screen.queryByText("Late?")).toBeNull();
  });
});
