import { TovTooltipV2Text, type IconMarkup, TooltipIconButton } from "../../../ui";
import { ChatKeycaps } from "./ChatKeycaps";
import { chatWindowShortcuts, type ChatShortcutName } from "./chatWindowShortcuts";

export interface ChatShortcutButtonProps {
  shortcut: ChatShortcutName;
  icon: IconMarkup;
  /** The shortcut's own label when absent. */
  label?: string;
  disabled?: boolean;
  onClick(): void;
}

/** A small icon button for an action that also has a keyboard shortcut; its tooltip names both. */
export function ChatShortcutButton({ shortcut, icon, label, disabled, onClick }: ChatShortcutButtonProps) {
  const name = label ?? chatWindowShortcuts[shortcut].label;
  return (
    <TooltipIconButton
      label={name}
      icon={icon}
      disabled={disabled}
      className="ChatShortcutButton"
      tip={
        <TovTooltipV2Text className="ChatShortcutButton-tip">
          {name}
          <ChatKeycaps shortcut={shortcut} tone="inverse" />
        </TovTooltipV2Text>
      }
      onClick={onClick}
    />
  );
}
