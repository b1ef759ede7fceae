import {
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  type IconMarkup,
} from "../../../ui";
import { chatWindowShortcuts, type ChatShortcutName } from "./chatWindowShortcuts";

export interface ChatShortcutButtonProps {
  shortcut: ChatShortcutName;
  icon: IconMarkup;
  /** The shortcut's own label when absent. */
  label?: string;
  disabled?: boolean;
  onClick(): void;
}

/** A small icon button for an action that also has a keyboard shortcut; its tooltip names it. */
export function ChatShortcutButton({ shortcut, icon, label, disabled, onClick }: ChatShortcutButtonProps) {
  const name = label ?? chatWindowShortcuts[shortcut].label;
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="sm"
          variant="tertiary-gray"
          className="ChatShortcutButton"
          data-shortcut={shortcut}
          aria-label={name}
          disabled={disabled}
          onClick={onClick}
        >
          <TovIconButtonIcon html={icon} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text className="ChatShortcutButton-tip">{name}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
