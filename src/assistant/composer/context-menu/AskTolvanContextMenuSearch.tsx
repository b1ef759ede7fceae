import type { KeyboardEvent, Ref } from "react";
import { TovIcon, icons } from "../../../ui";

export interface AskTolvanContextMenuSearchProps {
  ref?: Ref<HTMLInputElement>;
  label: string;
  /** The list the field points into. */
  listId: string;
  activeId: string | undefined;
  value: string;
  onChange(text: string): void;
  onKeyDown(event: KeyboardEvent<HTMLInputElement>): void;
}

/** A menu's search field: it keeps the focus and points into its list at the active option. */
export function AskTolvanContextMenuSearch({
  ref,
  label,
  listId,
  activeId,
  value,
  onChange,
  onKeyDown,
}: AskTolvanContextMenuSearchProps) {
  return (
    <label className="AskTolvanContextMenu-search">
      <TovIcon html={icons.search} size="14px" />
      <input
        ref={ref}
        type="search"
        role="combobox"
        className="AskTolvanContextMenu-search-input"
        aria-label={label}
        aria-expanded="true"
        aria-controls={listId}
        aria-activedescendant={activeId}
        placeholder="Search"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
    </label>
  );
}
