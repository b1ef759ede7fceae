import type { ReactNode } from "react";

export interface AskTolvanContextMenuOptionProps {
  id: string;
  isActive: boolean;
  /** What the list reads as chosen: the active row, or the checked one in multi-select mode. */
  isSelected: boolean;
  onPoint(): void;
  onRun(): void;
  children: ReactNode;
}

/**
 * One option of a menu the composer's field points into (the context menu, the saved prompts).
 * It stays out of the tab order and a press on it leaves the focus where it is, so typing in the
 * field goes on.
 */
export function AskTolvanContextMenuOption({
  id,
  isActive,
  isSelected,
  onPoint,
  onRun,
  children,
}: AskTolvanContextMenuOptionProps) {
  return (
    <button
      type="button"
      id={id}
      role="option"
      tabIndex={-1}
      className="AskTolvanContextMenuRow"
      aria-selected={isSelected}
      data-active={isActive || undefined}
      onMouseDown={(event) => event.preventDefault()}
      onPointerMove={isActive ? undefined : onPoint}
      onClick={onRun}
    >
      {children}
    </button>
  );
}
