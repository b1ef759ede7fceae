/*
 * Toggles the active recording between running and paused. The recorder's state picks the label,
 * icon and action, and the click sends the action with the window id through the shared mutation
 * hook.
 */
import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import { trackAnalyticsEvent } from "../../shell/services/analytics/analytics";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
} from "../../ui/tooltip-v2";
import { meetingPageIcons } from "../../resources/icons/meetingPageIcons";
import { usePauseResumePending, usePauseResumeRecording } from "./recordingMutations";

/** Pauses or resumes the active recording from the meeting page's header. */
export function PauseResumeButton() {
  // No note id is compared here, so the caller must render the button only for the note being
  // recorded.
  const { activeRecording, isPaused } = useRecorder();
  const pauseResume = usePauseResumeRecording();
  const pending = usePauseResumePending();
  if (!activeRecording) return null;
  const { windowId, recording } = activeRecording;
  // Follows the recorder's state, not the click: after "pause" is sent, the button still says
  // Pause until the recorder reports the change. Disabling it while pending stops a second click
  // from repeating the request.
  const action = isPaused ? "resume" : "pause";

  const onClick = () => {
    // Reported before the request, so it counts clicks, not successful changes.
    trackAnalyticsEvent(isPaused ? "recorder:resume-clicked" : "recorder:pause-clicked", {
      windowId,
      platform: recording.platform,
      source: "main_window",
    });
    pauseResume.mutate({ windowId, action });
  };

  return (
    <TovTooltipV2>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="sm"
          variant="tertiary-gray"
          aria-label={isPaused ? "Resume recording" : "Pause recording"}
          disabled={pending}
          onClick={onClick}
        >
          <TovIconButtonIcon html={isPaused ? meetingPageIcons.playCircle : meetingPageIcons.pause} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{isPaused ? "Resume" : "Pause"}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
