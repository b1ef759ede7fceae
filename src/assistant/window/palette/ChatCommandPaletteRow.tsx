import { memo } from "react";
import { TovIcon } from "../../../ui";
import type { ChatPaletteEntry } from "./paletteGroups";
import { highlightPaletteMatch } from "./paletteText";

export interface ChatCommandPaletteRowProps {
  entry: ChatPaletteEntry;
  /** The row's element id, for the field's active descendant. */
  id: string;
  index: number;
  active: boolean;
  onRun(index: number): void;
  onActivate(index: number): void;
}

let lastPointer = { x: Number.NaN, y: Number.NaN };

/**
 * Whether the pointer is somewhere new. The browser also sends a move when the rows change under
 * a pointer at rest (after typing); that must not take the active row from the keyboard.
 */
function pointerMoved(x: number, y: number): boolean {
  if (x === lastPointer.x && y === lastPointer.y) return false;
  lastPointer = { x, y };
  return true;
}

/**
 * One result: an option the field points at, run by Enter or a click. It draws again only when
 * its entry or its active state changes, so typing redraws no row.
 */
export const ChatCommandPaletteRow = memo(function ChatCommandPaletteRow({
  entry,
  id,
  index,
  active,
  onRun,
  onActivate,
}: ChatCommandPaletteRowProps) {
  return (
    <button
      type="button"
      role="option"
      id={id}
      className="ChatCommandPaletteRow"
      aria-selected={active}
      data-active={active || undefined}
      tabIndex={-1}
      // The field keeps the focus: a press must not take it.
      onMouseDown={(event) => event.preventDefault()}
      onPointerMove={(event) => {
        if (!active && pointerMoved(event.clientX, event.clientY)) onActivate(index);
      }}
      onClick={() => onRun(index)}
    >
      <TovIcon className="ChatCommandPaletteRow-icon" html={entry.icon} aria-hidden="true" />
      <span className="ChatCommandPaletteRow-text">
        <span className="ChatCommandPaletteRow-label">{highlightPaletteMatch(entry.label, entry.match)}</span>
        {entry.detail ? (
          <span className="ChatCommandPaletteRow-detail">
            {highlightPaletteMatch(entry.detail, entry.match)}
          </span>
        ) : null}
      </span>
      {entry.end ? <span className="ChatCommandPaletteRow-end">{entry.end}</span> : null}
    </button>
  );
});
