/*
 * Shows the state of a dictation and the two buttons that act on it. All state lives in the
 * controller passed in: its phase selects the status content and the second button, and each
 * button calls one of its methods. Nothing is kept here, so the panel changes only when it is
 * rendered with a new controller value.
 */
import { commonIcons, icons } from "../../../ui";
import { AskTolvanWaitingLabel } from "../../../shell/services/status/AskTolvanWaitingLabel";
import { AskTolvanDictationBars } from "./AskTolvanDictationBars";
import { DictationIconButton } from "./DictationIconButton";
import { formatDictationClock } from "./dictationText";
import type { DictationController } from "./useDictation";
import "./dictation.css";

export interface AskTolvanDictationProps {
  dictation: DictationController;
}

function DictationStatus({ dictation }: AskTolvanDictationProps) {
  const { phase, analyser, elapsedSeconds } = dictation;
  if (phase === "failed") {
    return (
      <p className="AskTolvanDictation-error" role="alert">
        Transcription failed
      </p>
    );
  }
  // The analyser may be absent, and the bars can't be drawn without one, so the phase alone is not
  // enough.
  if (phase === "recording" && analyser) {
    return (
      <>
        <AskTolvanDictationBars analyser={analyser} />
        <span className="AskTolvanDictation-clock" role="timer" aria-label="Recording time">
          {formatDictationClock(elapsedSeconds)}
        </span>
      </>
    );
  }
  // Only "starting" has its own message; whatever else gets this far reads "Transcribing".
  return <AskTolvanWaitingLabel message={phase === "starting" ? "Starting microphone" : "Transcribing"} />;
}

/** What takes the model picker's and Send's place while a question is dictated. */
export function AskTolvanDictation({ dictation }: AskTolvanDictationProps) {
  // Failure changes what both buttons offer: the first still calls cancel but is worded as a
  // dismissal, and the second becomes a retry. Otherwise the second stops the recording, and is
  // busy in each phase but "recording" so that it can't be toggled early or twice.
  const failed = dictation.phase === "failed";
  return (
    <div className="AskTolvanDictation" data-phase={dictation.phase}>
      <div className="AskTolvanDictation-status">
        <DictationStatus dictation={dictation} />
      </div>
      <DictationIconButton
        label={failed ? "Dismiss" : "Discard recording"}
        hint={failed ? "Dismiss" : "Discard (Esc)"}
        icon={commonIcons.close}
        variant="secondary-gray"
        onClick={dictation.cancel}
      />
      {failed ? (
        <DictationIconButton
          label="Retry"
          hint="Try again"
          icon={icons.refresh}
          variant="primary"
          onClick={dictation.retry}
        />
      ) : (
        <DictationIconButton
          label="Stop dictation"
          hint="Done"
          icon={icons.check}
          variant="primary"
          busy={dictation.phase !== "recording"}
          onClick={dictation.toggle}
        />
      )}
    </div>
  );
}
