/*
 * Runs the card's action handlers against a fake bridge, a real query client and a real pending
 * reducer, with no component rendered. Each test builds the handlers, calls one, lets the promises
 * settle and then looks at four places: the requests sent, the cached meeting list, the book of
 * pending marks and the messages shown. The clock is fake and stands still, so timestamps equal a
 * constant and the delayed status check runs when a test advances time. Releasing the handlers
 * after each test drops the delayed work they may have left.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { upcomingMeetingsQueryKey } from "../../model/fetchUpcomingMeetings";
import type { UpcomingMeeting } from "../../model/types";
import { deferred, installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { detected, meeting, MINUTE, NOW } from "../../testing/fixtures";
import {
  createMeetingCardActions,
  NOTETAKER_REFRESH_DELAY_MS,
  type MeetingCardActionInputs,
  type MeetingCardActionsHandle,
} from "./createMeetingCardActions";
import { emptyPendingBook, pendingBookReducer, pendingByMeetingId, type PendingBook } from "./pendingBook";

/**
 * Shared by all tests of the module, so their calls are cleared before each one; otherwise a count
 * such as "called once" would include earlier tests.
 */
const spies = { snackbar: vi.fn(), track: vi.fn(), logError: vi.fn() };

/**
 * In milliseconds, like MINUTE. The weekly occurrences start at NOW plus 1, 8 and 15 of these.
 */
const DAY = 24 * 60 * MINUTE;

/** A weekly meeting with three upcoming occurrences; the last two snoozed, the middle one private. */
const weekly = [0, 1, 2].map((index) =>
  meeting({
    id: `inv-weekly-${index + 1}`,
    eventId: `ev-weekly-${index + 1}`,
    recurringEventId: "rec-weekly",
    startTime: NOW + DAY + index * 7 * DAY,
    endTime: NOW + DAY + index * 7 * DAY + 45 * MINUTE,
    isLive: false,
    isSnoozed: index > 0,
    isPrivate: index === 1,
  }),
);
/**
 * Belongs to another series, so a change to the weekly meeting must not send a request for it.
 */
const other = meeting({ id: "inv-other", eventId: "ev-other", recurringEventId: "rec-other" });

let fake: FakeBridge;
let bridge: FakeBridge["apis"]["meetingCardApi"];
let queryClient: QueryClient;
/**
 * Plays the part of the owner's state: the handlers send changes and the tests read the result.
 */
let book: PendingBook;
let inputs: MeetingCardActionInputs;
/**
 * Kept outside the setup function so that tests and the clean-up can call release on it.
 */
let handle: MeetingCardActionsHandle;
const navigate = vi.fn();

/**
 * Seeds the cache and the inputs with the same four meetings. Overrides reach the inputs alone, so
 * overriding invites would leave the cached list as it is.
 */
function setup(overrides: Partial<MeetingCardActionInputs> = {}) {
  const invites = [...weekly, other];
  queryClient.setQueryData(upcomingMeetingsQueryKey, invites);
  inputs = {
    invites,
    detectedMeetings: [],
    activeRecording: undefined,
    stopRecording: vi.fn(async () => undefined),
    startMeetingRecording: vi.fn(async () => ({ success: false })),
    onJoinCall: vi.fn(),
    ...overrides,
  };
  handle = createMeetingCardActions({
    queryClient,
    // Passed as a function instead of a value, so the handlers can ask for the inputs at the
    // moment they need them.
    current: () => inputs,
    navigate,
    // Applies each change synchronously, which lets a test read a pending mark straight after the
    // call, before any promise has settled.
    book: (change) => {
      book = pendingBookReducer(book, change);
    },
    bridge: {
      meetingCardApi: window.meetingCardApi!,
      meetingsApi: window.meetingsApi!,
      sidePanelApi: window.sidePanelApi!,
    },
    showSnackbar: spies.snackbar,
    track: spies.track,
    log: { error: spies.logError },
    // Fixed, so the request times stored in the book can be compared exactly with NOW.
    now: () => NOW,
  });
  return handle.actions;
}

/**
 * Reads the list the screen would show, including changes made ahead of the service's answer.
 * Undefined means that no such meeting is cached.
 */
function cached(id: string): UpcomingMeeting | undefined {
  return queryClient.getQueryData<UpcomingMeeting[]>(upcomingMeetingsQueryKey)?.find((m) => m.id === id);
}

