/*
 * Mounts the whole meeting page through a harness and checks what a user sees as the note, the
 * flags and the recording change. The harness stands in for the back end: tests set its replies,
 * push recorder states and questions through it, and read its mocks. One group covers a note with
 * no running recording, the other a recording that belongs to the note. The page and the layout
 * stub are shared variables, renewed for each test and released after it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranscriptLayout } from "../testing/transcriptLayout";
import { allFlagsOn, mountMeetingPage, noteOf, recordingOf } from "./testing/meetingPageHarness";

// The Ask tab's conversation is a chunk of its own, loaded here once, before any test times it.
beforeAll(() => import("../../assistant/answers/meeting-ask/MeetingAskTolvanChat"));

/**
 * Kept outside the tests so that afterEach can release the page even when an expectation throws
 * halfway.
 */
let page: ReturnType<typeof mountMeetingPage> | undefined;
let releaseLayout = () => undefined as void;
// The layout is installed before a test mounts its page, so the transcript's first render already
// finds it.
beforeEach(() => {
  releaseLayout = installTranscriptLayout({ viewPx: 600 });
  // Outside the main window the logger writes to the console.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
// The page is released first, while the layout and the silenced console are still in place. Real
// timers come back last, which matters after the test that fakes Date.
afterEach(() => {
  page?.release();
  page = undefined;
  releaseLayout();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const talk = noteOf([
  ["Dana Whitfield", "What is not working today?"],
  ["Marcus Lind", "Our notes never reach the CRM."],
]);
/**
 * Uses queryAllByRole, which gives an empty list where getAllByRole would throw, so a page without
 * tabs can be compared with [].
 */
const tabNames = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);

describe("given a note whose recording is not running", () => {
  it("shows its title and tabs, and no clock, pause, End or footer", async () => {
    page = mountMeetingPage("n1", { note: talk });
    await waitFor(() =>
      expect(document.querySelector(".meeting-title__text")).toHaveTextContent("Zoom Meeting - 02:30 PM"),
    );
    await waitFor(() =>
      expect(tabNames()).toEqual(["Transcript", "Ask Tolvan", "Next Question", "Call Insight"]),
    );
    expect(screen.getByText("Our notes never reach the CRM.")).toBeInTheDocument();
    expect(screen.queryByRole("timer")).toBeNull();
    expect(screen.queryByRole("button", { name: /Pause recording|End|Done/ })).toBeNull();
    expect(document.querySelector(".MeetingPage-footer, .MeetingPage-close-footer")).toBeNull();
  });

  // The second row leaves the Ask Tolvan flag on, yet expects no tabs: without AI assist the page
  // does not mount the tab bar at all.
  it.each([
    {
      flags: { ...allFlagsOn, DESKTOP_APP_ASK_TOLVAN: false },
      tabs: ["Transcript", "Next Question", "Call Insight"],
    },
    { flags: { ...allFlagsOn, DESKTOP_APP_AI_ASSIST: false }, tabs: [] },
  ])("with flags $flags shows the tabs $tabs", async ({ flags, tabs }) => {
    page = mountMeetingPage("n1", { note: talk, flags });
    await screen.findByText("Our notes never reach the CRM.");
    await waitFor(() => expect(tabNames()).toEqual(tabs));
    // The page puts its own wrapper around the transcript when there are no tabs; otherwise the
    // transcript sits in a tab panel. So the wrapper must be present exactly when the expected
    // list is empty.
    expect(document.querySelector(".MeetingPage-transcript") !== null).toBe(tabs.length === 0);
  });

  // The title is read right after mounting, before the query has answered. The null answer then
  // makes the page redirect.
  it("renders Untitled while loading, and goes home when there is no such note", async () => {
    page = mountMeetingPage("gone", { note: null });
    expect(screen.getByText("Untitled")).toBeInTheDocument();
    expect(await screen.findByTestId("location")).toHaveTextContent("/");
  });
});

describe("given this note's recording", () => {
  // A function rather than a shared object, so each test starts from a recording of its own.
  const live = () => ({ note: talk, recordings: { w7: recordingOf("n1") } });

  it("shows the clock from the recording's start, and pauses through the back end", async () => {
    // The wall clock stands still, so the clock reads the same however long the page takes to show.
    vi.useFakeTimers({ toFake: ["Date"] });
    const user = userEvent.setup();
    page = mountMeetingPage("n1", live());
    // Only Date is faked. The timers that findByRole polls with keep running, so waiting still
    // works while the clock is frozen at 65 seconds.
    expect(await screen.findByRole("timer")).toHaveTextContent(/^01:05$/);
    await user.click(screen.getByRole("button", { name: "Pause recording" }));
    expect(page.recorderApi.pauseRecording).toHaveBeenCalledWith("w7");
    // The look follows the pushed state, not the click.
    expect(screen.getByRole("button", { name: "Pause recording" })).toBeInTheDocument();
    // The push reaches React from outside an event handler, so act is needed to flush the update.
    act(() =>
      page?.pushState({
        windowId: "w7",
        state: "paused",
        noteId: "n1",
        totalPausedMs: 0,
        pausedAt: Date.now(),
      }),
    );
    expect(await screen.findByRole("button", { name: "Resume recording" })).toBeInTheDocument();
  });

  it("keeps the recording and says so when stopping fails", async () => {
    const user = userEvent.setup();
    page = mountMeetingPage("n1", live());
    // The failure is a resolved reply with success false, not a rejected promise. It holds for one
    // call and must be set before the click.
    page.recorderApi.stopManualRecording.mockResolvedValueOnce({ success: false, error: "Disk full" });
    await user.click(await screen.findByRole("button", { name: "End" }));
    const snackbar = await screen.findByText("Could not stop the recording");
    // The title and the reason are separate texts, so the test climbs to the list item that holds
    // both.
    expect(snackbar.closest("li")).toHaveTextContent("Disk full");
    expect(screen.getByRole("button", { name: "End" })).toBeInTheDocument();
    expect(screen.getByRole("timer")).toBeInTheDocument();
  });

  // An empty error text must not leave the snackbar without a reason; the general sentence takes
  // its place.
  it.each([
    {
      failure: { success: false, error: "" },
      title: "Could not pause the recording",
      text: "Something went wrong",
    },
  ])("says $title when pausing fails", async ({ failure, title, text }) => {
    const user = userEvent.setup();
    page = mountMeetingPage("n1", live());
    page.recorderApi.pauseRecording.mockResolvedValueOnce(failure);
    await user.click(await screen.findByRole("button", { name: "Pause recording" }));
    expect((await screen.findByText(title)).closest("li")).toHaveTextContent(text);
  });

  it("turns to Done when the recording completes elsewhere, and keeps it after a refetch", async () => {
    page = mountMeetingPage("n1", live());
    await screen.findByRole("timer");
    // Nobody clicks End here: the completion comes in from the back end, and the page must still
    // swap the clock for Done.
    act(() => page?.complete({ meeting: { id: "n1", windowId: "w7" } }));
    expect(await screen.findByRole("button", { name: "Done" })).toBeInTheDocument();
    expect(screen.queryByRole("timer")).toBeNull();
    expect(screen.queryByRole("button", { name: "End" })).toBeNull();
    // Fresh note data must not wipe the page's memory that this recording ended while it was open.
    await act(() => page!.queryClient.refetchQueries({ queryKey: ["meeting", "n1"] }));
    expect(screen.getByRole("button", { name: "Done" })).toBeInTheDocument();
  });

  it("hands a turn to the Ask Tolvan tab on every click, also from another tab", async () => {
    const user = userEvent.setup();
    page = mountMeetingPage("n1", live());
    // The tabs come with the flags; the transcript is then mounted inside them.
    await screen.findByRole("tab", { name: "Ask Tolvan" });
    // Found once and used again after the tab changes below, which works because the transcript
    // panel stays mounted while hidden.
    const turn = screen.getByText("Our notes never reach the CRM.").closest("article")!;
    // Pointing at the turn brings its actions.
    fireEvent.mouseOver(turn);
    await user.click(within(turn).getByRole("button", { name: "Ask Tolvan" }));
    expect(screen.getByRole("tab", { name: "Ask Tolvan" })).toHaveAttribute("aria-selected", "true");
    // The tab's conversation arrives as its own chunk, then takes the turn into its field.
    const field = await screen.findByRole("textbox", { name: "Ask Tolvan" });
    await waitFor(() => expect(field).toHaveValue("> Marcus Lind: Our notes never reach the CRM.\n\n"));
    await waitFor(() => expect(field).toHaveFocus());
    // Makes the field differ from the quoted turn, so the later check cannot pass on the text left
    // from the first click.
    await user.type(field, "Who owns");

    // Goes by way of another tab, so the second click has to select Ask Tolvan again even though
    // the turn is the same.
    await user.click(screen.getByRole("tab", { name: "Next Question" }));
    await user.click(screen.getByRole("tab", { name: "Transcript" }));
    fireEvent.mouseOver(turn);
    await user.click(within(turn).getByRole("button", { name: "Ask Tolvan" }));
    expect(screen.getByRole("tab", { name: "Ask Tolvan" })).toHaveAttribute("aria-selected", "true");
    // The same turn again replaces the half-written question, and takes the focus again.
    await waitFor(() => expect(field).toHaveValue("> Marcus Lind: Our notes never reach the CRM.\n\n"));
    await waitFor(() => expect(field).toHaveFocus());
  });

  it("keeps hidden panels mounted, so a question pushed meanwhile waits in its tab", async () => {
    const user = userEvent.setup();
    page = mountMeetingPage("n1", live());
    await screen.findByRole("tab", { name: "Next Question" });
    // Pushed while the Transcript tab is open. A panel mounted only on opening would miss it.
    act(() => page?.notes.pushQuestion({ noteId: "n1", question: "Who signs off?", reason: "" }));
    await user.click(screen.getByRole("tab", { name: "Next Question" }));
    // Checks visibility, since a hidden panel's text is in the document too.
    expect(screen.getByText("Who signs off?")).toBeVisible();
    // Opening the tab asks nothing more: it already has a question.
    expect(page.notes.requestDiscoveryNbq).not.toHaveBeenCalled();
  });
});
