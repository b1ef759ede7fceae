export { LiveTranscript, type LiveTranscriptProps } from "./LiveTranscript";
export { LiveTranscriptEmptyState } from "./LiveTranscriptEmptyState";
export { LiveTranscriptToolbar, type LiveTranscriptToolbarProps } from "./LiveTranscriptToolbar";
export { LiveTranscriptTurn, type LiveTranscriptTurnProps } from "./LiveTranscriptTurn";
export {
  getSelfNameVariants,
  isSelfSpeaker,
  speakerDisplayLabel,
  type SpeakerChip,
  type SpeakerTone,
} from "./speakers";
export {
  formatDurationLabel,
  formatPauseLabel,
  groupTranscriptTurns,
  turnText,
  type TranscriptTurn,
} from "../model/transcriptTurns";
