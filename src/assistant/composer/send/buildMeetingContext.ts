/** One line of a meeting's transcript, oldest first. */
export interface MeetingContextEntry {
  speaker: string;
  text: string;
}

export interface MeetingContextInput {
  title: string;
  transcript: readonly MeetingContextEntry[];
  isLive: boolean;
  /** The most transcript characters to carry, line feeds included; the header is not counted. */
  maxChars?: number;
}

export const defaultMeetingContextChars = 6000;

function header(title: string, isLive: boolean): string {
  return isLive
    ? `The user is in a live meeting, "${title}", recorded by the Tolvan desktop app. Answer from the transcript so far; it is partial and still growing.`
    : `The user is looking at a meeting, "${title}", recorded by the Tolvan desktop app. Answer from the transcript it captured.`;
}

/**
 * What the assistant is told about the meeting a question is about: which meeting, and
 * the newest part of its transcript that fits. Lines are kept from the newest back; the
 * first that does not fit ends the walk, so the transcript stays one unbroken stretch.
 */
export function buildMeetingContext({
  title,
  transcript,
  isLive,
  maxChars = defaultMeetingContextChars,
}: MeetingContextInput): string {
  const top = header(title, isLive);
  if (transcript.length === 0) return `${top}\n\nNo transcript has been captured yet.`;
  const kept: string[] = [];
  let used = 0;
  let cut = false;
  for (let index = transcript.length - 1; index >= 0; index -= 1) {
    const entry = transcript[index];
    if (!entry) continue;
    const line = `${entry.speaker}: ${entry.text}`;
    if (used + line.length + 1 > maxChars) {
      cut = true;
      break;
    }
    kept.push(line);
    used += line.length + 1;
  }
  kept.reverse();
  return [
    top,
    "",
    "Transcript so far:",
    ...(cut ? ["[earlier part of the transcript omitted]"] : []),
    ...kept,
  ].join("\n");
}
