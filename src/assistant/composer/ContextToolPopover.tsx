/*
 * Offers the "Context" chip and, in its popover, a menu of records to attach or detach. The tool
 * owns only whether it is open; the attached ids come from the parent, and each pick goes back to
 * it through onToggle. Keys pressed in the panel are passed to the menu through a handle.
 */
import { useEffect, useRef, useState } from "react";
import { icons } from "../../ui";
import type { ReferenceId } from "../markup";
import { ComposerToolPopover, useComposerToolPopoverClose } from "./ComposerToolPopover";
import { AskTolvanContextMenu, type ContextMenuHandle } from "./context-menu";
import type { ContextItem } from "./contextSearch";

export interface ContextToolProps {
  attachedIds: ReadonlySet<ReferenceId>;
  onToggle(item: ContextItem): void;
}

const noop = () => undefined;

/** The Context tool's panel: it holds the focus and hands every key to the menu inside. */
export function AskTolvanContextMenuKeys({ attachedIds, onToggle }: ContextToolProps) {
  const close = useComposerToolPopoverClose();
  const wrapperRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<ContextMenuHandle>(null);
  // ComposerToolPopover opens its surface without moving the focus, so the panel takes it on
  // mount; otherwise key presses would stay in the text field and never reach the handler below.
  useEffect(() => wrapperRef.current?.focus(), []);
  return (
    <div
      ref={wrapperRef}
      className="AskTolvanContextMenu-keys"
      tabIndex={-1}
      onKeyDown={(event) => {
        // Only a key the menu reports as handled is stopped here. Any other key, or one pressed
        // before the handle is set, keeps its default action and goes on bubbling.
        if (!handleRef.current?.handleKey(event.nativeEvent)) return;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <AskTolvanContextMenu
        handleRef={handleRef}
        query=""
        checkedIds={attachedIds}
        onPick={onToggle}
        onDismiss={close}
        onAbandon={noop}
        onReturnFocus={() => wrapperRef.current?.focus()}
      />
    </div>
  );
}

/** The composer's "Context" tool: records picked here are attached to the question as badges. */
export function ContextToolPopover({ attachedIds, onToggle }: ContextToolProps) {
  const [open, setOpen] = useState(false);
  return (
    <ComposerToolPopover
      label="Context"
      ariaLabel="Add additional context"
      icon={icons.atSign}
      open={open}
      onOpenChange={setOpen}
      surfaceClassName="AskTolvanContextMenu-surface"
    >
      <AskTolvanContextMenuKeys attachedIds={attachedIds} onToggle={onToggle} />
    </ComposerToolPopover>
  );
}
