/*
 * Decides, without rendering anything, what a meeting card says about its notetaker. The resolver
 * runs through ordered rules and returns a tagged view; statuses that need no logic come from a
 * table, with a default for unknown ones. The tooltip wording for the record switch is a separate
 * pure function. Components switch on the view's `kind`, so labels and colours can change here
 * without touching them.
 */
import type { MeetingLiveStatus, RecorderType } from "../model/types";

/** The chip colours the status badges use. */
export type StatusBadgeColor = "gray" | "brand" | "error" | "warning" | "success" | "blue" | "blue-light";

export interface NotetakerStatusBadge {
  label: string;
  color: StatusBadgeColor;
  pulsating: boolean;
}

/** Badges for the statuses without a rule of their own. */
export const notetakerStatusBadges: Readonly<Record<string, NotetakerStatusBadge>> = {
  joining: { label: "Joining…", color: "blue", pulsating: true },
  waiting_room: { label: "In waiting room", color: "warning", pulsating: true },
  in_call_not_recording: { label: "In call, not recording", color: "warning", pulsating: false },
  not_recording: { label: "Not recording", color: "gray", pulsating: false },
};

/**
 * Used when a status is present but has no entry in the table. A missing status gives no badge
 * instead.
 */
export const defaultNotetakerStatusBadge: NotetakerStatusBadge = {
  label: "Status unknown",
  color: "gray",
  pulsating: false,
};

export const recorderTypeTitles: Readonly<Record<string, string>> = {
  DESKTOP_RECORDER: "Invisible recorder",
  BOT: "Tolvan notetaker",
};

export function recorderTypeTitle(recorderType: RecorderType | null | undefined): string | undefined {
  // The own-key test keeps inherited names out: a type of "toString" would otherwise yield a
  // function where a title is expected.
  return recorderType && Object.hasOwn(recorderTypeTitles, recorderType)
    ? recorderTypeTitles[recorderType]
    : undefined;
}

/**
 * `kind` decides which other fields exist, so a reader must test it before using the badge or the
 * message.
 */
export type RecordingStatusView =
  | { kind: "none" }
  | { kind: "badge"; badge: NotetakerStatusBadge; tooltip?: { title?: string; text?: string } }
  | { kind: "join-error"; message: string; userAction: string };

export interface RecordingStatusInputs {
  isLive: boolean;
  liveStatus: MeetingLiveStatus | undefined;
  isStopping: boolean;
  isStarting: boolean;
}

/** What a card's status area shows; the first rule that applies wins. */
export function resolveRecordingStatusView({
  isLive,
  liveStatus,
  isStopping,
  isStarting,
}: RecordingStatusInputs): RecordingStatusView {
  // Comes before the flags, so a card that is not live, or has no status record, shows nothing
  // even while starting or stopping.
  if (!isLive || !liveStatus) return { kind: "none" };
  if (isStarting) return { kind: "badge", badge: { label: "Joining…", color: "blue", pulsating: true } };
  // The flags outrank the reported status, which may lag behind the user's click: a status of
  // "recording" with `isStopping` set shows "Stopping…".
  if (isStopping) return { kind: "badge", badge: { label: "Stopping…", color: "blue", pulsating: true } };
  const status = liveStatus.recordingStatus;
  // Only a rejection looks at `joinError`; with any other status a join error on the record is not
  // shown.
  if (status === "rejected") {
    return liveStatus.joinError
      ? {
          kind: "join-error",
          message: liveStatus.joinError.message,
          userAction: liveStatus.joinError.userAction,
        }
      : { kind: "badge", badge: { label: "Unable to join", color: "error", pulsating: false } };
  }
  if (status === "recording") {
    const badge: NotetakerStatusBadge = { label: "Recording in progress", color: "success", pulsating: true };
    const title = recorderTypeTitle(liveStatus.recorderType);
    const name = liveStatus.recorderName;
    // The tooltip key is left off when there is nothing to say. An empty object would count as
    // present and make the card open an empty bubble.
    if (!title && !name) return { kind: "badge", badge };
    const tooltip: { title?: string; text?: string } = {};
    // Title and text are independent: an unlisted type with a known name gives only "Recorded by
    // …", and a desktop recorder without a name gives only "Invisible recorder".
    if (title) tooltip.title = title;
    if (name) tooltip.text = `Recorded by ${name}`;
    return { kind: "badge", badge, tooltip };
  }
  if (status) {
    // For example, "waiting_room" finds its own entry, while a status the table lacks falls
    // through to "Status unknown".
    const badge = Object.hasOwn(notetakerStatusBadges, status) ? notetakerStatusBadges[status] : undefined;
    return { kind: "badge", badge: badge ?? defaultNotetakerStatusBadge };
  }
  return { kind: "none" };
}

/** The text of the tooltip around a record switch. */
export function recordingTooltipText({
  isEnabled,
  isInvisibleRecorder = false,
  isLiveControl = false,
}: {
  isEnabled: boolean;
  isInvisibleRecorder?: boolean;
  isLiveControl?: boolean;
}): string {
  // The bot's text is settled here, before `isLiveControl` is read.
  if (!isInvisibleRecorder) {
    return isEnabled ? "Switch off to prevent the bot from joining" : "Switch on to allow the bot to join";
  }
  if (isLiveControl) {
    return isEnabled
      ? "Switch off to stop the invisible recorder"
      : "Switch on to start the invisible recorder";
  }
  // Not a live control, so the switch governs a later start and the text speaks of allowing or
  // preventing it.
  return isEnabled
    ? "Switch off to prevent the invisible recorder from starting"
    : "Switch on to allow the invisible recorder to start";
}
