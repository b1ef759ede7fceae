import type { IconMarkup } from "../../../ui";
import { TooltipIconButton } from "../../../ui";

export interface ChatPopoutToggleButtonProps {
  label: string;
  icon: IconMarkup;
  pressed?: boolean;
  onClick(): void;
}

/** A pop-out window's own header button; drawn filled while what it turns on is on. */
export function ChatPopoutToggleButton({ label, icon, pressed, onClick }: ChatPopoutToggleButtonProps) {
  return (
    <TooltipIconButton
      label={label}
      icon={icon}
      variant={pressed ? "secondary-gray" : "tertiary-gray"}
      {...(pressed === undefined ? {} : { pressed })}
      className="ChatPopoutToggleButton"
      onClick={onClick}
    />
  );
}
