import { TooltipIconButton, type IconMarkup } from "../../../ui";
import "./messageActions.css";

export interface MessageActionButtonProps {
  label: string;
  icon: IconMarkup;
  pressed?: boolean;
  disabled?: boolean;
  onClick(): void;
}

/** One action under a message: an extra-small icon button named by its label, which its tooltip shows. */
export function MessageActionButton(props: MessageActionButtonProps) {
  return <TooltipIconButton {...props} size="xs" className="MessageActionButton" />;
}
