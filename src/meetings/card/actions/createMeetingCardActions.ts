/*
 * Carries out what a user does on a meeting card: joining, snoozing, privacy, switching the
 * notetaker, starting a recording and reading its transcript. Handlers read `current()` when they
 * run, send requests over the bridge and report through the injected callbacks. Notetaker switches
 * and recording starts are bracketed by "running" and "settled" changes to `book`; snooze and
 * privacy changes by "latest-began" and "latest-ended", with an optimistic patch of the cached
 * list in between. The handlers of one handle share a token counter, a count of series changes in
 * flight and a set of timers, which `release` clears.
 */
import type { QueryClient } from "@tanstack/react-query";
import type { BridgeApis } from "../../../bridge/shared/contract";
import type { DetectedMeeting, StartMeetingRecordingResult } from "../../../bridge/shared/records";
import { describeError, type AppLogData } from "../../../shell/services/logging/appLog";
import type { SnackbarOptions } from "../../../ui/snackbars";
import { findDetectedWindowId } from "../../model/detectedWindows";
import { upcomingMeetingsQueryKey } from "../../model/fetchUpcomingMeetings";
import type { ActiveRecordingRef } from "../../model/mergeUpcomingMeetings";
import { recordingStatusKeys } from "../../model/recordingStatusKeys";
import type { RecorderType, UpcomingMeeting } from "../../model/types";
import type { MeetingCardActionHandlers } from "../types";
import { decideNotetakerStop } from "./decideNotetakerStop";
import { notetakerRemovedTitle, resolveNotetakerMeetingId } from "./notetakerRequests";
import type { PendingBookChange } from "./pendingBook";
import {
  cachedInvite,
  meetingSeries,
  patchCachedInvite,
  snoozeMeeting,
  toggleMeetingPrivacy,
} from "./seriesRequests";

/** How long after a notetaker was sent its status is looked at again. */
export const NOTETAKER_REFRESH_DELAY_MS = 30_000;

/**
 * `couldNotStop` has two places: it is the body under "Error" when stopping the desktop recording
 * throws, and the title above `stillStarting` when no meeting id can be found.
 */
export const cardActionTexts = {
  joining: "Assistant is joining the call",
  error: "Error",
  somethingWentWrong: "Something went wrong",
  recordingStopped: "Recording stopped",
  couldNotStop: "Could not stop the recording",
  stillStarting: "It may still be starting. Try again in a moment.",
  couldNotStart: "Could not start the recording",
  visibilityFailed: "Something went wrong - could not update meeting visibility",
  snoozeFailed: "Something went wrong - could not update meeting recording",
} as const;

/** What the actions read at the moment they run. */
export interface MeetingCardActionInputs {
  /** The fetched list before the merge: the occurrences of a series are looked up here. */
  invites: readonly UpcomingMeeting[];
  /**
   * Searched for the meeting's window. A match makes switching the notetaker on start a recording
   * here instead of sending a notetaker.
   */
  detectedMeetings: readonly DetectedMeeting[];
  /**
   * Used twice: to decide whether a stop concerns this computer's own recording, and for the
   * `noteId` that the transcript view opens.
   */
  activeRecording: ActiveRecordingRef | undefined;
  /**
   * Failure is signalled by a rejection, as there is no reply to inspect; `startMeetingRecording`
   * below is judged by its reply.
   */
  stopRecording(windowId: string): Promise<void>;
  startMeetingRecording(request: { windowId: string }): Promise<StartMeetingRecordingResult>;
  onJoinCall(topic: string): void;
}

/** The bridge objects the card actions call. */
export interface MeetingCardBridge {
  meetingCardApi: Pick<
    BridgeApis["meetingCardApi"],
    "addNotetaker" | "removeNotetaker" | "snooze" | "togglePrivate" | "getRecordingStatus"
  >;
  meetingsApi: Pick<BridgeApis["meetingsApi"], "openJoinUrl" | "openPrecallBrief" | "openWebApp">;
  sidePanelApi: Pick<BridgeApis["sidePanelApi"], "close">;
}

export interface MeetingCardActionsDeps {
  queryClient: QueryClient;
  /**
   * Called afresh by the handlers that need inputs, so they see the state at the click. The other
   * dependencies are taken once, when the handlers are created.
   */
  current(): MeetingCardActionInputs;
  navigate(path: string): void;
  book(change: PendingBookChange): void;
  bridge: MeetingCardBridge;
  showSnackbar(options: SnackbarOptions): void;
  track(event: string, properties: Record<string, unknown>): void;
  log: { error(message: string, data?: AppLogData): void };
  /**
   * Clock for the times booked with accepted starts and stops; `Date.now`, in milliseconds, when
   * omitted.
   */
  now?: () => number;
}

