/**
 * The meeting page in a window of its own: the real recorder, flag and session
 * providers over fake bridge objects whose replies and events the test controls.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { vi } from "vitest";
import type {
  ActiveRecordingWire,
  CommandResult,
  FeatureFlags,
  MeetingNote,
  RecordingCompleted,
  RecordingStateChange,
  SessionUser,
} from "../../../bridge/shared/records";
import { AuthProvider } from "../../../shell/services/providers/AuthProvider";
import { FeatureFlagsProvider } from "../../../shell/services/providers/FeatureFlagsProvider";
import { RecorderProvider } from "../../../shell/services/providers/RecorderProvider";
import { FakeChannel } from "../../../shell/services/testing/fakeBridge";
import {
  fakeSessionApis,
  installBridgeObjects,
  LocationProbe,
} from "../../../shell/services/testing/sessionFixture";
import { TovSnackbarsLayer } from "../../../ui/snackbars";
import { installFakeNotesApi } from "../../ai-panel/testing/fakeNotesApi";
import { MeetingPage } from "../MeetingPage";

export const allFlagsOn: FeatureFlags = {
  DESKTOP_APP_AI_ASSIST: true,
  DESKTOP_APP_ASK_TOLVAN: true,
  DESKTOP_APP_AI_AUTO_GENERATE: true,
  DESKTOP_APP_PAUSE_RECORDING: true,
  DESKTOP_APP_TRANSCRIPT_EXPORT: true,
};

export const dana: SessionUser = { sub: "u1", name: "Dana Whitfield" };

export interface PageSetup {
  note?: MeetingNote | null;
  /** The recordings the back end runs, by window id. */
  recordings?: Record<string, ActiveRecordingWire>;
  flags?: FeatureFlags;
}

export function mountMeetingPage(noteId: string, setup: PageSetup = {}) {
  const stateChanges = new FakeChannel<RecordingStateChange>();
  const completions = new FakeChannel<RecordingCompleted>();
  const ok = async (): Promise<CommandResult> => ({ success: true });
  const recorderApi = {
    getActiveRecordings: vi.fn(async () => ({ success: true, data: setup.recordings ?? {} })),
    stopManualRecording: vi.fn(ok),
    pauseRecording: vi.fn(ok),
    resumeRecording: vi.fn(ok),
    onRecordingStateChange: stateChanges.subscribe,
    onRecordingCompleted: completions.subscribe,
    onTranscriptAppended: new FakeChannel().subscribe,
    onStartingRecordingStatusChange: new FakeChannel().subscribe,
    onAudioPeak: new FakeChannel().subscribe,
    onAudioCaptureStatus: new FakeChannel().subscribe,
  };
  const flags = setup.flags ?? allFlagsOn;
  const featureFlagsApi = {
    getFlags: vi.fn(async () => flags),
    refresh: vi.fn(async () => false),
    onUpdated: new FakeChannel().subscribe,
    onChange: new FakeChannel().subscribe,
  };
  const session = fakeSessionApis(dana);
  const notes = installFakeNotesApi();
  const getMeetingById = vi.fn(async (_id: string) => (setup.note === undefined ? null : setup.note));
  (window as unknown as { notesApi: Record<string, unknown> }).notesApi.getMeetingById = getMeetingById;
  const releaseObjects = installBridgeObjects({
    recorderApi,
    featureFlagsApi,
    authApi: session.authApi,
    sessionApi: session.sessionApi,
  });

  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[`/meetings/${noteId}`]}>
        <RecorderProvider>
          <FeatureFlagsProvider>
            <AuthProvider>
              <Routes>
                <Route path="/meetings/:id" element={<MeetingPage />} />
                <Route path="*" element={<LocationProbe />} />
              </Routes>
            </AuthProvider>
          </FeatureFlagsProvider>
        </RecorderProvider>
      </MemoryRouter>
      <TovSnackbarsLayer />
    </QueryClientProvider>,
  );
  return {
    ...view,
    queryClient,
    recorderApi,
    notes,
    getMeetingById,
    pushState: (change: RecordingStateChange) => stateChanges.emit(change),
    complete: (completed: RecordingCompleted) => completions.emit(completed),
    release() {
      view.unmount();
      releaseObjects();
      notes.uninstall();
    },
  };
}

export function recordingOf(
  noteId: string,
  overrides: Partial<ActiveRecordingWire> = {},
): ActiveRecordingWire {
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
