import { motion } from "motion/react";
import type { CSSProperties, ReactNode } from "react";
import { TovButton, type IconMarkup } from "../../../ui";
import { SuggestedPromptIcon } from "./SuggestedPromptIcon";
import { entryMotion, rowEntryDelay } from "./suggestedPromptsMotion";

export interface SuggestedPromptRowProps {
  /** Its place in the list, which times its entry. */
  index: number;
  icon: IconMarkup;
  /** The button's text (a `TovButtonText`). */
  label: ReactNode;
  disabled: boolean;
  reducedMotion: boolean;
  onHover(hovered: boolean): void;
  onSelect(): void;
}

/** One suggested prompt under a greeting: it enters in turn, and a press ends its hover. */
export function SuggestedPromptRow({
  index,
  icon,
  label,
  disabled,
  reducedMotion,
  onHover,
  onSelect,
}: SuggestedPromptRowProps) {
  return (
    <motion.li
      className="ChatSuggestedPrompts-row"
      style={{ "--ChatSuggestedPrompts-index": index } as CSSProperties}
      onPointerEnter={() => onHover(true)}
      onPointerLeave={() => onHover(false)}
      {...entryMotion(rowEntryDelay(index), reducedMotion)}
    >
      <TovButton
        size="md"
        variant="tertiary-gray"
        justifyContent="flex-start"
        className="ChatSuggestedPrompts-button"
        disabled={disabled}
        onClick={() => {
          onHover(false);
          onSelect();
        }}
      >
        <SuggestedPromptIcon html={icon} />
        {label}
      </TovButton>
    </motion.li>
  );
}
