import type {
  ActiveRecordingsWire,
  RecordingState,
  RecordingStateChange,
} from "../../../../bridge/shared/records";

/** A date set in this window, or a time text or epoch milliseconds as the back end sent it. */
export type RecordingTime = Date | string | number;

export interface ActiveRecording {
  noteId: string;
  state: RecordingState;
  platform: string;
  startTime: RecordingTime;
  totalPausedMs: number;
  pausedAt: RecordingTime | null;
  inviteId?: string;
}

/**
 * Window id to recording, in the back end's order. A Map, because object keys that
 * look like integers (system window ids often do) would be put first, in numeric
 * order, by every JavaScript engine.
 */
export type ActiveRecordings = ReadonlyMap<string, ActiveRecording>;

export interface ActiveRecordingRef {
  windowId: string;
  recording: ActiveRecording;
}

/** The map from a `getActiveRecordings` reply; `order` says which key comes first. */
export function activeRecordingsFromWire(
  data: ActiveRecordingsWire | undefined | null,
  order?: readonly string[] | null,
): ActiveRecordings {
  const map = new Map<string, ActiveRecording>();
  if (!data) return map;
  const keys = [...(order ?? []).filter((key) => Object.hasOwn(data, key)), ...Object.keys(data)];
  for (const windowId of keys) {
    const wire = data[windowId];
    if (!wire || map.has(windowId)) continue;
    const recording: ActiveRecording = {
      noteId: wire.noteId,
      state: wire.state,
      platform: wire.platform,
      startTime: wire.startTime,
      totalPausedMs: wire.totalPausedMs ?? 0,
      pausedAt: wire.pausedAt ?? null,
    };
    if (wire.inviteId) recording.inviteId = wire.inviteId;
    map.set(windowId, recording);
  }
  return map;
}

export type StartedRecording = Pick<
  ActiveRecording,
  "noteId" | "state" | "platform" | "startTime" | "totalPausedMs" | "pausedAt"
>;

/** A start this window asked for: the entry is added, or merged into the one a fetch brought. */
export function mergeStartedRecording(
  map: ActiveRecordings | undefined,
  windowId: string,
  started: StartedRecording,
): ActiveRecordings {
  const next = new Map(map);
  next.set(windowId, { ...next.get(windowId), ...started });
  return next;
}

/** The entry turned "idle"; nothing when the map does not hold the window. */
export function markRecordingIdle(
  map: ActiveRecordings | undefined,
  windowId: string,
): ActiveRecordings | null {
  const entry = map?.get(windowId);
  if (!map || !entry) return null;
  const next = new Map(map);
  next.set(windowId, { ...entry, state: "idle" });
  return next;
}

/**
 * A pushed state change patched into the map: the new state, and each pause field the
 * event carries (sent as nothing counts as carried). Nothing when the map does not
 * hold the window: the caller fetches the map again instead of inventing an entry.
 */
export function applyRecordingStateChange(
  map: ActiveRecordings | undefined,
  change: RecordingStateChange,
): ActiveRecordings | null {
  const entry = map?.get(change.windowId);
  if (!map || !entry) return null;
  const patched: ActiveRecording = { ...entry, state: change.state };
  if ("inviteId" in change) {
    if (change.inviteId) patched.inviteId = change.inviteId;
    else delete patched.inviteId;
  }
  if ("totalPausedMs" in change) patched.totalPausedMs = change.totalPausedMs ?? 0;
  if ("pausedAt" in change) patched.pausedAt = change.pausedAt ?? null;
  const next = new Map(map);
  next.set(change.windowId, patched);
  return next;
}

/** The first recording, in the map's order, that records or is paused. */
export function selectActiveRecording(map: ActiveRecordings | undefined): ActiveRecordingRef | undefined {
  if (!map) return undefined;
  for (const [windowId, recording] of map) {
    if (recording.state === "recording" || recording.state === "paused") return { windowId, recording };
  }
  return undefined;
}

export function isAnyRecordingStopping(map: ActiveRecordings | undefined): boolean {
  if (!map) return false;
  for (const recording of map.values()) if (recording.state === "stopping") return true;
  return false;
}
