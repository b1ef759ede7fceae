import {
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  icons,
} from "../../../ui";

export interface AskTolvanDictationButtonProps {
  disabled?: boolean;
  onStart(): void;
}

/** The composer's microphone: starts dictating the question. */
export function AskTolvanDictationButton({ disabled = false, onStart }: AskTolvanDictationButtonProps) {
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="sm"
          variant="tertiary-gray"
          className="AskTolvanDictationButton"
          aria-label="Start dictation"
          disabled={disabled}
          onClick={onStart}
        >
          <TovIconButtonIcon html={icons.microphone} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>Dictation</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
