import type { MeetingNote } from "../../bridge/shared/records";
import { timeOfDayFormat } from "../../shell/services/strings/localeFormat";
import { windowPlatformLabel } from "../model/providers";

/** "Zoom Meeting - 02:30 PM": the platform and the local time of day the note was recorded. */
export function formatMeetingNoteTitle(
  note: Pick<MeetingNote, "platform" | "date"> | null | undefined,
  locale: string,
): string {
  if (!note) return "Untitled";
  const label = windowPlatformLabel(note.platform);
  const date = new Date(note.date);
  // A date that does not parse would make the formatter throw; the title then goes without its time.
  if (Number.isNaN(date.getTime())) return `${label} Meeting`;
  return `${label} Meeting - ${timeOfDayFormat(locale).format(date)}`;
}
