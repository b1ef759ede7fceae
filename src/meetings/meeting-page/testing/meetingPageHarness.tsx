/**
 * The meeting page in the main window: the real providers over the fake bridge, whose
 * replies and events the test controls.
 */
import { render } from "@testing-library/react";
import type {
  ActiveRecordingWire,
  FeatureFlags,
  MeetingNote,
  RecordingCompleted,
  RecordingStateChange,
  SessionUser,
} from "../../../bridge/shared/records";
import { activeRecordingsReply } from "../../../shell/services/testing/recorderFixtures";
import { mainWindowPage } from "../../../shell/services/testing/windowHarness";
import { installFakeBridge } from "../../../test/fakeBridge";
import { installAiPanelBackEnd } from "../../ai-panel/testing/aiPanelBackEnd";
import { MeetingPage } from "../MeetingPage";

/**
 * The flags a page gets when its setup names none. A setup's own flags replace this set whole and
 * are not merged with it, so a test turning one flag off should spread these first.
 */
export const allFlagsOn: FeatureFlags = {
  DESKTOP_APP_AI_ASSIST: true,
  DESKTOP_APP_ASK_TOLVAN: true,
  DESKTOP_APP_AI_AUTO_GENERATE: true,
  DESKTOP_APP_PAUSE_RECORDING: true,
  DESKTOP_APP_TRANSCRIPT_EXPORT: true,
};

export const dana: SessionUser = { sub: "u1", name: "Dana Whitfield" };

export interface PageSetup {
  /**
   * Left out and null give the same reply: a null note.
   */
  note?: MeetingNote | null;
  /** The recordings the back end runs, by window id. */
  recordings?: Record<string, ActiveRecordingWire>;
  flags?: FeatureFlags;
}

/**
 * The fake bridge and the AI panel's back end are in place before the render, since the page may
 * ask for data as soon as it mounts. The replies read setup when they are called, so changing
 * setup.note later changes the next fetch.
 */
export function mountMeetingPage(noteId: string, setup: PageSetup = {}) {
  const bridge = installFakeBridge({
    replies: {
      recorderApi: { getActiveRecordings: async () => activeRecordingsReply(setup.recordings) },
      featureFlagsApi: { getFlags: async () => setup.flags ?? allFlagsOn },
      sessionApi: { getUser: async () => dana },
      notesApi: { getMeetingById: async () => (setup.note === undefined ? null : setup.note) },
    },
  });
  const notes = installAiPanelBackEnd(bridge);
  const { queryClient, ui } = mainWindowPage(<MeetingPage />, {
    path: `/meetings/${noteId}`,
    route: "/meetings/:id",
  });
  const view = render(ui);
  return {
    ...view,
    queryClient,
    recorderApi: bridge.apis.recorderApi,
    notes,
    getMeetingById: bridge.apis.notesApi.getMeetingById,
    pushState: (change: RecordingStateChange) => bridge.emit("recorderApi", "onRecordingStateChange", change),
    complete: (completed: RecordingCompleted) =>
      bridge.emit("recorderApi", "onRecordingCompleted", completed),
    // Unmounts before the bridge goes, so the page's cleanups still run against the bridge they
    // subscribed to.
    release() {
      view.unmount();
      bridge.release();
    },
  };
}

export function recordingOf(
  noteId: string,
  overrides: Partial<ActiveRecordingWire> = {},
): ActiveRecordingWire {
  // Started 65 s before the call, so a timer mounted right away reads 01:05. The overrides are
  // spread last and win over the defaults.
  return {
    noteId,
    state: "recording",
    platform: "zoom",
    startTime: new Date(Date.now() - 65_000).toISOString(),
    totalPausedMs: 0,
    pausedAt: null,
    ...overrides,
  };
}

export function noteOf(
  lines: Array<[speaker: string, text: string]>,
  overrides: Partial<MeetingNote> = {},
): MeetingNote {
  // The date is 14:30 local time, so the title's time does not depend on the machine's zone. Each
  // line's seq is its index, which keeps the numbers unique and in order, while the timestamp is
  // the same for all lines.
  return {
    date: new Date(2025, 2, 5, 14, 30).toISOString(),
    platform: "zoom",
    transcript: lines.map(([speaker, text], seq) => ({
      seq,
      speaker,
      text,
      timestamp: "2025-03-05T14:30:00Z",
    })),
    ...overrides,
  };
}
