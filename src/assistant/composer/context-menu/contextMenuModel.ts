import { contextKinds, type ContextItem, type ContextKind, type ContextKindKey } from "../contextSearch";

export interface ContextMenuRow {
  /** Unique in the window: the menu's own prefix, "-", and the kind's key or the item's id. */
  id: string;
  type: "category" | "item";
  category?: ContextKind;
  item?: ContextItem;
}

export interface ContextMenuGroup {
  /** A kind's key, or "kinds" for the level-one list of kinds. */
  key: ContextKindKey | "kinds";
  title?: string;
  rows: ContextMenuRow[];
}

/** The host's way in: it hands each key press over and learns whether the menu took it. */
export interface ContextMenuHandle {
  handleKey(event: KeyboardEvent | { key: string; isComposing?: boolean; keyCode?: number }): boolean;
}

/** The widths of the loading rows' name bars, in turn. */
export const contextMenuSkeletonWidths = ["46%", "62%", "38%", "54%"] as const;

export function buildContextMenuGroups({
  prefix,
  category,
  searchMode,
  items,
}: {
  prefix: string;
  category: ContextKindKey | null;
  searchMode: boolean;
  items: readonly ContextItem[];
}): ContextMenuGroup[] {
  const itemRow = (item: ContextItem): ContextMenuRow => ({ id: `${prefix}-${item.id}`, type: "item", item });
  if (category !== null) return [{ key: category, rows: items.map(itemRow) }];
  if (searchMode) {
    return contextKinds
      .map((kind) => ({
        key: kind.key,
        title: kind.title,
        rows: items.filter((item) => item.kind === kind.kind).map(itemRow),
      }))
      .filter((group) => group.rows.length > 0);
  }
  return [
    {
      key: "kinds",
      rows: contextKinds.map((kind) => ({ id: `${prefix}-${kind.key}`, type: "category", category: kind })),
    },
  ];
}

/** The remembered row when it is still listed, else the first; none while loading or empty. */
export function resolveActiveRow(
  rows: readonly ContextMenuRow[],
  activeId: string | null,
  loading: boolean,
): ContextMenuRow | null {
  if (loading) return null;
  return rows.find((row) => row.id === activeId) ?? rows[0] ?? null;
}

/** The row a step of the arrows lands on, wrapping at both ends. */
export function stepActiveRow(
  rows: readonly ContextMenuRow[],
  active: ContextMenuRow | null,
  step: 1 | -1,
): ContextMenuRow | null {
  if (rows.length === 0) return null;
  const index = active ? rows.indexOf(active) : 0;
  return rows[(Math.max(index, 0) + step + rows.length) % rows.length] ?? null;
}

/** A term of more than one word: non-blank, blank, non-blank somewhere in it. */
export function isMultiWord(query: string): boolean {
  return /\S\s+\S/.test(query.trim());
}

/** The "@" host gives up a phrase of several words that found nothing, leaving it as plain text. */
export function shouldAbandon({
  searchMode,
  isLoading,
  canSearch,
  isError,
  itemCount,
  query,
}: {
  searchMode: boolean;
  isLoading: boolean;
  canSearch: boolean;
  isError: boolean;
  itemCount: number;
  query: string;
}): boolean {
  return searchMode && !isLoading && canSearch && !isError && itemCount === 0 && isMultiWord(query);
}

/** What an empty list says; the first match wins. */
export function contextMenuMessage({
  category,
  canSearch,
  isError,
  term,
}: {
  category: ContextKindKey | null;
  canSearch: boolean;
  isError: boolean;
  term: string;
}): string {
  if (isError) return "Couldn’t load this list. Check your connection and try again.";
  if (category === "people" && !canSearch) return "Type a name or email to search";
  if (term !== "") return `No results for “${term}”`;
  return "Nothing here yet";
}

/** A key press during an input method's composition belongs to the composition. */
export function isComposingKey(event: { isComposing?: boolean; keyCode?: number }): boolean {
  return event.isComposing === true || event.keyCode === 229;
}

export type ContextMenuKeyAction = "back" | "dismiss" | "down" | "up" | "run" | null;

/** The menu's key table: what a key does at a level; null leaves the key to the host. */
export function contextMenuKeyAction(
  event: { key: string; isComposing?: boolean; keyCode?: number },
  level: 1 | 2,
): ContextMenuKeyAction {
  if (isComposingKey(event)) return null;
  switch (event.key) {
    case "Escape":
      return level === 2 ? "back" : "dismiss";
    case "ArrowDown":
      return "down";
    case "ArrowUp":
      return "up";
    case "Enter":
      return "run";
    default:
      return null;
  }
}

/** The level-two search field's own keys: Backspace in an empty field also goes back. */
export function searchFieldKeyAction(
  event: { key: string; isComposing?: boolean; keyCode?: number },
  fieldValue: string,
): ContextMenuKeyAction {
  if (isComposingKey(event)) return null;
  if (event.key === "Escape" || (event.key === "Backspace" && fieldValue === "")) return "back";
  const action = contextMenuKeyAction(event, 2);
  return action === "back" ? null : action;
}
