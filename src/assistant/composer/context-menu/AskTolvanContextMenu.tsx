/*
 * Renders the context picker and keeps its level, its level-two search text and its active row.
 * The text to search comes from the host at level one and from the menu's own field at level two;
 * the results become groups of rows, from which the active row is resolved anew on each render.
 * Keys arrive by two paths, the host's handle and the search field, and both end in the same act
 * function. Picking, dismissing, abandoning and returning focus are only reported to the host,
 * which decides what follows.
 */
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type Ref,
} from "react";
import {
  TovIconButton,
  TovIconButtonIcon,
  TovIcon,
  TovScrollEdgeFade,
  TovSkeleton,
  icons,
} from "../../../ui";
import type { ReferenceId } from "../../markup";
import {
  contextKinds,
  referenceKindIcons,
  useContextSearch,
  type ContextItem,
  type ContextKindKey,
} from "../contextSearch";
import { AskTolvanContextMenuRow } from "./AskTolvanContextMenuRow";
import { AskTolvanContextMenuSearch } from "./AskTolvanContextMenuSearch";
import {
  buildContextMenuGroups,
  contextMenuKeyAction,
  contextMenuMessage,
  contextMenuSkeletonWidths,
  resolveActiveRow,
  searchFieldKeyAction,
  shouldAbandon,
  stepActiveRow,
  type ContextMenuHandle,
  type ContextMenuKeyAction,
  type ContextMenuRow,
} from "./contextMenuModel";
import "./contextMenu.css";

export interface AskTolvanContextMenuProps {
  handleRef: Ref<ContextMenuHandle>;
  /** The text typed after "@"; the Context tool passes the empty text. */
  query: string;
  /** Given, the menu picks several records and shows a check mark on each one held. */
  checkedIds?: ReadonlySet<ReferenceId>;
  /**
   * Called for a record row only; a category row opens level two instead. The menu does not close
   * itself afterwards.
   */
  onPick(item: ContextItem): void;
  onDismiss(): void;
  onAbandon(): void;
  /**
   * Called when the user goes back to level one, where the host must hold the focus again for keys
   * to reach the handle.
   */
  onReturnFocus(): void;
}

/**
 * The widths double as React keys, so the values in contextMenuSkeletonWidths must differ from one
 * another.
 */
export function AskTolvanContextMenuSkeleton({ title }: { title: boolean }) {
  return (
    <div className="AskTolvanContextMenu-skeleton" aria-hidden="true">
      {title ? <TovSkeleton className="AskTolvanContextMenu-skeleton-title" width={48} height={10} /> : null}
      {contextMenuSkeletonWidths.map((width) => (
        <div key={width} className="AskTolvanContextMenu-skeleton-row">
          <TovSkeleton width={20} height={20} />
          <TovSkeleton width={width} height={12} />
          <TovSkeleton width={56} height={10} />
        </div>
      ))}
    </div>
  );
}

