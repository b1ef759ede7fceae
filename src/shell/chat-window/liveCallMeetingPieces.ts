import { lazy } from "react";
import { provideLiveCallMeetingPieces } from "../../assistant/window/live-call";
import { getMeetingProviderIcon } from "../../meetings/icons/MeetingProviderIcon";
import { windowPlatformLabel } from "../../meetings/model/providers";
import { getSelfNameVariants } from "../../meetings/transcript/speakers";

// The transcript view shows only in the side panel, so it loads when the panel first shows it.
const LiveTranscript = lazy(() =>
  import("../../meetings/transcript/LiveTranscript").then((module) => ({ default: module.LiveTranscript })),
);

/** The chat windows' call pieces show platforms, logos and transcripts as the meetings do. */
export function provideMeetingPiecesToChatWindows(): void {
  provideLiveCallMeetingPieces({
    platformLabel: windowPlatformLabel,
    providerIcon: getMeetingProviderIcon,
    selfNameVariants: getSelfNameVariants,
    TranscriptView: LiveTranscript,
  });
}
