/*
 * Shows which version of a question is on screen and lets the user step to a neighbouring one. It
 * keeps no state: the parent owns the index and must pass a new one after onSelect for the count
 * to move.
 */
import { TovIconButton, TovIconButtonIcon, icons } from "../../../ui";

export interface MessageVersionSwitcherProps {
  /** The versions of one question, in order. */
  ids: readonly string[];
  /** Which of them is shown. */
  index: number;
  disabled?: boolean;
  onSelect(id: string): void;
}

/** Steps between the versions of an edited question: "2 / 3" between previous and next. */
export function MessageVersionSwitcher({ ids, index, disabled, onSelect }: MessageVersionSwitcherProps) {
  // Reading past either end gives undefined, which disables that button. With three ids and index
  // 1 the neighbours are ids[0] and ids[2] and the count reads "2 / 3"; at index 0, ids[-1] is
  // undefined.
  const previous = ids[index - 1];
  const next = ids[index + 1];
  return (
    <div className="MessageVersionSwitcher" role="group" aria-label="Versions">
      <TovIconButton
        size="xs"
        variant="tertiary-gray"
        aria-label="Previous version"
        disabled={disabled || previous === undefined}
        onClick={() => previous !== undefined && onSelect(previous)}
      >
        <TovIconButtonIcon html={icons.chevronLeft} />
      </TovIconButton>
      <span className="MessageVersionSwitcher-count">
        {index + 1} / {ids.length}
      </span>
      <TovIconButton
        size="xs"
        variant="tertiary-gray"
        aria-label="Next version"
        disabled={disabled || next === undefined}
        onClick={() => next !== undefined && onSelect(next)}
      >
        <TovIconButtonIcon html={icons.chevronRight} />
      </TovIconButton>
    </div>
  );
}
