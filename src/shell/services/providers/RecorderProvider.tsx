import { useEffect, useMemo, useState, type ReactNode } from "react";
import { bridgeApi, optionalBridgeApi } from "../../../bridge/globals";
import { useTestProbe } from "../testProbe";
import { createProviderContext } from "../../../ui/core";
import {
  isAnyRecordingStopping,
  selectActiveRecording,
  type ActiveRecordingRef,
} from "./recorder/activeRecordings";
import { activeRecordingsQueryKey, meetingNoteQueryRoot } from "./recorder/queryKeys";
import {
  createRecorderCommands,
  createRecorderEventHandlers,
  fetchActiveRecordings,
  type RecorderCommands,
} from "./recorder/recorderMirror";
import { shareMeetingNote } from "./recorder/transcriptAppend";

export type {
  ActiveRecording,
  ActiveRecordingRef,
  ActiveRecordings,
  RecordingTime,
} from "./recorder/activeRecordings";
import { useWindowCache } from "../cache/windowCache";

export interface RecorderContextValue extends RecorderCommands {
  isRecording: boolean;
  isPaused: boolean;
  isStopping: boolean;
  /** The first recording, in the back end's order, that records or is paused. */
  activeRecording: ActiveRecordingRef | undefined;
  /** Until the first fetch of the recordings has answered. */
  isLoading: boolean;
  /** What the back end is starting right now ("audio" for an audio-only recording). */
  startingRecording: string | undefined;
}

const [Provider, useRecorder] = createProviderContext<RecorderContextValue>(
  "useRecorder",
  "RecorderProvider",
);
export { useRecorder };

/**
 * Mirrors the back end's recordings in the window's query cache and keeps the cached
 * notes' transcripts growing as entries are pushed.
 */
export function RecorderProvider({ children }: { children: ReactNode }) {
  const cache = useWindowCache();
  // Set before any note is cached, so every note query built in this window uses it.
  useState(() => cache.setQueryDefaults(meetingNoteQueryRoot, { structuralSharing: shareMeetingNote }));
  const [startingRecording, setStartingRecording] = useState<string | undefined>(undefined);

  const query = cache.useQuery({
    queryKey: activeRecordingsQueryKey,
    queryFn: () => fetchActiveRecordings(bridgeApi("recorderApi")),
    // Kept fresh by the pushed events; a state change it cannot apply marks it stale.
    staleTime: Infinity,
  });

  useEffect(() => {
    const api = optionalBridgeApi("recorderApi");
    if (!api) return;
    const handlers = createRecorderEventHandlers(cache);
    const releases = [
      api.onRecordingCompleted(handlers.recordingCompleted),
      api.onRecordingStateChange(handlers.recordingStateChange),
      api.onTranscriptAppended(handlers.transcriptAppended),
      api.onStartingRecordingStatusChange((status) =>
        setStartingRecording(status?.status ? status.kind : undefined),
      ),
    ];
    return () => releases.forEach((release) => release());
  }, [cache]);

  const commands = useMemo(() => createRecorderCommands(cache, () => bridgeApi("recorderApi")), [cache]);

  const map = query.data;
  const value = useMemo<RecorderContextValue>(() => {
    const activeRecording = selectActiveRecording(map);
    return {
      ...commands,
      activeRecording,
      isRecording: activeRecording !== undefined,
      isPaused: activeRecording?.recording.state === "paused",
      isStopping: isAnyRecordingStopping(map),
      isLoading: !query.isFetched,
      startingRecording,
    };
  }, [commands, map, query.isFetched, startingRecording]);

  useTestProbe("recorder", value);
  return <Provider value={value}>{children}</Provider>;
}
