/*
 * Puts fake bridge objects on the window, where the code under test looks for them, and hands the
 * test the controls to answer requests and push events. The meetings fake installs the meeting
 * card fake and adds to the object that one published, while the audio fake stands on its own.
 * Listeners are held in sets made by each install call, so a new install starts with none. The
 * window is shared between tests, so each install should be paired with the `uninstall` or
 * `release` it returns.
 */
import { vi } from "vitest";
import type { BridgeApis } from "../../bridge/shared/contract";
import type {
  AudioCaptureStatusEvent,
  AudioPeakEvent,
  BridgeResult,
  OrgMember,
  RawUpcomingInvite,
  RecordingStatusReply,
  SystemEvent,
} from "../../bridge/shared/records";

/** The meeting card's bridge objects, faked on the window for jsdom tests. */
export function installFakeMeetingCardBridge() {
  const listeners = new Set<(event: SystemEvent) => void>();
  // Answers null until a test sets another reply, which stands for a meeting that has no status.
  const getRecordingStatus = vi.fn(
    async (_request: { joinUrl: string; inviteId?: string }): Promise<RecordingStatusReply | null> => null,
  );
  const getOrgMembers = vi.fn(async (): Promise<OrgMember[]> => []);
  const target = window as unknown as Record<string, unknown>;
  target.meetingCardApi = { getRecordingStatus, getOrgMembers };
  target.systemEventsApi = {
    onSystemEvent(callback: (event: SystemEvent) => void) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  return {
    getRecordingStatus,
    getOrgMembers,
    listenerCount: () => listeners.size,
    emit(event: SystemEvent) {
      // Loops over a copy, so a listener that subscribes or unsubscribes while it handles the
      // event does not change who gets this one.
      for (const listener of [...listeners]) listener(event);
    },
    uninstall() {
      delete target.meetingCardApi;
      delete target.systemEventsApi;
    },
  };
}

type Reply = { success: boolean; error?: string };

/**
 * Every bridge object the home page's meetings use, faked on the window; requests
 * answer success unless a test says otherwise.
 */
export function installFakeMeetingsBridge() {
  // Has to run first: the card's object is read back from the window just below, and would be
  // undefined otherwise.
  const card = installFakeMeetingCardBridge();
  const updateListeners = new Set<() => void>();
  const target = window as unknown as Record<string, unknown>;
  const meetingCardApi = target.meetingCardApi as Record<string, unknown>;
  const api = {
    snooze: vi.fn(
      async (_request: {
        eventId: string;
        recurringEventId?: string | null;
        snoozeInvite: boolean;
      }): Promise<Reply> => ({
        success: true,
      }),
    ),
    togglePrivate: vi.fn(
      async (_request: {
        eventId: string;
        recurringEventId?: string | null;
        isPrivate: boolean;
      }): Promise<Reply> => ({
        success: true,
      }),
    ),
    addNotetaker: vi.fn(async (_eventId: string): Promise<Reply> => ({ success: true })),
    removeNotetaker: vi.fn(async (_meetingId: string): Promise<Reply> => ({ success: true })),
  };
  // Adds to the object already on the window, so the card's own two requests stay beside these.
  // The mocks returned at the end are the same ones the window holds, so a test can change an
  // answer after the install.
  Object.assign(meetingCardApi, api);
  const meetingsApi = {
    getUpcomingMeetings: vi.fn(async (): Promise<BridgeResult<RawUpcomingInvite[]>> => ({
      success: true,
      data: [],
    })),
    onUpcomingMeetingsUpdated(callback: () => void) {
      updateListeners.add(callback);
      return () => updateListeners.delete(callback);
    },
    openJoinUrl: vi.fn(async (_joinUrl: string, _meetingId?: string): Promise<unknown> => null),
    openPrecallBrief: vi.fn(async (_meetingId: string): Promise<unknown> => null),
    openWebApp: vi.fn(async (): Promise<unknown> => null),
    createAdhocInvite: vi.fn(
      async (_request: {
        joinURL: string;
        topic?: string;
      }): Promise<{ success: boolean; status?: number }> => ({
        success: true,
      }),
    ),
  };
  const sidePanelApi = { close: vi.fn() };
  const chatWindowApi = { open: vi.fn(async (): Promise<unknown> => null) };
  Object.assign(target, { meetingsApi, sidePanelApi, chatWindowApi });
  return {
    ...card,
    ...api,
    meetingsApi,
    sidePanelApi,
    chatWindowApi,
    // Carries no payload, so a test that wants other meetings to be read sets the answer of
    // `getUpcomingMeetings` before it pushes.
    pushUpcomingUpdated: () => [...updateListeners].forEach((listener) => listener()),
    uninstall() {
      // Removes the requests added above as well, since they sit on the card's object.
      card.uninstall();
      delete target.meetingsApi;
      delete target.sidePanelApi;
      delete target.chatWindowApi;
    },
  };
}

type Listener<T> = (payload: T) => void;

/** Pushed audio events as a test drives them, with a count of live subscriptions. */
export interface FakeAudioEvents {
  peak(peaks: number[]): void;
  capture(capturing: boolean): void;
  listenerCount(): number;
}

/**
 * Publishes a `recorderApi` on the window whose audio events the test pushes, and
 * optionally a `notesApi.saveTranscriptFile`. Returns the controls and the release.
 */
export function installFakeAudioBridge(
  options: { saveTranscriptFile?: BridgeApis["notesApi"]["saveTranscriptFile"] } = {},
): FakeAudioEvents & { release(): void } {
  const peakListeners = new Set<Listener<AudioPeakEvent>>();
  const captureListeners = new Set<Listener<AudioCaptureStatusEvent>>();
  // Takes a listener set and returns the bridge method that fills it, so both audio events
  // subscribe and unsubscribe in the same way.
  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (callback: Listener<T>) => {
      // Wrapped, so that releasing one subscription never removes another of the same function.
      const own: Listener<T> = (payload) => callback(payload);
      set.add(own);
      return () => {
        set.delete(own);
      };
    };
  const target = window as unknown as Record<string, unknown>;
  target.recorderApi = {
    onAudioPeak: subscribe(peakListeners),
    onAudioCaptureStatus: subscribe(captureListeners),
  };
  if (options.saveTranscriptFile) target.notesApi = { saveTranscriptFile: options.saveTranscriptFile };
  return {
    peak: (peaks) => peakListeners.forEach((listener) => listener({ peaks })),
    capture: (capturing) => captureListeners.forEach((listener) => listener({ capturing })),
    // Adds up both sets: a component listening to peaks and to capture counts as 2, and the sum is
    // back at 0 once it has dropped both.
    listenerCount: () => peakListeners.size + captureListeners.size,
    // Takes the objects off the window but leaves the sets alone, so `listenerCount` can still be
    // read afterwards.
    release() {
      delete target.recorderApi;
      delete target.notesApi;
    },
  };
}
