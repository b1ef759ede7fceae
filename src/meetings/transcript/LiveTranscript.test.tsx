/*
 * Renders LiveTranscript with small transcripts and checks what a user can see or reach: the empty
 * state, the toolbar, search, the speaker filter, turn actions and the marking of new text. A
 * layout is installed before each test and released after it, since the list under test is
 * virtualized and needs sizes to decide which turns to draw. The tests of arriving text render
 * once and then rerender the same instance with a longer list, because the component remembers the
 * last seq of its first render. Class names and data-seq serve as hooks where no role or text
 * shows the state.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { conversation, entry } from "../testing/transcriptFixtures";
import { installTranscriptLayout } from "../testing/transcriptLayout";
import { LiveTranscript } from "./LiveTranscript";

/**
 * The speakers alternate, so three entries make three turns, just enough for the toolbar without
 * export. Each text holds "pricing" once, in differing case, which gives the search tests exactly
 * three matches.
 */
const threeTurns = [
  entry(1, "Ada", "We talked pricing."),
  entry(2, "Grace", "Pricing is fine."),
  entry(3, "Ada", "PRICING again."),
];
/**
 * Starts as a no-op so that the variable is callable before the first install.
 */
let releaseLayout = () => undefined as void;
beforeEach(() => {
  releaseLayout = installTranscriptLayout();
});
// The arrow reads the variable when the hook runs; handing over releaseLayout itself would
// register the initial no-op for good.
afterEach(() => releaseLayout());

/**
 * Months count from zero, so the 2 means March; the time agrees with the one in the title.
 */
const meeting = { title: "Zoom Meeting - 09:05 AM", date: new Date(2025, 2, 5, 9, 5) };

describe("given no entries", () => {
  it.each([
    [true, "Transcript starts when someone speaks"],
    [false, "Nothing was transcribed"],
  ])("live %s: the empty state, no toolbar even with export, no new button", (isLive, title) => {
    // Export is passed on purpose: it lowers the toolbar's threshold to one turn, and zero turns
    // must still fall short of it.
    render(<LiveTranscript transcript={[]} isLive={isLive} exportMeeting={meeting} />);
    expect(within(screen.getByTestId("transcript-empty")).getByText(title)).toBeInTheDocument();
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Latest" })).toBeNull();
  });
});

