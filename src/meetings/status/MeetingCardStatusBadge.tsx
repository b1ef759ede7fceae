import type { HTMLAttributes, ReactNode, Ref } from "react";
import { joinClassNames, TovChip, TovChipText } from "../../ui";
import type { StatusBadgeColor } from "./badges";

export interface MeetingCardStatusBadgeProps extends HTMLAttributes<HTMLSpanElement> {
  color: StatusBadgeColor;
  pulsating?: boolean;
  children: ReactNode;
  ref?: Ref<HTMLSpanElement>;
}

/** A small chip with a round dot and the status label; the dot pulses while something is under way. */
export function MeetingCardStatusBadge({
  color,
  pulsating = false,
  className,
  children,
  ...rest
}: MeetingCardStatusBadgeProps) {
  return (
    <TovChip
      {...rest}
      size="sm"
      color={color}
      className={joinClassNames(
        "MeetingCardStatusBadge",
        pulsating && "MeetingCardStatusBadge-pulsating",
        className,
      )}
    >
      <span className="MeetingCardStatusBadge-dot" aria-hidden="true" />
      <TovChipText>{children}</TovChipText>
    </TovChip>
  );
}
