import type { ComponentType } from "react";
import type { SessionUser, TranscriptEntry } from "../../../bridge/shared/records";
import type { IconMarkup } from "../../../ui";

export interface LiveCallTranscriptViewProps {
  transcript: readonly TranscriptEntry[];
  isLive: boolean;
  selfNames: readonly string[];
}

/**
 * What the chat window's call pieces borrow from the meetings, which sit above the assistant:
 * the window's root hands them in once, before anything draws.
 */
export interface LiveCallMeetingPieces {
  platformLabel(platform: string): string;
  providerIcon(platform: string | undefined): IconMarkup | undefined;
  selfNameVariants(user: SessionUser | null): string[];
  TranscriptView: ComponentType<LiveCallTranscriptViewProps> | null;
}

const bare: LiveCallMeetingPieces = {
  platformLabel: (platform) => platform,
  providerIcon: () => undefined,
  selfNameVariants: () => [],
  TranscriptView: null,
};

let pieces: LiveCallMeetingPieces = bare;

export function provideLiveCallMeetingPieces(provided: LiveCallMeetingPieces): void {
  pieces = provided;
}

export function liveCallMeetingPieces(): LiveCallMeetingPieces {
  return pieces;
}
