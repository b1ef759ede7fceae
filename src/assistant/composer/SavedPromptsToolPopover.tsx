import { useState } from "react";
import { savedPromptIcon } from "../../resources/icons/composerIcons";
import { ComposerToolPopover } from "./ComposerToolPopover";
import { AskTolvanSavedPrompts, type SavedPrompt } from "./prompts";

export interface SavedPromptsToolPopoverProps {
  onApply(prompt: SavedPrompt): void;
}

/** The composer's "Prompts" tool: the picker of the user's and the team's saved prompts. */
export function SavedPromptsToolPopover({ onApply }: SavedPromptsToolPopoverProps) {
  const [open, setOpen] = useState(false);
  return (
    <ComposerToolPopover
      label="Prompts"
      ariaLabel="Saved prompts"
      icon={savedPromptIcon}
      open={open}
      onOpenChange={setOpen}
      surfaceClassName="AskTolvanContextMenu-surface"
    >
      {/* Mounted only while open, so each opening starts on "My prompts" with no term. */}
      {open ? (
        <AskTolvanSavedPrompts
          onApply={(prompt) => {
            // Closed directly, not through the popover's close, which would focus the chip:
            // the composer takes the focus for the applied prompt.
            setOpen(false);
            onApply(prompt);
          }}
        />
      ) : null}
    </ComposerToolPopover>
  );
}
