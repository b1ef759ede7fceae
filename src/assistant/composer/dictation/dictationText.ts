import { textToMarkdown } from "../../markup";

/** The recording formats asked of the browser, the first it supports winning. */
export const dictationMimeTypes = ["audio/webm", "audio/mp4"] as const;

export type DictationMimeType = (typeof dictationMimeTypes)[number];

export type DictationPhase = "idle" | "starting" | "recording" | "transcribing" | "failed";

/** What the text field says while dictation runs instead of its own placeholder. */
export const dictationPlaceholders = {
  starting: "Listening...",
  recording: "Listening...",
  transcribing: "Transcribing...",
} as const satisfies Partial<Record<DictationPhase, string>>;

/** The text field's placeholder for a phase of dictation; none while idle or failed. */
export function dictationPlaceholderOf(phase: DictationPhase): string | undefined {
  return phase === "idle" || phase === "failed" ? undefined : dictationPlaceholders[phase];
}

/** A recording's running time as minutes and two-digit seconds ("1:05"). */
export function formatDictationClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * The draft with a dictated text added: a blank dictation changes nothing, a blank draft
 * is replaced, otherwise one space joins the draft (without its trailing white space) and
 * the dictation. With the rich input the dictation is made composer Markdown first.
 */
export function appendDictatedText(
  draft: string,
  dictated: string,
  { mentions }: { mentions: boolean },
): string {
  const addition = (mentions ? textToMarkdown(dictated) : dictated).trim();
  if (addition === "") return draft;
  if (draft.trim() === "") return addition;
  return `${draft.trimEnd()} ${addition}`;
}
