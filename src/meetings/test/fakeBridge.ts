import { vi } from "vitest";
import type { BridgeApis } from "../../bridge/contract";
import type {
  AudioCaptureStatusEvent,
  AudioPeakEvent,
  OrgMember,
  RecordingStatusReply,
  SystemEvent,
} from "../../bridge/records";

/** The meeting card's bridge objects, faked on the window for jsdom tests. */
export function installFakeMeetingCardBridge() {
  const listeners = new Set<(event: SystemEvent) => void>();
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
      for (const listener of [...listeners]) listener(event);
    },
    uninstall() {
      delete target.meetingCardApi;
      delete target.systemEventsApi;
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
    listenerCount: () => peakListeners.size + captureListeners.size,
    release() {
      delete target.recorderApi;
      delete target.notesApi;
    },
  };
}