describe("the toolbar", () => {
  it("is absent for two turns without export, present for three or with export", () => {
    // Two turns are one short of the threshold of three, and no export lowers it.
    const { rerender } = render(<LiveTranscript transcript={threeTurns.slice(0, 2)} />);
    expect(screen.queryByRole("searchbox")).toBeNull();
    // A single turn is enough here, because there is something to export.
    rerender(<LiveTranscript transcript={threeTurns.slice(0, 1)} exportMeeting={meeting} />);
    expect(screen.getByRole("searchbox", { name: "Search transcript" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Copy or download transcript" })).toBeInTheDocument();
    rerender(<LiveTranscript transcript={threeTurns} />);
    expect(screen.getByRole("searchbox", { name: "Search transcript" })).toBeInTheDocument();
  });

  it("shows speaker chips from two speakers up, the user as You", () => {
    // The self name is lower case while the entries say "Ada", so this also pins that the user is
    // recognised whatever the case.
    render(<LiveTranscript transcript={threeTurns} selfNames={["ada"]} />);
    // The pressed filter matches only buttons that carry aria-pressed="false", which leaves out
    // plain buttons such as the match steps.
    const chips = screen.getAllByRole("button", { pressed: false });
    expect(chips.map((chip) => chip.textContent)).toEqual(["You", "Grace"]);
  });
});

describe("search", () => {
  it("counts matches of a padded, upper-case query and wraps with Shift+Enter", async () => {
    const user = userEvent.setup();
    const { container } = render(<LiveTranscript transcript={threeTurns} />);
    // Each keystroke resets the step to 0, so the search ends up on the first match once typing is
    // done.
    await user.type(screen.getByRole("searchbox"), "  PRICING ");
    expect(screen.getByText("1 of 3")).toBeInTheDocument();
    expect(container.querySelector("[data-match-active]")?.getAttribute("data-seq")).toBe("1");
    // Shift+Enter takes the step from 0 to -1, which wraps to the last of three matches, shown as
    // 3 of 3.
    await user.keyboard("{Shift>}{Enter}{/Shift}");
    expect(screen.getByText("3 of 3")).toBeInTheDocument();
    expect(container.querySelector("[data-match-active]")?.getAttribute("data-seq")).toBe("3");
    // The step goes from -1 back to 0, and so to the first match again.
    await user.click(screen.getByRole("button", { name: "Next match" }));
    expect(screen.getByText("1 of 3")).toBeInTheDocument();
    // Marks are drawn in all the matching turns, not just in the active one.
    expect(container.querySelectorAll(".LiveTranscript-mark")).toHaveLength(3);
  });

  it("says No matches with both steps disabled", async () => {
    const user = userEvent.setup();
    render(<LiveTranscript transcript={threeTurns} />);
    await user.type(screen.getByRole("searchbox"), "zebra");
    expect(screen.getByText("No matches")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous match" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Next match" })).toBeDisabled();
  });

  it("searches only the chosen speakers' turns and hides pauses while filtering", async () => {
    const user = userEvent.setup();
    // The gaps are 60,000 - 1,000 = 59,000 ms before Grace and 62,000 - 61,000 = 1,000 ms before
    // Alan.
    const entries = [
      entry(1, "Ada", "pricing one", { startMs: 0, endMs: 1000 }),
      entry(2, "Grace", "pricing two", { startMs: 60_000, endMs: 61_000 }),
      entry(3, "Alan", "pricing three", { startMs: 62_000, endMs: 63_000 }),
    ];
    render(<LiveTranscript transcript={entries} />);
    // getByRole throws when it finds two, so this also checks that the one-second gap gets no
    // separator.
    expect(screen.getByRole("separator")).toHaveTextContent("59s pause");
    await user.click(screen.getByRole("button", { name: "Grace" }));
    expect(screen.getByRole("button", { name: "Grace" })).toHaveAttribute("aria-pressed", "true");
    // Grace's turn still carries its pause, but the turn it was measured from is now hidden, so
    // the separator has to go.
    expect(screen.queryByRole("separator")).toBeNull();
    expect(screen.getAllByRole("article")).toHaveLength(1);
    await user.type(screen.getByRole("searchbox"), "pricing");
    // All three entries contain the word; the count is 1 because the search runs over the filtered
    // turns.
    expect(screen.getByText("1 of 1")).toBeInTheDocument();
  });

  it("marks matches as text, never as markup", async () => {
    const user = userEvent.setup();
    const hostile = '<img src=x onerror="alert(1)"> pricing <b>bold</b>';
    // The two short turns are there to reach the three that bring up the search box.
    const { container } = render(
      <LiveTranscript
        transcript={[entry(1, "Ada", hostile), entry(2, "Grace", "a"), entry(3, "Ada", "b")]}
      />,
    );
    await user.type(screen.getByRole("searchbox"), "img");
    expect(container.querySelector("img, b")).toBeNull();
    expect(container.querySelector(".LiveTranscript-mark")?.textContent).toBe("img");
    // Marking splits the text into several nodes; joined again they must give the raw string,
    // angle brackets included.
    expect(container.querySelector('[data-seq="1"]')?.textContent).toBe(hostile);
  });
});

describe("turn actions", () => {
  it("copies the turn text and confirms with Copied for 1500 ms", async () => {
    const user = userEvent.setup();
    // Both entries are Ada's, so they form one turn; the copy below expects their texts trimmed
    // and joined by a single space.
    render(<LiveTranscript transcript={[entry(1, "Ada", " Hello "), entry(2, "Ada", "world.")]} />);
    // A turn's actions are not drawn until it is focused or pointed at.
    expect(screen.queryByRole("button", { name: "Copy" })).toBeNull();
    // From the keyboard: the turn takes the focus, then its actions do.
    await user.tab();
    expect(screen.getByRole("article")).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Copy" })).toHaveFocus();
    await user.keyboard("{Enter}");
    // userEvent.setup() puts a clipboard stub on navigator, which is what makes this readable in a
    // test.
    expect(await navigator.clipboard.readText()).toBe("Hello world.");
    const copiedAt = Date.now();
    // Looked up afresh on each call, by a pattern that fits both "Copy" and "Copied", since the
    // button's name changes in between. It would also fit the export button, which is absent here
    // for want of exportMeeting.
    const copyRoot = () => screen.getByRole("button", { name: /^Cop/ }).closest(".LiveTranscript-copy");
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    expect(copyRoot()).toHaveClass("LiveTranscript-copied");
    // The default timeout of waitFor is 1000 ms, shorter than the 1500 ms the confirmation lasts.
    await waitFor(() => expect(copyRoot()).not.toHaveClass("LiveTranscript-copied"), {
      timeout: 3000,
    });
    // The clock was read a little after the copy itself, so the measured time may come out just
    // under 1500 ms; 1400 leaves room for that.
    expect(Date.now() - copiedAt).toBeGreaterThanOrEqual(1400);
  });

  it("hands Ask Tolvan the label You on the user's own turn", async () => {
    const user = userEvent.setup();
    const onAskTolvan = vi.fn();
    render(
      <LiveTranscript
        transcript={[entry(1, "Ada Lovelace", "My point.")]}
        selfNames={["Ada Lovelace"]}
        onAskTolvan={onAskTolvan}
      />,
    );
    // Pointing at the turn brings its actions.
    fireEvent.mouseOver(screen.getByRole("article"));
    await user.click(screen.getByRole("button", { name: "Ask Tolvan" }));
    // The quote carries the label shown on screen, not the name stored in the entry.
    expect(onAskTolvan).toHaveBeenCalledWith({ speaker: "You", text: "My point." });
  });

  it("offers no ask action without a handler", async () => {
    render(<LiveTranscript transcript={[entry(1, "Ada", "x")]} />);
    fireEvent.mouseOver(screen.getByRole("article"));
    // Finding Copy first proves that the actions are drawn, so the missing ask button is really
    // left out and not merely still hidden.
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Ask Tolvan" })).toBeNull();
  });
});

describe("newest text", () => {
  it("fades in only entries after the first render, and carries the caret while live", () => {
    const first = conversation(4);
    const { container, rerender } = render(<LiveTranscript transcript={first} isLive />);
    // Text that was there at the first render must not animate, or opening a long note would fade
    // in everything at once.
    expect(container.querySelectorAll(".LiveTranscript-sentence-new")).toHaveLength(0);
    const grown = [...first, entry(4, "Zoe", "Just arrived.")];
    // rerender keeps the instance and with it the seq noted at mount, so entry 4 counts as new.
    rerender(<LiveTranscript transcript={grown} isLive />);
    expect(container.querySelector(".LiveTranscript-sentence-new")?.getAttribute("data-seq")).toBe("4");
    expect(container.querySelector(".LiveTranscript-sentence-newest")?.getAttribute("data-seq")).toBe("4");
    expect(container.querySelectorAll(".LiveTranscript-caret")).toHaveLength(1);
    // The entries stay the same; ending the call alone must take away the newest mark and the
    // caret.
    rerender(<LiveTranscript transcript={grown} isLive={false} />);
    expect(container.querySelector(".LiveTranscript-sentence-newest")).toBeNull();
    expect(container.querySelector(".LiveTranscript-caret")).toBeNull();
  });

  // What picks a line's animation must hold still once it arrived: the browser restarts a
  // swapped animation from opacity 0, so the line before the newest would blink out.
  it.each([
    { next: "a line of the same speaker", speaker: "Zoe", isLive: true },
    { next: "a line of another speaker", speaker: "Ada Lovelace", isLive: true },
    { next: "the end of the call", speaker: null, isLive: false },
  ])("keeps the arrived line's element and its settling through $next", ({ speaker, isLive }) => {
    const first = conversation(4);
    const arrived = [...first, entry(4, "Zoe", "Just arrived.")];
    const { container, rerender } = render(<LiveTranscript transcript={first} isLive />);
    rerender(<LiveTranscript transcript={arrived} isLive />);
    // The node itself is kept, so that the later comparison fails if React replaces it, which
    // would restart its animation.
    const line = container.querySelector('[data-seq="4"]');
    expect(line).toHaveClass("LiveTranscript-sentence-new", "LiveTranscript-sentence-newest");
    expect(line).toHaveAttribute("data-settles");
    // The inline style may be absent; null stands for that on both sides of the comparison.
    const style = line?.getAttribute("style") ?? null;

    // A null speaker means that nothing follows and only isLive changes. Otherwise entry 5 either
    // joins Zoe's turn or opens a new one, two different paths through the rows.
    const after = speaker === null ? arrived : [...arrived, entry(5, speaker, "Next one.")];
    rerender(<LiveTranscript transcript={after} isLive={isLive} />);
    expect(container.querySelector('[data-seq="4"]')).toBe(line);
    // Only the newest mark moves on; the classes and attributes that drive the animation stay as
    // they were.
    expect(line).not.toHaveClass("LiveTranscript-sentence-newest");
    expect(line).toHaveClass("LiveTranscript-sentence-new");
    expect(line).toHaveAttribute("data-settles");
    expect(line?.getAttribute("style") ?? null).toBe(style);
    if (speaker !== null) {
      expect(container.querySelector(".LiveTranscript-sentence-newest")).toHaveAttribute("data-seq", "5");
    }
  });

  it("settles only the last of lines that arrive together; the others fade in plainly", () => {
    const first = conversation(4);
    const { container, rerender } = render(<LiveTranscript transcript={first} isLive />);
    // Both entries come in one rerender, so entry 4 is at no time the newest line on screen.
    rerender(
      <LiveTranscript transcript={[...first, entry(4, "Zoe", "One."), entry(5, "Zoe", "Two.")]} isLive />,
    );
    expect(container.querySelector('[data-seq="4"]')).toHaveClass("LiveTranscript-sentence-new");
    expect(container.querySelector('[data-seq="4"]')).not.toHaveAttribute("data-settles");
    expect(container.querySelector('[data-seq="5"]')).toHaveAttribute("data-settles");
  });

  it("fades in every entry of a note that arrives after a first empty render", () => {
    // With no entries the seq at mount is -1, so any entry numbered from 0 up counts as new later.
    const { container, rerender } = render(<LiveTranscript transcript={[]} />);
    rerender(<LiveTranscript transcript={conversation(3)} />);
    expect(container.querySelectorAll(".LiveTranscript-sentence-new")).toHaveLength(3);
    // Not live: no line is the newest, so none settles.
    expect(container.querySelector("[data-settles]")).toBeNull();
  });
});