/** The window-unique prefix of one menu's row ids (React's ids hold colons, which selectors dislike). */
function useRowPrefix(): string {
  // An id such as ":r1:" becomes "ctxr1".
  return `ctx${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
}

/**
 * The two-level list of records to mention or attach. At level one it has no focus of its own:
 * the host hands every key over through the handle. Level two lists one kind with its own
 * search field, which then holds the focus.
 */
export function AskTolvanContextMenu({
  handleRef,
  query,
  checkedIds,
  onPick,
  onDismiss,
  onAbandon,
  onReturnFocus,
}: AskTolvanContextMenuProps) {
  const prefix = useRowPrefix();
  const [category, setCategory] = useState<ContextKindKey | null>(null);
  const [levelText, setLevelText] = useState("");
  const [activeId, setActiveId] = useState<string | null>(null);
  const [lastQuery, setLastQuery] = useState(query);
  // A changed query is noticed during render, and React renders again with the reset state before
  // it shows anything. So typing on in the host returns the menu to level one without a frame that
  // pairs the new query with the old category.
  if (query !== lastQuery) {
    setLastQuery(query);
    setCategory(null);
    setLevelText("");
  }
  const searchRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Raised by a key move only. Pointing at a row also changes the active row, but must not scroll
  // the list under the pointer.
  const scrollPending = useRef(false);

  // At level two the host's query is left out and the field's own text is searched.
  const search = useContextSearch({ category, query: category ? levelText : query });
  // A query of spaces alone trims to nothing, so the menu stays out of search mode and, at level
  // one, shows no skeleton whatever the search reports.
  const searchMode = category === null && query.trim() !== "";
  const loading = (category !== null || searchMode) && search.isLoading;
  const groups = buildContextMenuGroups({ prefix, category, searchMode, items: search.items });
  const rows = groups.flatMap((group) => group.rows);
  const active = resolveActiveRow(rows, activeId, loading);
  const kind = contextKinds.find((entry) => entry.key === category) ?? null;
  const term = (category ? levelText : query).trim();

  const abandon = shouldAbandon({
    searchMode,
    isLoading: search.isLoading,
    canSearch: search.canSearch,
    isError: search.isError,
    itemCount: search.items.length,
    query,
  });
  // The effect runs again when onAbandon changes identity while abandon is still true, so a host
  // that passes a new function on each render can be called more than once.
  useEffect(() => {
    if (abandon) onAbandon();
  }, [abandon, onAbandon]);

  // The search field exists only at level two, so it can take the focus only after the render that
  // opened the level.
  useEffect(() => {
    if (category !== null) searchRef.current?.focus();
  }, [category]);

  // Runs after the render, when the new active row is in the document. "nearest" leaves a row that
  // is already in view where it is.
  useEffect(() => {
    if (!scrollPending.current || !active) return;
    scrollPending.current = false;
    listRef.current?.ownerDocument.getElementById(active.id)?.scrollIntoView({ block: "nearest" });
  }, [active]);

  // Does nothing while the skeleton shows or the list is empty, since there is no visible row to
  // move to.
  const move = (step: 1 | -1) => {
    if (loading || rows.length === 0) return;
    const next = stepActiveRow(rows, active, step);
    if (!next) return;
    scrollPending.current = true;
    setActiveId(next.id);
  };
  // Shared by the run key and a click. Opening a category clears the text and active row of the
  // level being left; with no active row the run key has no effect.
  const run = (row: ContextMenuRow | null) => {
    if (!row) return;
    if (row.type === "category" && row.category) {
      setCategory(row.category.key);
      setLevelText("");
      setActiveId(null);
    } else if (row.item) onPick(row.item);
  };
  // The focused search field is removed with level two, so the host is asked to take the focus
  // back.
  const back = () => {
    setCategory(null);
    setLevelText("");
    setActiveId(null);
    onReturnFocus();
  };
  const act = (action: ContextMenuKeyAction) => {
    if (action === "back") back();
    else if (action === "dismiss") onDismiss();
    else if (action === "down") move(1);
    else if (action === "up") move(-1);
    else if (action === "run") run(active);
  };

  // Without a dependency list the handle is rebuilt after each render, so handleKey works with the
  // current level and active row. It returns true when the menu used the key, which tells the host
  // whether the key is still its own to handle.
  useImperativeHandle(handleRef, () => ({
    handleKey(event) {
      const action = contextMenuKeyAction(event, category === null ? 1 : 2);
      act(action);
      return action !== null;
    },
  }));

  const onSearchKeyDown = (event: ReactKeyboardEvent<HTMLInputElement>) => {
    const action = searchFieldKeyAction(
      { key: event.key, isComposing: event.nativeEvent.isComposing, keyCode: event.nativeEvent.keyCode },
      event.currentTarget.value,
    );
    // A key without an action stays with the input, so ordinary typing and caret movement go on.
    if (action === null) return;
    event.preventDefault();
    // The host (the Context tool's key wrapper) would handle the same key a second time.
    event.stopPropagation();
    act(action);
  };

  const listId = `${prefix}-list`;
  // An empty set still means multi-select: the rows then get isChecked false rather than undefined
  // and keep their check column.
  const multiSelect = checkedIds !== undefined;
  let body;
  // Loading is tested before the empty case, so no message about missing results flashes up while
  // a search is running.
  if (loading) body = <AskTolvanContextMenuSkeleton title={category === null} />;
  else if (rows.length === 0)
    body = (
      <p className="AskTolvanContextMenu-message">
        {contextMenuMessage({ category, canSearch: search.canSearch, isError: search.isError, term })}
      </p>
    );
  else
    body = groups.map((group) => (
      <div key={group.key} className="AskTolvanContextMenu-group" role="group" aria-label={group.title}>
        {group.title ? (
          <div className="AskTolvanContextMenu-group-title" aria-hidden="true">
            {group.title}
          </div>
        ) : null}
        {group.rows.map((row) => (
          <AskTolvanContextMenuRow
            key={row.id}
            row={row}
            isActive={row === active}
            {...(multiSelect ? { isChecked: row.item !== undefined && checkedIds.has(row.item.id) } : {})}
            onPoint={() => setActiveId(row.id)}
            onRun={() => run(row)}
          />
        ))}
      </div>
    ));

  return (
    <div className="AskTolvanContextMenu" data-level={category === null ? 1 : 2}>
      {kind ? (
        <>
          <div className="AskTolvanContextMenu-header">
            <TovIconButton
              size="xs"
              variant="tertiary-gray"
              aria-label="Back to all kinds"
              onMouseDown={(event) => event.preventDefault()}
              onClick={back}
            >
              <TovIconButtonIcon html={icons.arrowLeft} />
            </TovIconButton>
            <TovIcon html={referenceKindIcons[kind.kind]} size="14px" />
            <span className="AskTolvanContextMenu-title">{kind.title}</span>
          </div>
          <AskTolvanContextMenuSearch
            ref={searchRef}
            label={`Search ${kind.title.toLowerCase()}`}
            listId={listId}
            activeId={active?.id}
            value={levelText}
            onChange={(text) => {
              // New text brings new results, so the earlier choice of active row is dropped with
              // it.
              setLevelText(text);
              setActiveId(null);
            }}
            onKeyDown={onSearchKeyDown}
          />
        </>
      ) : null}
      <TovScrollEdgeFade
        ref={listRef}
        id={listId}
        role="listbox"
        className="AskTolvanContextMenu-list"
        aria-label={kind?.title ?? "Add context"}
        aria-multiselectable={multiSelect || undefined}
        aria-busy={loading || undefined}
      >
        {body}
      </TovScrollEdgeFade>
    </div>
  );
}