/**
 * Runs the promise callbacks and the timers already due without moving the clock on. A test needs
 * it before checking anything that happens after an await.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // A paused clock: time moves only when a test says, however slow the machine.
  vi.useFakeTimers();
  fake = installFakeBridge();
  bridge = fake.apis.meetingCardApi;
  // Without retries a failing query ends at once instead of waiting for a delay that the paused
  // clock would never reach.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  book = emptyPendingBook;
  spies.snackbar.mockClear();
  spies.track.mockClear();
  spies.logError.mockClear();
  navigate.mockClear();
});
afterEach(() => {
  // Optional, because a test may fail before it has built a handle. It comes before the switch
  // back to real timers, while the fake clock still owns the delayed work.
  handle?.release();
  queryClient.clear();
  vi.useRealTimers();
});

describe("snoozing a recurring meeting", () => {
  it("sends one request per occurrence not yet in the new state and shows the change at once", async () => {
    const actions = setup();
    // Replies that stay open until resolved by hand, so the state between sending and answering
    // can be examined.
    const replies = [deferred<{ success: boolean }>(), deferred<{ success: boolean }>()];
    bridge.snooze
      .mockImplementationOnce(() => replies[0]!.promise)
      .mockImplementationOnce(() => replies[1]!.promise);

    actions.onSnooze?.(weekly[1]!, false);
    await settle();

    // The first occurrence is already un-snoozed, so it gets no request. The other two do, in list
    // order.
    expect(bridge.snooze.mock.calls.map(([request]) => request)).toEqual([
      { eventId: "ev-weekly-2", recurringEventId: "rec-weekly", snoozeInvite: false },
      { eventId: "ev-weekly-3", recurringEventId: "rec-weekly", snoozeInvite: false },
    ]);
    // Neither reply has arrived yet: the cache was changed in advance.
    expect([cached("inv-weekly-2")?.isSnoozed, cached("inv-weekly-3")?.isSnoozed]).toEqual([false, false]);
    // Only the latest request of the kind shows as pending.
    expect(pendingByMeetingId(book).get("inv-weekly-3")?.snooze).toBe(true);
    // The two requests are of the same kind, and the later one has taken over the mark.
    expect(pendingByMeetingId(book).get("inv-weekly-2")?.snooze).toBeUndefined();

    replies[0]!.resolve({ success: true });
    replies[1]!.resolve({ success: true });
    await settle();
    // Settled meetings leave no empty entry behind in the book.
    expect(pendingByMeetingId(book).size).toBe(0);
    expect(spies.snackbar).not.toHaveBeenCalled();
    // One event for the whole series, named after the clicked occurrence and not once per request.
    expect(spies.track).toHaveBeenCalledWith("upcoming-meetings:snooze-toggled", {
      meetingId: "inv-weekly-2",
      provider: "zoom",
      next: false,
      isRecurring: true,
    });
  });

  it("rolls back only the occurrences the service refused, and says so once", async () => {
    const actions = setup();
    bridge.snooze
      .mockResolvedValueOnce({ success: true })
      .mockResolvedValueOnce({ success: false, error: "The calendar service did not answer" });

    actions.onSnooze?.(weekly[1]!, false);
    await settle();

    // The accepted occurrence keeps its new value while the refused one goes back to snoozed. The
    // rollback must be per meeting, because restoring the whole list would undo the accepted
    // change too.
    expect(cached("inv-weekly-2")?.isSnoozed).toBe(false);
    expect(cached("inv-weekly-3")?.isSnoozed).toBe(true);
    expect(spies.snackbar).toHaveBeenCalledTimes(1);
    expect(spies.snackbar).toHaveBeenCalledWith(expect.objectContaining({ type: "error" }));
  });

  it("snoozes a meeting that does not recur alone", async () => {
    // An empty recurringEventId means no series. It must not be matched against other meetings;
    // just this one is sent, although it is not even in the list.
    const single = meeting({ id: "inv-single", eventId: "ev-single", recurringEventId: "", isLive: false });
    const actions = setup();
    actions.onSnooze?.(single, true);
    await settle();
    expect(bridge.snooze.mock.calls).toEqual([
      [{ eventId: "ev-single", recurringEventId: "", snoozeInvite: true }],
    ]);
  });

  it("fetches the list again only once every change of the series is settled", async () => {
    const actions = setup();
    const fetches = vi.fn(async () => [...weekly, other]);
    // The list on screen: an active observer that the pushed changes keep fresh.
    const observer = new QueryObserver(queryClient, {
      queryKey: upcomingMeetingsQueryKey,
      queryFn: fetches,
      staleTime: Infinity,
    });
    // Invalidation refetches queries that have an observer, so without this subscription the fetch
    // count would stay at zero.
    const release = observer.subscribe(() => undefined);
    const slow = deferred<{ success: boolean }>();
    // The first occurrence is accepted at once and the second hangs, leaving the series half
    // settled.
    bridge.snooze.mockResolvedValueOnce({ success: true }).mockImplementationOnce(() => slow.promise);

    actions.onSnooze?.(weekly[1]!, false);
    await settle();
    // A fetch at this point could bring back the old value of the occurrence still in flight and
    // overwrite what the user sees.
    expect(fetches).not.toHaveBeenCalled();
    expect(cached("inv-weekly-3")?.isSnoozed).toBe(false);

    slow.resolve({ success: true });
    await settle();
    // Two changes, one fetch: the last one to settle triggers it.
    expect(fetches).toHaveBeenCalledTimes(1);
    release();
  });
});

describe("making a recurring meeting private", () => {
  it("sends one request per still-shared occurrence, the card's own included, and one event", async () => {
    const actions = setup();
    actions.onTogglePrivate?.(weekly[0]!);
    await settle();
    // The clicked meeting is shared, so the new state is private. The second occurrence is private
    // already and is left out.
    expect(bridge.togglePrivate.mock.calls.map(([request]) => request)).toEqual([
      { eventId: "ev-weekly-1", recurringEventId: "rec-weekly", isPrivate: true },
      { eventId: "ev-weekly-3", recurringEventId: "rec-weekly", isPrivate: true },
    ]);
    expect(spies.track).toHaveBeenCalledTimes(1);
    expect(weekly.map((m) => cached(m.id)?.isPrivate)).toEqual([true, true, true]);
  });

  it("puts back the refused occurrence and shows the visibility error once", async () => {
    const actions = setup();
    // Covers both ways to fail: the first request gets no reply and the second is answered with a
    // refusal. Both must be rolled back.
    bridge.togglePrivate
      .mockRejectedValueOnce(new Error("connection lost"))
      .mockResolvedValueOnce({ success: false });
    actions.onTogglePrivate?.(weekly[0]!);
    await settle();
    // The middle value was private from the start and no request touched it, so it stays true.
    expect(weekly.map((m) => cached(m.id)?.isPrivate)).toEqual([false, true, false]);
    // Two failures give one message. Its content is undefined, as neither failure brought a reason
    // from the service.
    expect(spies.snackbar.mock.calls).toEqual([
      [
        {
          type: "error",
          title: "Something went wrong - could not update meeting visibility",
          content: undefined,
        },
      ],
    ]);
  });

  it("sends nothing when every occurrence already has the new visibility", async () => {
    const actions = setup();
    // The wanted state comes from the meeting passed in: shared, so make it private. No listed
    // meeting belongs to rec-none and the listed inv-weekly-2 is private already, which leaves
    // nothing to change.
    actions.onTogglePrivate?.({ ...weekly[1]!, isPrivate: false, recurringEventId: "rec-none" });
    await settle();
    expect(bridge.togglePrivate).not.toHaveBeenCalled();
  });
});

describe("the notetaker switch", () => {
  const zoomLink = "https://zoom.us/j/81234567890";
  // Not part of the seeded list; the notetaker handlers work from the meeting they are given.
  const live = meeting({ id: "inv-live", eventId: "ev-live", joinUrl: zoomLink });

  it("records the meeting's open window here instead of sending the notetaker", async () => {
    const startMeetingRecording = vi.fn(async () => ({
      success: true,
      meeting: { id: "note-7", windowId: "w1", platform: "zoom", date: NOW },
    }));
    // The detected window has the same link as the meeting, and that is what ties the two
    // together.
    const actions = setup({ detectedMeetings: [detected("w1", { url: zoomLink })], startMeetingRecording });
    actions.onToggleNotetaker?.(live, true);
    await settle();
    expect(startMeetingRecording).toHaveBeenCalledWith({ windowId: "w1" });
    // The path is built from the id of the note that the started recording returned.
    expect(navigate).toHaveBeenCalledWith("/meetings/note-7");
    expect(bridge.addNotetaker).not.toHaveBeenCalled();
    expect(spies.track).toHaveBeenCalledWith("recorder:start-meeting-clicked", {
      platform: "zoom",
      source: "home-card",
    });
  });

  it("sends the notetaker, counts it as joining and looks at its status again 30 seconds later", async () => {
    const actions = setup();
    // Puts a status into the cache under link and invite id, so the test can watch whether that
    // entry is marked as outdated.
    queryClient.setQueryData(["recordingStatus", zoomLink, "inv-live"], { status: "not_recording" });
    actions.onToggleNotetaker?.(live, true);
    // Checked before anything settles: the mark is set synchronously, so the switch is blocked
    // from the click on.
    expect(pendingByMeetingId(book).get("inv-live")?.notetaker).toBe(true);
    await settle();
    expect(bridge.addNotetaker).toHaveBeenCalledWith("ev-live");
    // The running mark is gone and the time of the request has taken its place, recording that the
    // notetaker was asked to join.
    expect(pendingByMeetingId(book).get("inv-live")).toEqual({ startRequestedAt: NOW });
    expect(spies.snackbar).toHaveBeenCalledWith({
      type: "success",
      title: "Assistant is joining the call",
      timeout: 30_000,
    });
    // Stops one millisecond short of the delay. Together with the single step below it pins the
    // exact moment of the check.
    await vi.advanceTimersByTimeAsync(NOTETAKER_REFRESH_DELAY_MS - 1);
    expect(queryClient.getQueryState(["recordingStatus", zoomLink, "inv-live"])?.isInvalidated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Nothing observes this query, so it is marked as outdated and not fetched.
    expect(queryClient.getQueryState(["recordingStatus", zoomLink, "inv-live"])?.isInvalidated).toBe(true);
  });

  it("looks at the status no more once its owner released it", async () => {
    const actions = setup();
    queryClient.setQueryData(["recordingStatus", zoomLink, "inv-live"], { status: "not_recording" });
    actions.onToggleNotetaker?.(live, true);
    await settle();
    expect(bridge.addNotetaker).toHaveBeenCalledWith("ev-live");
    // Release comes after the request succeeded, when the delayed check is already waiting. It
    // must cancel that check.
    handle.release();
    await vi.advanceTimersByTimeAsync(NOTETAKER_REFRESH_DELAY_MS);
    expect(queryClient.getQueryState(["recordingStatus", zoomLink, "inv-live"])?.isInvalidated).toBe(false);
  });

  it("shows the service's reason when the notetaker is refused", async () => {
    const actions = setup();
    bridge.addNotetaker.mockResolvedValueOnce({
      success: false,
      error: "The notetaker is already in this meeting",
    });
    actions.onToggleNotetaker?.(live, true);
    await settle();
    expect(spies.snackbar).toHaveBeenCalledWith({
      type: "error",
      title: "Error",
      content: "The notetaker is already in this meeting",
    });
    // No start time may remain after a refusal, or the card would go on showing a notetaker that
    // is not coming.
    expect(pendingByMeetingId(book).size).toBe(0);
  });

  it("stops a desktop recording this computer makes locally", async () => {
    const stopRecording = vi.fn(async () => undefined);
    const desktop = {
      ...live,
      liveStatus: { isNotetakerOnCall: true, recorderType: "DESKTOP_RECORDER" as const },
    };
    const actions = setup({
      stopRecording,
      activeRecording: { windowId: "w4", noteId: "note-4", inviteId: "inv-live" },
    });
    actions.onToggleNotetaker?.(desktop, false);
    await settle();
    expect(stopRecording).toHaveBeenCalledWith("w4");
    expect(bridge.removeNotetaker).not.toHaveBeenCalled();
    expect(spies.snackbar).toHaveBeenCalledWith({ type: "success", title: "Recording stopped" });
  });

  it("asks the service to stop another computer's desktop recorder", async () => {
    const desktop = {
      ...live,
      liveStatus: { isNotetakerOnCall: true, recorderType: "DESKTOP_RECORDER" as const, meetingId: "rec-9" },
    };
    const actions = setup({
      activeRecording: { windowId: "w4", noteId: "note-4", inviteId: "inv-elsewhere" },
    });
    actions.onToggleNotetaker?.(desktop, false);
    await settle();
    expect(bridge.removeNotetaker).toHaveBeenCalledWith("rec-9");
    expect(spies.snackbar).toHaveBeenCalledWith({ type: "success", title: "Stopping the recording" });
    // Unlike the local stop, this one is just a request, so its time is kept while the recorder
    // winds down.
    expect(pendingByMeetingId(book).get("inv-live")).toEqual({ stopRequestedAt: NOW });
  });

  it("looks the recording up by its link when the service does not know it by the invite yet", async () => {
    // The status has no meetingId, so the handler has to look one up before it can ask for the
    // removal.
    const bot = { ...live, liveStatus: { isNotetakerOnCall: true, recorderType: "BOT" as const } };
    // Asked by invite, the fake knows the recording but gives no id; asked without one, it returns
    // rec-by-link. The handler must therefore go on to a second lookup when the first reply lacks
    // the id.
    bridge.getRecordingStatus.mockImplementation(async (request) =>
      request.inviteId ? { status: "recording" } : { status: "recording", meetingId: "rec-by-link" },
    );
    const actions = setup();
    actions.onToggleNotetaker?.(bot, false);
    await settle();
    expect(bridge.removeNotetaker).toHaveBeenCalledWith("rec-by-link");
    expect(spies.snackbar).toHaveBeenCalledWith({ type: "success", title: "Assistant removed" });
  });

  it("cannot stop a notetaker the service has no recording of yet", async () => {
    const bot = { ...live, liveStatus: { isNotetakerOnCall: true, recorderType: "BOT" as const } };
    const actions = setup();
    actions.onToggleNotetaker?.(bot, false);
    await settle();
    // Without an id there is no recording to name in a request, so the user is told to try again
    // instead.
    expect(bridge.removeNotetaker).not.toHaveBeenCalled();
    expect(spies.snackbar).toHaveBeenCalledWith({
      type: "error",
      title: "Could not stop the recording",
      content: "It may still be starting. Try again in a moment.",
    });
  });

  it("clears its running mark and shows nothing when the request gets no reply at all", async () => {
    const actions = setup();
    // A rejected promise differs from a reply with success false: there is no reason from the
    // service to show, so the failure goes to the log alone.
    bridge.addNotetaker.mockRejectedValueOnce(new Error("Error invoking remote method"));
    actions.onToggleNotetaker?.(live, true);
    await settle();
    // The running mark has to be cleared on this path too, otherwise the switch would stay
    // disabled.
    expect(pendingByMeetingId(book).size).toBe(0);
    expect(spies.snackbar).not.toHaveBeenCalled();
    expect(spies.logError).toHaveBeenCalledWith("Meeting card action failed: notetaker", {
      errorMessage: "Error invoking remote method",
      errorName: "Error",
    });
  });
});

describe("the action suggested after a failed join", () => {
  const refused = meeting({ id: "inv-refused", eventId: "ev-refused", topic: "Design sync" });

  // The checks are functions because the table is built while the module loads, before the bridge,
  // the fake and the inputs exist. They run after the action, when these are set.
  it.each([
    ["Retry", () => expect(bridge.addNotetaker).toHaveBeenCalledWith("ev-refused")],
    ["Join Call", () => expect(inputs.onJoinCall).toHaveBeenCalledWith("Design sync")],
    ["Open Tolvan", () => expect(fake.apis.meetingsApi.openWebApp).toHaveBeenCalled()],
  ])("%s", async (action, check) => {
    const actions = setup();
    actions.onJoinErrorAction?.(refused, action);
    await settle();
    check();
    // Tracked for each of the three actions, with the same text the service suggested.
    expect(spies.track).toHaveBeenCalledWith("upcoming-meetings:join-error-action", {
      meetingId: "inv-refused",
      action,
    });
  });
});

describe("joining and the pre-call brief", () => {
  it("opens the join link and closes the side panel", () => {
    const actions = setup();
    // There is no settling here: the link is opened and the panel closed within the call itself.
    actions.onJoin?.(meeting({ id: "inv-x", joinUrl: "https://meet.google.com/abc-defg-hij" }));
    expect(fake.apis.meetingsApi.openJoinUrl).toHaveBeenCalledWith(
      "https://meet.google.com/abc-defg-hij",
      "inv-x",
    );
    expect(fake.apis.sidePanelApi.close).toHaveBeenCalled();
  });

  it("opens the pre-call brief of the meeting", () => {
    const actions = setup();
    // The brief is opened by the meeting's id alone, and the side panel closes just as it does on
    // joining.
    actions.onOpenPrecall?.(meeting({ id: "inv-x" }));
    expect(fake.apis.meetingsApi.openPrecallBrief).toHaveBeenCalledWith("inv-x");
    expect(fake.apis.sidePanelApi.close).toHaveBeenCalled();
  });
});
