/*
 * Lays out the back button, the title and the recording controls. The clock and the pause button
 * depend on the recording passed in, while the End button gets the note's id and checks the
 * recorder itself. Times are handed to the clock as they come, with a missing paused total counted
 * as 0.
 */
import { memo } from "react";
import { useNavigate } from "react-router";
import type { ActiveRecording } from "../../shell/services/providers/recorder/activeRecordings";
import { meetingPageIcons } from "../../resources/icons/meetingPageIcons";
import { joinClassNames } from "../../ui/core";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import { TovStack } from "../../ui/stack";
import {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
} from "../../ui/tooltip-v2";
import { EndRecordingButton } from "./EndRecordingButton";
import { MeetingTitle } from "./MeetingTitle";
import { PauseResumeButton } from "./PauseResumeButton";
import { RecordingTimer } from "./RecordingTimer";

export interface MeetingPageHeaderProps {
  noteId: string;
  title: string;
  platform: string | undefined;
  /**
   * Changes only the header's class; the tabs themselves are rendered by the page.
   */
  withTabs: boolean;
  /** This note's recording while it runs or is paused. */
  recording: ActiveRecording | undefined;
  /**
   * Comes from the recorder as a whole, so it says something about this note only when recording
   * is set.
   */
  isPaused: boolean;
  /**
   * Hides the pause button alone; a recording can still be ended with this off.
   */
  pauseEnabled: boolean;
}

/**
 * The page's header: back, title, and the clock and controls of a running recording.
 * Memoised, so a transcript line arriving at the page leaves it alone.
 */
export const MeetingPageHeader = memo(function MeetingPageHeader({
  noteId,
  title,
  platform,
  withTabs,
  recording,
  isPaused,
  pauseEnabled,
}: MeetingPageHeaderProps) {
  // Back leads to the home route, not to the previous history entry, so it also works when the
  // page was opened directly.
  const navigate = useNavigate();
  // PauseResumeButton takes no props and acts on whichever recording is active. The check on
  // recording is what keeps it off the page of another note.
  return (
    <div className={joinClassNames("MeetingPage-header", withTabs && "MeetingPage-header-with-tabs")}>
      <TovTooltipV2>
        <TovTooltipV2Trigger>
          <TovIconButton
            className="MeetingPage-back"
            size="sm"
            variant="tertiary-gray"
            aria-label="Go back"
            onClick={() => void navigate("/")}
          >
            <TovIconButtonIcon html={meetingPageIcons.back} />
          </TovIconButton>
        </TovTooltipV2Trigger>
        <TovTooltipV2Popover>
          <TovTooltipV2Text>Go back</TovTooltipV2Text>
        </TovTooltipV2Popover>
      </TovTooltipV2>
      <div className="MeetingPage-header-title">
        <MeetingTitle title={title} platform={platform} />
      </div>
      <TovStack className="MeetingPage-header-controls" direction="row" spacing={4} alignItems="center">
        {recording ? (
          <RecordingTimer
            startTime={recording.startTime}
            isPaused={isPaused}
            totalPausedMs={recording.totalPausedMs ?? 0}
            pausedAt={recording.pausedAt}
          />
        ) : null}
        {recording && pauseEnabled ? <PauseResumeButton /> : null}
        <EndRecordingButton noteId={noteId} />
      </TovStack>
    </div>
  );
});
