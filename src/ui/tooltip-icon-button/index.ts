export { TooltipIconButton, type TooltipIconButtonProps } from "./TooltipIconButton";
