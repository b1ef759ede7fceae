/*
 * Shows the saved prompts as a searchable list under two tabs and hands the chosen one to the
 * caller. The query's data is filtered by tab, term and user into the visible rows, and the active
 * row is worked out from those rows on each render. Focus starts in the search field, whose keys
 * step through the rows, switch tabs or apply, while pointing at a row sets the same active id.
 * Helpers from the picker module decide on filtering, key meanings and stepping; the component
 * here holds the state, focus and scrolling.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { savedPromptIcon } from "../../../resources/icons/composerIcons";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { TovIcon, TovScrollEdgeFade, TovSkeleton, UnderlineTabStrip } from "../../../ui";
import {
  fetchSavedPrompts,
  savedPromptTabs,
  savedPromptsQueryKey,
  savedPromptsStaleTime,
  type SavedPrompt,
  type SavedPromptTab,
} from "./savedPrompts";
import {
  filterSavedPrompts,
  otherSavedPromptTab,
  resolveActivePrompt,
  savedPromptKeyAction,
  savedPromptSkeletonWidths,
  savedPromptsEmptyState,
  stepActivePrompt,
} from "./savedPromptsPicker";
import { AskTolvanContextMenuOption } from "../context-menu/AskTolvanContextMenuOption";
import { AskTolvanContextMenuSearch } from "../context-menu/AskTolvanContextMenuSearch";
import "../context-menu/contextMenu.css";
import "./savedPrompts.css";

export interface AskTolvanSavedPromptsProps {
  /**
   * Receives the whole prompt. The picker does not close itself afterwards; that is left to the
   * caller.
   */
  onApply(prompt: SavedPrompt): void;
}

/** The window's saved prompts, read once and kept for 30 s; a failure is not retried. */
export function useSavedPrompts() {
  return useQuery({
    queryKey: savedPromptsQueryKey,
    // Reading `signal` opts into cancellation: when the last user of the query unmounts during a
    // read, React Query aborts it.
    queryFn: ({ signal }) => fetchSavedPrompts(signal),
    staleTime: savedPromptsStaleTime,
    retry: false,
  });
}

/**
 * Also stands in for the rows after a failed read; the picker passes wording chosen from the error
 * flag, the tab and the term.
 */
export function AskTolvanSavedPromptsEmpty({ title, detail }: { title: string; detail: string }) {
  return (
    <div className="AskTolvanSavedPromptsEmpty">
      <p className="AskTolvanSavedPromptsEmpty-title">{title}</p>
      <p className="AskTolvanSavedPromptsEmpty-detail">{detail}</p>
    </div>
  );
}

/**
 * Hidden from assistive technology, which learns of the loading from the list's `aria-busy`. The
 * widths serve as React keys, so they must differ from one another.
 */
function AskTolvanSavedPromptsSkeleton() {
  return (
    <div className="AskTolvanContextMenu-skeleton" data-lines="2" aria-hidden="true">
      {savedPromptSkeletonWidths.map((width) => (
        <div key={width} className="AskTolvanContextMenu-skeleton-row">
          <TovSkeleton width={20} height={20} />
          <TovSkeleton width={width} height={12} />
        </div>
      ))}
    </div>
  );
}

interface RowProps {
  /**
   * Must be the id that `rowId` builds, since the search field's active id and the scrolling
   * effect both refer to the row by it.
   */
  id: string;
  prompt: SavedPrompt;
  isActive: boolean;
  onPoint(): void;
  onApply(): void;
}

/** One prompt: its title over its text. */
function AskTolvanSavedPromptRow({ id, prompt, isActive, onPoint, onApply }: RowProps) {
  // The active row is passed as the selected one too, because the picker keeps no selection apart
  // from it.
  return (
    <AskTolvanContextMenuOption
      id={id}
      isActive={isActive}
      isSelected={isActive}
      onPoint={onPoint}
      onRun={onApply}
    >
      <span className="AskTolvanContextMenuRow-picture">
        <TovIcon html={savedPromptIcon} size="16px" />
      </span>
      <span className="AskTolvanContextMenuRow-text">
        <span className="AskTolvanContextMenuRow-label">{prompt.title}</span>
        <span className="AskTolvanContextMenuRow-detail">{prompt.text}</span>
      </span>
    </AskTolvanContextMenuOption>
  );
}

/**
 * The saved-prompt picker: two tabs, a search field that keeps the focus, and the list the
 * field points into. It starts afresh on every opening: on "My prompts", with no term.
 */
