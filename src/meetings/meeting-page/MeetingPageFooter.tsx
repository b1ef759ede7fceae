/*
 * Chooses between the audio meters, a Done button and nothing, and handles the clicks of both
 * footers. The page decides which one shows through isCurrent and ended, while the recorder
 * supplies the paused state and the window id that resuming needs. Clicks are reported to
 * analytics before they act, so a resume that fails is still counted.
 */
import { AnimatePresence, motion } from "motion/react";
import { memo } from "react";
import { useNavigate } from "react-router";
import { trackAnalyticsEvent } from "../../shell/services/analytics/analytics";
import { routeTransitions } from "../../shell/page/routeTransitions";
import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import { TovButton, TovButtonText } from "../../ui/button";
import { AudioWaveformFooter } from "../meters";
import { usePauseResumePending, usePauseResumeRecording } from "./recordingMutations";

export interface MeetingPageFooterProps {
  noteId: string;
  /**
   * Wins over ended: while this is true the audio footer shows, whatever ended says.
   */
  isCurrent: boolean;
  ended: boolean;
  platform: string | null;
}

/**
 * The audio footer while this note records, "Done" once its recording ended here. The
 * leaving content finishes its exit before the new one enters; the first does not animate in.
 * Memoised, so a transcript line arriving at the page leaves the meters' footer alone.
 */
export const MeetingPageFooter = memo(function MeetingPageFooter({
  noteId,
  isCurrent,
  ended,
  platform,
}: MeetingPageFooterProps) {
  const navigate = useNavigate();
  const { activeRecording, isPaused } = useRecorder();
  const pauseResume = usePauseResumeRecording();
  const resumePending = usePauseResumePending();

  // Undefined without an active recording, as there is then no window id to resume.
  const onResume = activeRecording
    ? () => {
        trackAnalyticsEvent("recorder:resume-clicked", {
          windowId: activeRecording.windowId,
          platform: activeRecording.recording.platform,
          source: "audio_footer",
        });
        pauseResume.mutate({ windowId: activeRecording.windowId, action: "resume" });
      }
    : undefined;
  // Adds a history entry, so Back leads from the settings to the note; onDone replaces the entry
  // instead, so Back does not reopen the finished meeting.
  const onFix = () => {
    trackAnalyticsEvent("audio-footer:fix-clicked", { meetingId: noteId });
    void navigate("/settings");
  };
  const onDone = () => {
    trackAnalyticsEvent("meeting-page:done-clicked", { meetingId: noteId, platform });
    void navigate("/", { replace: true });
  };

  // Both branches render a motion.div, so their different keys are what tells AnimatePresence that
  // one leaves and another enters. With a shared key the footer would be updated in place, without
  // the exit.
  return (
    <AnimatePresence mode="wait" initial={false}>
      {isCurrent ? (
        <motion.div
          key="audio"
          className="MeetingPage-footer"
          exit={{ height: 0, opacity: 0, transition: routeTransitions.exit }}
        >
          <AudioWaveformFooter
            isPaused={isPaused}
            resumePending={resumePending}
            onResume={onResume}
            onFix={onFix}
          />
        </motion.div>
      ) : ended ? (
        <motion.div
          key="done"
          className="MeetingPage-close-footer"
          initial={{ height: 0, opacity: 0, y: 16 }}
          animate={{ height: "auto", opacity: 1, y: 0 }}
          transition={routeTransitions.base}
        >
          <TovButton className="MeetingPage-close-button" variant="secondary-gray" size="sm" onClick={onDone}>
            <TovButtonText>Done</TovButtonText>
          </TovButton>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
});
