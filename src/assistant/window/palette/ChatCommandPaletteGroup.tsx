import { memo, useId } from "react";
import { ChatCommandPaletteRow } from "./ChatCommandPaletteRow";
import type { ChatPaletteGroup } from "./paletteGroups";

export interface ChatCommandPaletteGroupProps {
  group: ChatPaletteGroup;
  listId: string;
  /** The index of the group's first row among all rows. */
  start: number;
  /** The active row's index within this group; -1 when it is in another. */
  active: number;
  onRun(index: number): void;
  onActivate(index: number): void;
}

/** A titled group of rows. */
export const ChatCommandPaletteGroup = memo(function ChatCommandPaletteGroup({
  group,
  listId,
  start,
  active,
  onRun,
  onActivate,
}: ChatCommandPaletteGroupProps) {
  const titleId = useId();
  return (
    <div role="group" aria-labelledby={titleId} className="ChatCommandPaletteGroup" data-group={group.key}>
      <div id={titleId} className="ChatCommandPaletteGroup-title" role="presentation">
        {group.title}
      </div>
      {group.entries.map((entry, at) => (
        <ChatCommandPaletteRow
          key={entry.key}
          entry={entry}
          id={`${listId}-${start + at}`}
          index={start + at}
          active={at === active}
          onRun={onRun}
          onActivate={onActivate}
        />
      ))}
    </div>
  );
});
