import { lazy, Suspense, useState } from "react";
import { savedPromptIcon } from "../../resources/icons/composerIcons";
import { ComposerToolPopover } from "./ComposerToolPopover";
import type { SavedPrompt } from "./prompts/savedPrompts";

// The picker comes with its first opening, not with the composer.
const AskTolvanSavedPrompts = lazy(() =>
  import("./prompts/AskTolvanSavedPrompts").then((module) => ({ default: module.AskTolvanSavedPrompts })),
);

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
        <Suspense fallback={null}>
          <AskTolvanSavedPrompts
            onApply={(prompt) => {
              // Closed directly, not through the popover's close, which would focus the chip:
              // the composer takes the focus for the applied prompt.
              setOpen(false);
              onApply(prompt);
            }}
          />
        </Suspense>
      ) : null}
    </ComposerToolPopover>
  );
}
