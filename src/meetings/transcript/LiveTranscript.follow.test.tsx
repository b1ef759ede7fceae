/*
 * Checks when the transcript list follows new turns, when it leaves the scroll position to the
 * user, and that a long list draws just part of itself. Expected positions are reckoned from the
 * faked layout, which is installed before each test and released after it. That layout reports
 * sizes and scroll moves on timers, so tests that depend on those reports wait for the list to
 * settle before they look.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TranscriptEntry } from "../../bridge/shared/records";
import { entry } from "../testing/transcriptFixtures";
import { installTranscriptLayout, settleTranscript } from "../testing/transcriptLayout";
import { LiveTranscript } from "./LiveTranscript";

// A view of 300 px; every turn 100 px; 8 px above the first turn and 24 px below the last.
let releaseLayout = () => undefined as void;
beforeEach(() => {
  releaseLayout = installTranscriptLayout({ viewPx: 300, rowPx: 100 });
});
// Wrapped in a function so that the variable is read when the test ends; passed directly, it would
// be the empty function it holds at this point.
afterEach(() => releaseLayout());

// Alternating speakers, so every entry is a turn of its own.
const turns = (from: number, count: number): TranscriptEntry[] =>
  Array.from({ length: count }, (_, i) =>
    entry(from + i, (from + i) % 2 ? "Ada" : "Grace", `Line ${from + i}`),
  );
const list = () => screen.getByTestId("live-transcript");
/** The scroll position at the very end of a list of `count` turns. */
const endOf = (count: number) => count * 100 + 32 - 300;
/**
 * The faked layout sends its own scroll event later, on a timer. Firing one here lets a test read
 * the result at once, without settling.
 */
const scrollTo = (top: number) => {
  list().scrollTop = top;
  fireEvent.scroll(list());
};

describe("given a live transcript at its end", () => {
  it("stays at the end as turns arrive", async () => {
    const first = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={first} isLive />);
    await settleTranscript();
    // Ten turns make 10 * 100 + 32 = 1032 px of content, less the 300 px view: 732. With two more
    // turns the end lies at 932.
    expect(list().scrollTop).toBe(endOf(10));
    rerender(<LiveTranscript transcript={[...first, ...turns(10, 2)]} isLive />);
    await settleTranscript();
    expect(list().scrollTop).toBe(endOf(12));
    expect(screen.queryByRole("button", { name: /new|Latest/ })).toBeNull();
  });

  it("shows Latest once scrolled 50 px or more from the end, then counts new turns", async () => {
    let entries = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={entries} isLive />);
    await settleTranscript();
    // The two sides of the limit: at 683 the list is 49 px from its end and still counts as there,
    // at 682 it is 50 px away and does not.
    scrollTo(endOf(10) - 49);
    expect(screen.queryByRole("button", { name: /Latest/ })).toBeNull();
    scrollTo(endOf(10) - 50);
    expect(screen.getByRole("button", { name: "Latest" })).toBeInTheDocument();

    entries = [...entries, ...turns(10, 1)];
    rerender(<LiveTranscript transcript={entries} isLive />);
    await settleTranscript();
    // The new turn moved the end from 732 to 832, but the reader stays at 682.
    expect(list().scrollTop).toBe(endOf(10) - 50);
    entries = [...entries, ...turns(11, 1)];
    rerender(<LiveTranscript transcript={entries} isLive />);
    await settleTranscript();
    // Counts the turns that came since the reader left the end, here numbers 10 and 11, over two
    // separate renders.
    expect(screen.getByRole("button", { name: "2 new" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "2 new" }));
    await settleTranscript();
    expect(list().scrollTop).toBe(endOf(12));
    expect(screen.queryByRole("button", { name: /new|Latest/ })).toBeNull();
  });

  it("follows again when the user scrolls back to the end", () => {
    const entries = turns(0, 10);
    render(<LiveTranscript transcript={entries} isLive />);
    scrollTo(0);
    expect(screen.getByRole("button", { name: "Latest" })).toBeInTheDocument();
    // At 722 the list is 10 px short of its end, within the 50 px limit, so it need not be
    // scrolled to the exact end to follow again.
    scrollTo(endOf(10) - 10);
    expect(screen.queryByRole("button", { name: "Latest" })).toBeNull();
  });

  it("does not take content that grew under a still list for the user leaving the end", () => {
    const entries = turns(0, 10);
    const { container } = render(<LiveTranscript transcript={entries} isLive />);
    // A turn grows taller without an append (it was measured late): the end moves away.
    const content = container.querySelector<HTMLElement>(".LiveTranscript-list-content");
    // 1132 px is the height of eleven turns, so the end moves from 732 to 832. The list is then
    // 100 px away from it, past the limit, though nobody scrolled.
    if (content) content.style.height = `${10 * 100 + 32 + 100}px`;
    fireEvent.scroll(list());
    expect(screen.queryByRole("button", { name: "Latest" })).toBeNull();
    expect(list().scrollTop).toBe(endOf(11));
  });

  it("hides the button once the call ends, even while scrolled up", () => {
    const entries = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={entries} isLive />);
    scrollTo(0);
    expect(screen.getByRole("button", { name: "Latest" })).toBeInTheDocument();
    // The entries and the scroll position stay as they were, so the end of the call alone must
    // take the button away.
    rerender(<LiveTranscript transcript={entries} isLive={false} />);
    expect(screen.queryByRole("button", { name: "Latest" })).toBeNull();
  });

  it("leaves the scroll alone while searching", () => {
    const entries = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={entries} isLive />);
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "Line 1" } });
    act(() => {
      // Sets the position to 632, short of the full list's end. A list that still followed would
      // move when the three turns arrive below.
      list().scrollTop = endOf(10) - 100;
    });
    rerender(<LiveTranscript transcript={[...entries, ...turns(10, 3)]} isLive />);
    expect(list().scrollTop).toBe(endOf(10) - 100);
  });
});

describe("given a long transcript", () => {
  it("draws only the turns in and near the view, at any length", async () => {
    render(<LiveTranscript transcript={turns(0, 2000)} isLive />);
    await settleTranscript();
    // Turns far away are reckoned, not measured: the end is where the drawn ones put it.
    expect(list().scrollHeight - list().scrollTop - list().clientHeight).toBe(0);
    const drawn = screen.getAllByRole("article");
    // A 300 px view shows three or four turns of 100 px, so 20 leaves room for those drawn just
    // outside it, while a list that drew everything would have 2000.
    expect(drawn.length).toBeLessThan(20);
    expect(drawn.at(-1)).toHaveTextContent("Line 1999");
  });

  it("keeps the turn holding the focus drawn while it is scrolled far away", async () => {
    render(<LiveTranscript transcript={turns(0, 500)} isLive />);
    await settleTranscript();
    // Kept as an element and not looked up again later, so the checks below prove that the same
    // node stayed in the page. A node that was removed and drawn anew would have lost the focus.
    const last = screen.getAllByRole("article").at(-1);
    last?.focus();
    scrollTo(0);
    await settleTranscript();
    // Shows that the view did reach the top, so the focused turn is far outside it when its focus
    // is checked.
    expect(screen.getAllByRole("article")[0]).toHaveTextContent("Line 0");
    expect(last).toHaveFocus();
    expect(last?.isConnected).toBe(true);
  });
});