export function AskTolvanSavedPrompts({ onApply }: AskTolvanSavedPromptsProps) {
  // React's ids hold colons, which selectors dislike.
  const prefix = `svp${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const userId = useAuth().userId ?? "";
  const query = useSavedPrompts();
  const [tab, setTab] = useState<SavedPromptTab>("my");
  const [term, setTerm] = useState("");
  // The row last pointed at or stepped to, or null after a change of tab or term. An id, unlike an
  // object, still matches after the list is read again.
  const [activeId, setActiveId] = useState<string | null>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Set by an arrow step and cleared when the effect scrolls. Pointing at a row does not set it,
  // and as a ref it causes no render.
  const scrollPending = useRef(false);

  const prompts = useMemo(
    () => filterSavedPrompts(query.data ?? [], { tab, term, userId }),
    [query.data, tab, term, userId],
  );
  // Rows are marked by identity (`prompt === active`), so this must be an object out of `prompts`,
  // not an equal copy.
  const active = resolveActivePrompt(prompts, activeId);
  const rowId = (prompt: SavedPrompt) => `${prefix}-${prompt.id}`;

  useEffect(() => searchRef.current?.focus(), []);
  // Scrolling waits for the effect so that the newly active row is already rendered. The lookup
  // goes through the list's own document, and "nearest" leaves a row that is fully in view where
  // it is.
  useEffect(() => {
    if (!scrollPending.current || !active) return;
    scrollPending.current = false;
    listRef.current?.ownerDocument
      .getElementById(`${prefix}-${active.id}`)
      ?.scrollIntoView({ block: "nearest" });
  }, [active, prefix]);

  // Drops the active id, which belonged to the tab being left, but keeps the search term.
  const changeTab = (next: SavedPromptTab) => {
    setTab(next);
    setActiveId(null);
  };
  // A null action leaves the key to the field, so typing works as usual; a handled key loses its
  // default, such as an arrow moving the caret. The composition details come from the native event
  // because React's own event does not carry `isComposing`.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const action = savedPromptKeyAction({
      key: event.key,
      isComposing: event.nativeEvent.isComposing,
      keyCode: event.nativeEvent.keyCode,
    });
    if (action === null) return;
    event.preventDefault();
    if (action === "switch-tab") changeTab(otherSavedPromptTab(tab));
    else if (action === "apply") {
      // With no active row the key is still consumed, but nothing is applied.
      if (active) onApply(active);
    } else {
      const next = stepActivePrompt(prompts, active, action === "down" ? 1 : -1);
      if (!next) return;
      scrollPending.current = true;
      setActiveId(next.id);
    }
  };

  const listId = `${prefix}-list`;
  const tabLabel = savedPromptTabs.find((entry) => entry.value === tab)?.label ?? "";
  // Loading is tested first because the list is empty then too and would show the empty state.
  // `isLoading` covers just a first read without data, so a background refresh leaves the rows in
  // place.
  let body;
  if (query.isLoading) body = <AskTolvanSavedPromptsSkeleton />;
  else if (prompts.length === 0)
    body = (
      <AskTolvanSavedPromptsEmpty {...savedPromptsEmptyState({ isError: query.isError, scope: tab, term })} />
    );
  else
    body = prompts.map((prompt) => (
      <AskTolvanSavedPromptRow
        key={prompt.id}
        id={rowId(prompt)}
        prompt={prompt}
        isActive={prompt === active}
        onPoint={() => setActiveId(prompt.id)}
        onApply={() => onApply(prompt)}
      />
    ));

  return (
    <div className="AskTolvanContextMenu AskTolvanSavedPrompts">
      <UnderlineTabStrip
        className="AskTolvanContextMenu-tabs"
        label="Saved prompts"
        options={savedPromptTabs}
        value={tab}
        onChange={(value) => changeTab(value as SavedPromptTab)}
      />
      <AskTolvanContextMenuSearch
        ref={searchRef}
        label="Search saved prompts"
        listId={listId}
        activeId={active ? rowId(active) : undefined}
        value={term}
        onChange={(text) => {
          // A new term changes the rows, so the earlier active id is dropped with it.
          setTerm(text);
          setActiveId(null);
        }}
        onKeyDown={onKeyDown}
      />
      <TovScrollEdgeFade
        ref={listRef}
        id={listId}
        role="listbox"
        className="AskTolvanContextMenu-list"
        aria-label={tabLabel}
        aria-busy={query.isLoading || undefined}
      >
        {body}
      </TovScrollEdgeFade>
    </div>
  );
}
