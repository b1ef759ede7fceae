/*
 * Draws the microphone button with its tooltip and hands a press to onStart; it knows nothing of
 * the recording, so its owner decides when it is disabled.
 */
import { TooltipIconButton, TovTooltipV2Text, icons } from "../../../ui";

export interface AskTolvanDictationButtonProps {
  disabled?: boolean;
  onStart(): void;
}

/** The composer's microphone: starts dictating the question. */
export function AskTolvanDictationButton({ disabled = false, onStart }: AskTolvanDictationButtonProps) {
  return (
    <TooltipIconButton
      label="Start dictation"
      tip={<TovTooltipV2Text>Dictation</TovTooltipV2Text>}
      icon={icons.microphone}
      className="AskTolvanDictationButton"
      disabled={disabled}
      onClick={onStart}
    />
  );
}
