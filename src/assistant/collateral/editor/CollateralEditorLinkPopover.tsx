/*
 * Edits a link address as a local draft and reports the outcome through callbacks, without
 * touching the editor itself. Opening copies the current address into the draft, and each closing
 * calls onDismiss, which the toolbar uses to give the editor its focus back. Applying and removing
 * both close first and then act, so the link command runs after that focus call.
 */
import { useState } from "react";
import {
  TovButton,
  TovButtonText,
  TovIconButton,
  TovIconButtonIcon,
  TovPopoverV2,
  TovPopoverV2Surface,
  TovPopoverV2Trigger,
  icons,
} from "../../../ui";
import { validateLinkDraft } from "./linkDraft";

export interface CollateralEditorLinkPopoverProps {
  /** The link at the selection; "" for none. */
  href: string;
  disabled: boolean;
  /**
   * Receives the value validateLinkDraft returned, not the raw text of the field.
   */
  onApply(url: string): void;
  onRemove(): void;
  onDismiss(): void;
}

/** The toolbar's link: add one over the selection, or change or remove the one under it. */
export function CollateralEditorLinkPopover({
  href,
  disabled,
  onApply,
  onRemove,
  onDismiss,
}: CollateralEditorLinkPopoverProps) {
  const [open, setOpen] = useState(false);
  // The prop only seeds this state, so a later change of address does not reach the draft by
  // itself; it is copied in again on opening.
  const [draft, setDraft] = useState(href);
  // Null means the draft cannot be used. That disables the button, and apply checks it too because
  // Enter does not go through the button.
  const valid = validateLinkDraft(draft);
  const setOpenState = (next: boolean) => {
    // Drops whatever was typed and abandoned the last time the popover was open.
    if (next) setDraft(href);
    setOpen(next);
    if (!next) onDismiss();
  };
  const apply = () => {
    if (valid === null) return;
    setOpenState(false);
    onApply(valid);
  };
  return (
    <TovPopoverV2 open={open} onOpenChange={setOpenState} side="bottom" align="start">
      <TovPopoverV2Trigger>
        <TovIconButton
          size="sm"
          variant="tertiary-gray"
          className="AskTolvanEditor-tool"
          aria-label="Link"
          aria-pressed={href !== ""}
          disabled={disabled}
          // The selection the link goes over stays where it is while the popover opens.
          onMouseDown={(event) => event.preventDefault()}
        >
          <TovIconButtonIcon html={icons.link} />
        </TovIconButton>
      </TovPopoverV2Trigger>
      <TovPopoverV2Surface className="AskTolvanEditor-link" autoFocusOnShow>
        <input
          className="AskTolvanEditor-link-input"
          type="url"
          aria-label="Link address"
          placeholder="Enter URL..."
          value={draft}
          autoFocus
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={(event) => {
            // Enter during input-method composition confirms the composed text and must not apply
            // the link.
            if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
            event.preventDefault();
            apply();
          }}
        />
        <div className="AskTolvanEditor-link-actions">
          {href !== "" ? (
            <TovButton
              size="sm"
              variant="secondary-gray"
              onClick={() => {
                // Closing from code does not rely on the popover reporting back, so the shared
                // helper is called directly to make sure onDismiss runs.
                setOpenState(false);
                onRemove();
              }}
            >
              <TovButtonText>Remove link</TovButtonText>
            </TovButton>
          ) : null}
          <TovButton size="sm" variant="primary" disabled={valid === null} onClick={apply}>
            <TovButtonText>{href === "" ? "Add link" : "Keep"}</TovButtonText>
          </TovButton>
        </div>
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}