/** The card actions and the release of what they keep running (the status look-ups to come). */
export interface MeetingCardActionsHandle {
  actions: MeetingCardActionHandlers;
  /**
   * To be called when the handlers are no longer needed, otherwise a delayed status look-up can
   * still fire afterwards.
   */
  release(): void;
}

/**
 * What the user asks of a meeting card, carried out against the back end: each outcome
 * is reported in a snackbar and the cached list and statuses are refreshed after it.
 */
export function createMeetingCardActions(deps: MeetingCardActionsDeps): MeetingCardActionsHandle {
  const { queryClient, current, navigate, book, bridge, showSnackbar, track, log } = deps;
  const now = deps.now ?? Date.now;
  // Shared by snooze and privacy and raised for each occurrence, so two changes made through this
  // handle never carry the same token.
  let nextToken = 1;
  // Series requests in flight: a refetch while one still runs would undo its optimistic change.
  let seriesInFlight = 0;
  // Look-ups that have not fired yet; each removes itself when it fires.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const error = (title: string, content?: string) => showSnackbar({ type: "error", title, content });
  // Returns the promise so that a caller can choose to wait for the refetch or to let it run on.
  const refreshList = () => queryClient.invalidateQueries({ queryKey: upcomingMeetingsQueryKey });
  const refreshStatus = (joinUrl: string | undefined) => {
    if (joinUrl) void queryClient.invalidateQueries({ queryKey: recordingStatusKeys.link(joinUrl) });
  };
  const later = (run: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delayMs);
    timers.add(timer);
  };

  /** A failed bridge request with no reply at all: its marks are cleared, nothing is shown. */
  const guard =
    <A extends unknown[]>(name: string, run: (...args: A) => Promise<void>) =>
    (...args: A) => {
      // The handler returns to the card at once; a rejection ends here in the log instead of
      // becoming an unhandled rejection.
      run(...args).catch((failure: unknown) =>
        log.error(`Meeting card action failed: ${name}`, describeError(failure)),
      );
    };

  const whileRunning = async (meetingId: string, run: () => Promise<void>) => {
    // Booked before the first await, so the mark is set as soon as the action begins. It pairs
    // with the "settled" in `finally`, which is sent even when `run` throws; the error then
    // travels on to `guard`.
    book({ type: "running", meetingId });
    try {
      await run();
    } finally {
      book({ type: "settled", meetingId });
    }
  };

  // Common to switching on and to "Retry": both need the accepted time booked and one later look
  // at the status.
  const startBookkeeping = (meeting: UpcomingMeeting) => {
    book({ type: "start-accepted", meetingId: meeting.id, at: now() });
    // The same 30,000 ms serves as the snackbar's timeout and as the delay of the status look-up
    // below.
    showSnackbar({ type: "success", title: cardActionTexts.joining, timeout: NOTETAKER_REFRESH_DELAY_MS });
    const { joinUrl } = meeting;
    if (joinUrl) later(() => refreshStatus(joinUrl), NOTETAKER_REFRESH_DELAY_MS);
  };

  const addNotetaker = async (meeting: UpcomingMeeting) => {
    // The service is asked by `eventId`, while the pending marks are kept under `meeting.id`; the
    // two must not be swapped.
    const reply = await bridge.meetingCardApi.addNotetaker(meeting.eventId);
    if (reply?.success) startBookkeeping(meeting);
    else error(cardActionTexts.error, reply?.error || cardActionTexts.somethingWentWrong);
    // Awaited, so the "running" mark set by `whileRunning` stays until the refetch is over. It
    // also follows a refusal, but not a request that rejects.
    await refreshList();
  };

  // Stops a recording made on this computer. A rejection is turned into a snackbar here, so it
  // does not reach `guard`, and the early return leaves status and list as they were.
  const stopDesktopRecording = async (meeting: UpcomingMeeting, windowId: string) => {
    try {
      await current().stopRecording(windowId);
    } catch {
      error(cardActionTexts.error, cardActionTexts.couldNotStop);
      return;
    }
    showSnackbar({ type: "success", title: cardActionTexts.recordingStopped });
    refreshStatus(meeting.joinUrl);
    // Not awaited: the "running" mark ends without waiting for the refetch.
    void refreshList();
  };

  const stopNotetakerRemotely = async (
    meeting: UpcomingMeeting,
    recorderType: RecorderType | null | undefined,
  ) => {
    // Takes the id from the live status if it is there, otherwise asks by invite and then by link
    // alone, so up to two requests may precede the removal.
    const meetingId = await resolveNotetakerMeetingId(meeting, (request) =>
      bridge.meetingCardApi.getRecordingStatus(request),
    );
    if (!meetingId) {
      error(cardActionTexts.couldNotStop, cardActionTexts.stillStarting);
      return;
    }
    const reply = await bridge.meetingCardApi.removeNotetaker(meetingId);
    if (reply?.success) {
      showSnackbar({ type: "success", title: notetakerRemovedTitle(recorderType) });
      // The start time goes before the stop time is booked, so after an accepted stop the card
      // does not show both for this meeting.
      book({ type: "start-dropped", meetingId: meeting.id });
      book({ type: "stop-accepted", meetingId: meeting.id, at: now() });
      refreshStatus(meeting.joinUrl);
    } else {
      error(cardActionTexts.error, reply?.error || cardActionTexts.somethingWentWrong);
    }
    void refreshList();
  };

  const startRecording = async (meeting: UpcomingMeeting) => {
    // Looked up here as well because `onStartRecording` arrives without a check. With no window it
    // ends before anything is tracked or marked as running.
    const windowId = findDetectedWindowId(meeting, current().detectedMeetings);
    if (!windowId) return;
    track("recorder:start-meeting-clicked", {
      platform: meeting.provider,
      source: "home-card",
    });
    await whileRunning(meeting.id, async () => {
      const reply = await current().startMeetingRecording({ windowId });
      // A success without a `meeting` has no page to open, so it takes the error branch, with the
      // general text if the reply carries no error.
      if (reply?.success && reply.meeting) navigate(`/meetings/${reply.meeting.id}`);
      else error(cardActionTexts.couldNotStart, reply?.error || cardActionTexts.somethingWentWrong);
    });
  };

  /**
   * One optimistic change of one occurrence: shown at once, sent, and on failure put
   * back for that occurrence alone. Resolves whether the service took it.
   */
  const changeOccurrence = async (
    invite: UpcomingMeeting,
    kind: "snooze" | "privacy",
    field: "isSnoozed" | "isPrivate",
    next: boolean,
    send: () => Promise<void>,
    failureLog: string,
  ): Promise<boolean> => {
    // Taken before the first await, so tokens follow the order in which the changes were begun.
    const token = nextToken++;
    book({ type: "latest-began", kind, request: { meetingId: invite.id, token } });
    // Also counted before the first await, so all occurrences of a series are counted before one
    // can finish. With three, the counter reaches 3; the endings see 2, 1 and 0, and only the last
    // one refetches.
    seriesInFlight += 1;
    try {
      // A fetch already under way could otherwise land after the patch and put the old value back
      // on the card.
      await queryClient.cancelQueries({ queryKey: upcomingMeetingsQueryKey });
      // The cached value comes first because it may be newer than the `invite` passed in. `??`
      // keeps a cached `false`; only a missing invite or value falls back.
      const previous = cachedInvite(queryClient, invite.id)?.[field] ?? invite[field];
      patchCachedInvite(queryClient, invite.id, () => ({ [field]: next }));
      try {
        await send();
        return true;
      } catch (failure) {
        // Only this field is put back, so a privacy change made meanwhile survives a failed
        // snooze, and the reverse.
        patchCachedInvite(queryClient, invite.id, () => ({ [field]: previous }));
        log.error(failureLog, describeError(failure));
        return false;
      }
    } finally {
      // Lowered before the invalidation below reads it; in the other order the last change would
      // still see 1 and skip the refetch.
      seriesInFlight -= 1;
      book({ type: "latest-ended", kind, token });
      // Marked stale every time; fetched again once no change of a series is left in flight.
      void queryClient.invalidateQueries({
        queryKey: upcomingMeetingsQueryKey,
        refetchType: seriesInFlight > 0 ? "none" : "active",
      });
    }
  };

  const actions: MeetingCardActionHandlers = {
    onJoin(meeting) {
      if (!meeting.joinUrl) return;
      void bridge.meetingsApi
        .openJoinUrl(meeting.joinUrl, meeting.id)
        .catch((failure: unknown) => log.error("Failed to open the meeting", describeError(failure)));
      // Does not wait for the link to open, so the panel closes even if opening fails later; that
      // failure is only logged.
      bridge.sidePanelApi.close();
    },

    onOpenPrecall(meeting) {
      void bridge.meetingsApi
        .openPrecallBrief(meeting.id)
        .catch((failure: unknown) => log.error("Failed to open the pre-call brief", describeError(failure)));
      bridge.sidePanelApi.close();
    },

    onSnooze: guard("snooze", async (meeting: UpcomingMeeting, next: boolean) => {
      const isRecurring = !!meeting.recurringEventId;
      track("upcoming-meetings:snooze-toggled", {
        meetingId: meeting.id,
        provider: meeting.provider,
        next,
        isRecurring,
      });
      // Occurrences already in the wanted state get no request: with `isSnoozed` true, false,
      // false and `next` true, two are sent.
      const targets = meetingSeries(meeting, current().invites).filter((invite) => invite.isSnoozed !== next);
      // A failed send resolves to `false` rather than rejecting, so the others are still awaited
      // and one snackbar covers however many failed.
      const outcomes = await Promise.all(
        targets.map((invite) =>
          changeOccurrence(
            invite,
            "snooze",
            "isSnoozed",
            next,
            () => snoozeMeeting(bridge.meetingCardApi, { meeting: invite, next }),
            "Failed to snooze meeting",
          ),
        ),
      );
      if (outcomes.includes(false)) error(cardActionTexts.snoozeFailed);
    }),

    onTogglePrivate: guard("privacy", async (meeting: UpcomingMeeting) => {
      const next = !meeting.isPrivate;
      track("upcoming-meetings:privacy-toggled", {
        meetingId: meeting.id,
        provider: meeting.provider,
        next,
        isRecurring: !!meeting.recurringEventId,
      });
      // This filter is needed for correctness: `toggleMeetingPrivacy` sends the opposite of each
      // occurrence's own value. If the clicked one is shared and another is already private,
      // including the latter would make it shared.
      const targets = meetingSeries(meeting, current().invites).filter((invite) => invite.isPrivate !== next);
      if (!targets.length) return;
      const outcomes = await Promise.all(
        targets.map((invite) =>
          changeOccurrence(
            invite,
            "privacy",
            "isPrivate",
            next,
            () => toggleMeetingPrivacy(bridge.meetingCardApi, invite),
            "Failed to toggle meeting privacy",
          ),
        ),
      );
      if (outcomes.includes(false)) error(cardActionTexts.visibilityFailed);
    }),

    onToggleNotetaker: guard("notetaker", async (meeting: UpcomingMeeting, next: boolean) => {
      // One reading serves both the detected window and the active recording, so the stop decision
      // compares values of the same moment.
      const inputs = current();
      const detectedWindowId = findDetectedWindowId(meeting, inputs.detectedMeetings);
      // A detected window takes precedence when switching on: the recording starts here and no
      // notetaker is sent. It returns before the toggle is tracked.
      if (next && detectedWindowId) {
        await startRecording(meeting);
        return;
      }
      track("upcoming-meetings:notetaker-toggled", {
        meetingId: meeting.id,
        provider: meeting.provider,
        next,
        isLive: meeting.isLive,
      });
      if (next) {
        // Clears the time of an earlier accepted stop before the new request, so the card does not
        // go on showing that stop.
        book({ type: "stop-dropped", meetingId: meeting.id });
        await whileRunning(meeting.id, () => addNotetaker(meeting));
        return;
      }
      const decision = decideNotetakerStop({
        liveStatus: meeting.liveStatus,
        activeRecording: inputs.activeRecording,
        meetingId: meeting.id,
        detectedWindowId,
      });
      // "remove-bot" and "request-remote-stop" both go through the service's removal. They differ
      // only in the success title, which is chosen from `recorderType`.
      await whileRunning(meeting.id, () =>
        decision.kind === "stop-desktop-recording"
          ? stopDesktopRecording(meeting, decision.windowId)
          : stopNotetakerRemotely(meeting, meeting.liveStatus?.recorderType),
      );
    }),

    onStartRecording: guard("start recording", startRecording),

    onViewTranscript(meeting) {
      const noteId = current().activeRecording?.noteId;
      if (!noteId) return;
      track("upcoming-meetings:view-transcript", { meetingId: meeting.id });
      navigate(`/meetings/${noteId}`);
    },

    onJoinErrorAction: guard("join error action", async (meeting: UpcomingMeeting, action: string) => {
      track("upcoming-meetings:join-error-action", { meetingId: meeting.id, action });
      // The action is matched by its exact text; a value other than these two opens the web app.
      if (action === "Retry") {
        const reply = await bridge.meetingCardApi.addNotetaker(meeting.eventId);
        if (reply?.success) startBookkeeping(meeting);
        else error(cardActionTexts.error, cardActionTexts.somethingWentWrong);
      } else if (action === "Join Call") {
        current().onJoinCall(meeting.topic);
      } else {
        await bridge.meetingsApi.openWebApp();
      }
    }),
  };

  return {
    actions,
    // Drops the waiting look-ups only. Requests already sent run on and still report their
    // outcome.
    release() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
