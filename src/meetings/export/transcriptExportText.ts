import { format as formatDate, isValid } from "date-fns";
import type { TranscriptEntry } from "../../bridge/shared/records";
import {
  formatDurationLabel,
  formatPauseLabel,
  groupTranscriptTurns,
  turnText,
  type TranscriptTurn,
} from "../model/transcriptTurns";

export type TranscriptExportFormat = "txt" | "md" | "srt";

export interface TranscriptExportMeeting {
  title: string;
  /** The note's date: a date, a date text or epoch milliseconds. */
  date: Date | string | number;
  isLive: boolean;
}

/** The meeting's date and time of day, e.g. "Mar 5, 2025, 09:05 AM"; never a path separator. */
export function formatExportDateLabel(date: Date | string | number): string {
  const value = date instanceof Date ? date : new Date(date);
  return isValid(value) ? formatDate(value, "MMM d, yyyy, hh:mm a") : "Unknown date";
}

/** Distinct speakers in order of first appearance, by their names in the entries. */
function speakerList(entries: readonly TranscriptEntry[]): string {
  return [...new Set(entries.map((entry) => entry.speaker))].join(", ");
}

/** The length of the meeting as the last turn tells it. */
export function transcriptTotalMs(turns: readonly TranscriptTurn[]): number {
  const last = turns[turns.length - 1];
  if (!last) return 0;
  const lastEntry = last.entries[last.entries.length - 1];
  return finite(lastEntry?.endMs) ?? finite(lastEntry?.startMs) ?? last.atMs ?? 0;
}

function finite(value: number | undefined): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

// Exports end their lines with a line feed alone, whatever the entries carried.
const lf = (text: string) => text.replace(/\r\n?/g, "\n");

function whenLine(turns: readonly TranscriptTurn[], meeting: TranscriptExportMeeting): string {
  const state = meeting.isLive ? "in progress" : "ended";
  return `${formatExportDateLabel(meeting.date)} · ${formatDurationLabel(transcriptTotalMs(turns))} · ${state}`;
}

function markdown(entries: readonly TranscriptEntry[], meeting: TranscriptExportMeeting): string {
  const turns = groupTranscriptTurns(entries);
  const paragraphs = [
    `# ${meeting.title}`,
    `_${whenLine(turns, meeting)}_  \nSpeakers: ${speakerList(entries)}`,
  ];
  for (const turn of turns) {
    if (turn.pauseMs !== null) paragraphs.push(`_${formatPauseLabel(turn.pauseMs)}_`);
    const time = turn.atMs !== null ? ` · ${formatDurationLabel(turn.atMs)}` : "";
    paragraphs.push(`**${turn.speaker}**${time}  \n${turnText(turn)}`);
  }
  return lf(paragraphs.join("\n\n")) + "\n";
}

function plainText(entries: readonly TranscriptEntry[], meeting: TranscriptExportMeeting): string {
  const turns = groupTranscriptTurns(entries);
  const blocks = turns.map((turn) => {
    const time = turn.atMs !== null ? `[${formatDurationLabel(turn.atMs)}] ` : "";
    return `${time}${turn.speaker}\n${turnText(turn)}`;
  });
  const elements = [
    meeting.title,
    whenLine(turns, meeting),
    `Speakers: ${speakerList(entries)}`,
    "",
    ...blocks,
  ];
  return lf(elements.join("\n\n")).trimEnd() + "\n";
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** SubRip time: 01:02:03,004; negative or unknown times are 00:00:00,000. */
export function formatSrtTimestamp(ms: number): string {
  const t = Number.isFinite(ms) ? Math.max(0, Math.floor(ms)) : 0;
  const hours = Math.floor(t / 3_600_000);
  const minutes = Math.floor((t % 3_600_000) / 60_000);
  const seconds = Math.floor((t % 60_000) / 1000);
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)},${pad(t % 1000, 3)}`;
}

const srtDefaultCueMs = 3000;
const srtMinCueMs = 500;

function subRip(entries: readonly TranscriptEntry[]): string {
  if (entries.length === 0) return "\n";
  const t0 = Date.parse(entries[0]?.timestamp ?? "");
  const starts: number[] = [];
  for (const entry of entries) {
    const fromClock = Date.parse(entry.timestamp) - t0;
    const start = finite(entry.startMs) ?? (Number.isFinite(fromClock) ? fromClock : null);
    // An entry whose time cannot be read stands where the one before it began.
    starts.push(start ?? starts[starts.length - 1] ?? 0);
  }
  const cues = entries.map((entry, i) => {
    const start = starts[i] ?? 0;
    const next = starts[i + 1];
    const end = Math.max(
      finite(entry.endMs) ?? Math.min(next ?? Infinity, start + srtDefaultCueMs),
      start + srtMinCueMs,
    );
    // A blank line would end the cue early and break the file.
    const text = lf(entry.text.trim()).replace(/\n\s*\n+/g, "\n");
    return `${i + 1}\n${formatSrtTimestamp(start)} --> ${formatSrtTimestamp(end)}\n${entry.speaker}: ${text}`;
  });
  return cues.join("\n\n") + "\n";
}

/** The transcript as a file or clipboard text in one of the three formats. */
export function buildTranscriptExport(
  format: TranscriptExportFormat,
  entries: readonly TranscriptEntry[],
  meeting: TranscriptExportMeeting,
): string {
  switch (format) {
    case "md":
      return markdown(entries, meeting);
    case "txt":
      return plainText(entries, meeting);
    case "srt":
      return subRip(entries);
  }
}

/** The suggested file name: the title made safe, the date label, the live mark and the extension. */
export function transcriptExportFileName(
  meeting: { title?: string | null; date: TranscriptExportMeeting["date"]; isLive: boolean },
  format: TranscriptExportFormat,
): string {
  const title =
    (meeting.title ?? "")
      .replace(/[\\/:*?"<>|]+/g, " ")
      .replace(/\s+/g, " ")
      .trim() || "Transcript";
  const date = formatExportDateLabel(meeting.date).replace(":", ".");
  return `${title} - ${date}${meeting.isLive ? " (in progress)" : ""}.${format}`;
}
