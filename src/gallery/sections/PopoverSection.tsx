/*
 * Shows popovers in four set-ups: sharing a trigger with a tooltip, modal with a log of its
 * callbacks, as wide as the trigger, and with an extra element in the backdrop slot. Only the
 * same-width example holds the open state itself; the others leave it to the popover. The modal
 * one writes each callback to a list on the page, so the order of events around an outside press
 * can be read there.
 */
import { useState } from "react";
import {
  TovButton,
  TovButtonText,
  TovCheckboxV2,
  TovIconButton,
  TovIconButtonIcon,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovPopoverV2,
  TovPopoverV2Surface,
  TovPopoverV2Trigger,
  TovText,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  icons,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

/** A modal popover whose outside callbacks are written down in the order they ran. */
function OutsideLogExample() {
  // Entries are only added at the end or removed all at once, so the index works as key and the
  // same text may occur twice. The form's submit is cancelled because a page load would wipe this
  // list.
  const [log, setLog] = useState<string[]>([]);
  // Doesn't control the popover directly; it only decides whether the outside press is cancelled.
  const [keepOnPress, setKeepOnPress] = useState(false);
  // Uses the updater form because more than one callback can run before the next render. Appending
  // to the log captured by the render would then keep just the last entry.
  const note = (entry: string) => setLog((entries) => [...entries, entry]);
  return (
    <>
      <TovPopoverV2 modal onOpenChange={(open) => note(open ? "opened" : "closed")}>
        <TovPopoverV2Trigger>
          <TovButton variant="secondary-gray" data-testid="gallery-popover-modal-trigger">
            <TovButtonText>Add contact (modal)</TovButtonText>
          </TovButton>
        </TovPopoverV2Trigger>
        <TovPopoverV2Surface
          aria-label="Add contact"
          data-testid="gallery-popover-modal"
          onPointerDownOutside={(event) => {
            // Noted before the check below, so the press is logged whether or not it is then
            // cancelled.
            note(`pointer down outside (${event.type})`);
            if (keepOnPress) event.preventDefault();
          }}
          onInteractOutside={(event) => note(`interact outside (${event.type})`)}
        >
          <form className="Gallery-popover-form" onSubmit={(event) => event.preventDefault()}>
            <TovInputField>
              <TovInputFieldBox>
                <TovInputFieldInputArea>
                  <TovInputFieldInput placeholder="Name" data-testid="gallery-popover-modal-name" />
                </TovInputFieldInputArea>
              </TovInputFieldBox>
            </TovInputField>
            <TovButton type="submit" size="sm" data-testid="gallery-popover-modal-save">
              <TovButtonText>Save</TovButtonText>
            </TovButton>
          </form>
        </TovPopoverV2Surface>
      </TovPopoverV2>
      <TovCheckboxV2
        label="Keep open on an outside press"
        isSelected={keepOnPress}
        onChange={setKeepOnPress}
      />
      <TovButton
        variant="tertiary-gray"
        size="xs"
        onClick={() => setLog([])}
        data-testid="gallery-popover-log-clear"
      >
        <TovButtonText>Clear</TovButtonText>
      </TovButton>
      <ol className="Gallery-log" data-testid="gallery-popover-log">
        {log.map((entry, index) => (
          <li key={index}>{entry}</li>
        ))}
      </ol>
    </>
  );
}

/**
 * Passes a ready-made span as the slot, with its own class and test id, so it can be told apart
 * from the surface.
 */
function BackdropExample() {
  return (
    <TovPopoverV2 side="top">
      <TovPopoverV2Trigger>
        <TovButton variant="secondary-gray" data-testid="gallery-popover-backdrop-trigger">
          <TovButtonText>With a backdrop slot</TovButtonText>
        </TovButton>
      </TovPopoverV2Trigger>
      <TovPopoverV2Surface
        data-testid="gallery-popover-backdrop"
        backdropSlot={<span className="Gallery-popover-slot" data-testid="gallery-popover-slot" />}
      >
        <TovText size="sm">
          The dotted outline is the slot, rendered in place before the hoisted surface.
        </TovText>
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}

/** Controlled, as most callers hold it. */
function SameWidthExample() {
  // Both directions are needed: open tells the popover what to show, and onOpenChange brings its
  // requests back. Without the setter the value would stay false and the trigger would have no
  // effect.
  const [open, setOpen] = useState(false);
  return (
    <TovPopoverV2 open={open} onOpenChange={setOpen}>
      <TovPopoverV2Trigger>
        <TovButton
          variant="secondary-gray"
          className="Gallery-wide"
          data-testid="gallery-popover-same-width-trigger"
        >
          <TovButtonText>Same width as me</TovButtonText>
        </TovButton>
      </TovPopoverV2Trigger>
      <TovPopoverV2Surface sameWidth data-testid="gallery-popover-same-width">
        <TovText size="sm">As wide as the trigger.</TovText>
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}

/**
 * In the first row the tooltip's root surrounds the popover's root, and the trigger's tooltip flag
 * lets one button serve both. The tooltip's own popover is a sibling of the popover root, so it
 * must stay inside the tooltip's root but outside the other. The other examples are components of
 * their own, so opening one renders none of its neighbours again.
 */
export function PopoverSection() {
  return (
    <>
      <GalleryRow label="with a tooltip">
        <TovTooltipV2 side="top">
          <TovPopoverV2 align="start">
            <TovPopoverV2Trigger tooltip>
              <TovIconButton
                variant="secondary-gray"
                aria-label="Tools"
                data-testid="gallery-popover-tools-trigger"
              >
                <TovIconButtonIcon html={icons.sliders} />
              </TovIconButton>
            </TovPopoverV2Trigger>
            <TovPopoverV2Surface data-testid="gallery-popover-tools" aria-label="Tools">
              <TovText size="sm">Web search, deals and meetings are on.</TovText>
            </TovPopoverV2Surface>
          </TovPopoverV2>
          <TovTooltipV2Popover>
            <TovTooltipV2Text>Tools</TovTooltipV2Text>
          </TovTooltipV2Popover>
        </TovTooltipV2>
      </GalleryRow>
      <GalleryRow label="modal, outside log">
        <OutsideLogExample />
      </GalleryRow>
      <GalleryRow label="sameWidth / backdropSlot">
        <SameWidthExample />
        <BackdropExample />
      </GalleryRow>
    </>
  );
}
