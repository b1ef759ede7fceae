/*
 * Defines the shape of a running recording and supplies a state without any through useRecorder.
 */
import type { ReactNode } from "react";
import type { RecordingState } from "../../bridge/records";
import { createProviderContext } from "./createProviderContext";

export interface ActiveRecording {
  noteId: string;
  state: RecordingState;
  platform: string;
  startTime: Date;
  totalPausedMs: number;
  pausedAt: Date | null;
  inviteId?: string;
}

export interface RecorderContextValue {
  activeRecordings: Record<string, ActiveRecording>;
  /**
   * Adds windowId to the recording's own fields, since ActiveRecording carries none.
   */
  activeRecording: (ActiveRecording & { windowId: string }) | undefined;
  isLoading: boolean;
}

const [Provider, useRecorder] = createProviderContext<RecorderContextValue>(
  "useRecorder",
  "RecorderProvider",
);
export { useRecorder };

/** Stand-in until the recordings mirror is built: nothing records. */
export function RecorderProvider({ children }: { children: ReactNode }) {
  // Both views of the state have to agree: no entries in the record, and no single active
  // recording either.
  return (
    <Provider value={{ activeRecordings: {}, activeRecording: undefined, isLoading: false }}>
      {children}
    </Provider>
  );
}
