/*
 * Draws the search dialog and turns typing, keys and clicks into picked rows. The typed text takes
 * two paths: it filters the actions at once, and after a debounce it becomes the query of the
 * chat, meeting and deal searches. Both are built into groups, and the groups laid end to end form
 * one list of rows. A single index into that list serves the arrows, Enter, the pointer and the
 * aria attributes. Picking a row calls onClose and then the row's own action, and the content is
 * mounted only while the dialog is open.
 */
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from "react";
import { flushSync } from "react-dom";
import { useFormatLocale } from "../../../shell/services/strings/useFormatLocale";
import {
  TovButton,
  TovButtonText,
  TovDialogV2,
  TovDialogV2Backdrop,
  TovDialogV2Surface,
  TovDialogV2Title,
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateTitle,
  TovIcon,
  UnderlineTabStrip,
  icons,
} from "../../../ui";
import { AskTolvanNotice } from "../../answers/notices/AskTolvanNotice";
import { ChatCommandPaletteGroup } from "./ChatCommandPaletteGroup";
import { ChatCommandPaletteSkeleton } from "./ChatCommandPaletteSkeleton";
import {
  chatPalettePlaceholders,
  chatPaletteScopeOptions,
  movePaletteIndex,
  nextPaletteScope,
  paletteChatTypes,
  paletteDebounceMs,
  paletteGroupTitle,
  type ChatPaletteScope,
} from "./chatPaletteScopes";
import {
  buildActionsGroup,
  buildResultGroups,
  type ChatPaletteGroup,
  type ChatPaletteHandlers,
} from "./paletteGroups";
import { useChatSearch } from "./useChatSearch";
import { useMeetingDealSearch } from "./useMeetingDealSearch";
import "./palette.css";

export interface ChatCommandPaletteProps extends ChatPaletteHandlers {
  open: boolean;
  /** Every way of closing calls it, and picking a row closes before the row runs. */
  onClose(): void;
}

/**
 * The text once it has stood still for the palette's debounce, starting as the first text. The
 * wait starts at the keystroke itself, not after the keystroke's render.
 */
function useDebounced(initial: string): [string, (text: string) => void] {
  const [debounced, setDebounced] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last text passed in, held in a ref so that a second change before the next render is
  // compared with the right one.
  const latest = useRef(initial);
  const change = useCallback((text: string) => {
    // Only a change of the text itself starts the wait again (not a blank added at its end).
    if (text === latest.current) return;
    latest.current = text;
    // Going from "plan" to "plans" and back within the wait restarts it twice and ends by setting
    // "plan" again, which changes no state and so starts no search.
    clearTimeout(timer.current);
    // Drawn at once when the wait ends, so the searches for it start then and not a frame later.
    timer.current = setTimeout(() => flushSync(() => setDebounced(text)), paletteDebounceMs);
  }, []);
  // Closing unmounts the palette; a wait still running must not set state after that.
  useEffect(() => () => clearTimeout(timer.current), []);
  return [debounced, change];
}

/**
 * A group without rows would leave a heading with nothing under it.
 */
const isShown = (group: ChatPaletteGroup) => group.entries.length > 0;

/** The palette's content, made afresh at each opening: empty, in scope "all", the first row active. */
function ChatCommandPaletteBody(props: ChatCommandPaletteProps) {
  // The group builders get this ref instead of the callbacks, so a parent that passes new
  // functions at each render does not make the memos below rebuild their rows.
  const handlers = useRef<ChatPaletteHandlers>(props);
  handlers.current = props;
  const { onClose } = props;
  const [text, setText] = useState("");
  const [scope, setScope] = useState<ChatPaletteScope>("all");
  // The index last asked for. It may lie past the end once the results shrink, so read activeIndex
  // for the row that is really active.
  const [active, setActive] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const listId = useId();
  // The field keeps the raw text, or a blank typed between two words would vanish at once.
  const trimmed = text.trim();
  // Lags behind trimmed while typing goes on; the difference between the two is part of settling.
  const [query, debounce] = useDebounced("");
  const locale = useFormatLocale();

  // Runs in each scope, so its loading and error states are counted below only where chats are
  // shown.
  const chatSearch = useChatSearch({ searchTerm: query, types: paletteChatTypes });
  const found = useMeetingDealSearch(scope, query);
  const showsChats = scope === "all" || scope === "chats";

  // The actions follow every keystroke; the results only the debounced query.
  const actions = useMemo(() => buildActionsGroup(scope, trimmed, handlers), [scope, trimmed]);
  // The current time is read when the groups are rebuilt, not at each render, so moving the active
  // row leaves these entries untouched.
  const results = useMemo(
    () =>
      buildResultGroups(
        {
          scope,
          query,
          chats: chatSearch.chats,
          meetings: found.meetings,
          deals: found.deals,
          locale,
          now: Date.now(),
        },
        handlers,
      ),
    [scope, query, chatSearch.chats, found.meetings, found.deals, locale],
  );
  const groups = useMemo(() => [actions, ...results].filter(isShown), [actions, results]);
  // The flat order the indexes refer to. It must stay the order in which the groups are drawn, or
  // Enter would run another row than the marked one.
  const rows = useMemo(() => groups.flatMap((group) => group.entries), [groups]);
  // With active at 2 and one row left, min(2, 0) gives 0. With no rows the inner value is -1 and
  // the outer max makes it 0, so an index of 0 does not prove that a row exists.
  const activeIndex = Math.max(0, Math.min(active, rows.length - 1));
  // Leaves out the actions: they are there without any search, and counting them would hide the
  // skeleton and the error notice.
  const resultRows = results.reduce((sum, group) => sum + group.entries.length, 0);
  const chatRows = results.find((group) => group.key === "chats")?.entries.length ?? 0;

  // The previous text's chats, still shown while the new ones load, do not tell "No matches" either.
  const settling =
    trimmed !== query ||
    (showsChats && (chatSearch.isLoading || chatSearch.showsPreviousResults)) ||
    found.isLoading;
  // A failed chat search says nothing to someone looking only at meetings or deals.
  const searchFailed = (showsChats && chatSearch.isError) || found.isError;

  // Lets run look up the rows of the latest render while its own identity depends on onClose
  // alone.
  const latestRows = useRef(rows);
  latestRows.current = rows;
  const run = useCallback(
    (index: number) => {
      // The entry is taken before onClose is called, so whatever closing changes, the row that was
      // picked is the one that runs. An index without a row neither closes nor runs.
      const entry = latestRows.current[index];
      if (!entry) return;
      onClose();
      entry.run();
    },
    [onClose],
  );

  // Focus never moves to the rows, so the browser does not scroll to them by itself. "nearest"
  // leaves the list still when the row is already in view, and the optional call covers DOMs
  // without scrollIntoView.
  useEffect(() => {
    const element = rows.length > 0 ? document.getElementById(`${listId}-${activeIndex}`) : null;
    element?.scrollIntoView?.({ block: "nearest" });
  }, [activeIndex, listId, rows.length]);

  const changeText = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    // Trimmed here because the debounce compares texts exactly: "plan" and "plan " must count as
    // the same query.
    debounce(event.target.value.trim());
    // The old index would point at an unrelated row of the new list.
    setActive(0);
  };
  // Text and query stay, so the same words are looked up in the new scope.
  const changeScope = (next: ChatPaletteScope) => {
    setScope(next);
    setActive(0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter, Tab and the arrows choose among its candidates
    // and must not move or run rows.
    if (event.nativeEvent.isComposing) return;
    if (event.key === "Tab") {
      // Tab changes the scope in place of moving the focus, which therefore stays in the field.
      event.preventDefault();
      changeScope(nextPaletteScope(scope, event.shiftKey ? -1 : 1));
      return;
    }
    // Comes after Tab, so that an empty scope can still be left by keyboard.
    if (rows.length === 0) return;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      // Counts from the row shown as active, not from the stored index: if 5 was stored and three
      // rows remain, row 2 is marked and ArrowDown wraps to row 0.
      setActive(movePaletteIndex(activeIndex, event.key === "ArrowDown" ? 1 : -1, rows.length));
    } else if (event.key === "Enter") {
      event.preventDefault();
      run(activeIndex);
    }
  };

  // Number of rows in the groups already drawn, counted afresh at each render.
  let start = 0;
  return (
    <>
      <TovDialogV2Title className="ChatCommandPalette-title">Search</TovDialogV2Title>
      <div className="ChatCommandPalette-field">
        <TovIcon className="ChatCommandPalette-field-icon" html={icons.search} aria-hidden="true" />
        <input
          ref={inputRef}
          type="search"
          role="combobox"
          aria-label="Search"
          aria-expanded="true"
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={rows.length > 0 ? `${listId}-${activeIndex}` : undefined}
          className="ChatCommandPalette-input"
          placeholder={chatPalettePlaceholders[scope]}
          value={text}
          // The dialog focuses it when it opens.
          data-autofocus="true"
          autoComplete="off"
          spellCheck={false}
          onChange={changeText}
          onKeyDown={onKeyDown}
        />
      </div>
      <UnderlineTabStrip
        className="ChatCommandPalette-scopes"
        label="Search in"
        options={chatPaletteScopeOptions}
        value={scope}
        onChange={(value) => changeScope(value as ChatPaletteScope)}
      />
      <div
        id={listId}
        role="listbox"
        aria-label="Results"
        className="ChatCommandPalette-list"
        data-settling={settling || undefined}
      >
        {groups.map((group) => {
          const first = start;
          start += group.entries.length;
          // Turns the list index into one within the group. With two groups of 3 rows and
          // activeIndex 4, the first gets 4, which is outside it and passed on as -1; the second
          // starts at 3 and gets 1.
          const inside = activeIndex - first;
          return (
            <ChatCommandPaletteGroup
              key={group.key}
              group={group}
              listId={listId}
              start={first}
              active={inside >= 0 && inside < group.entries.length ? inside : -1}
              onRun={run}
              onActivate={setActive}
            />
          );
        })}
        {settling && resultRows === 0 ? (
          <ChatCommandPaletteSkeleton
            title={paletteGroupTitle(scope, trimmed !== "")}
            details={showsChats && trimmed !== ""}
          />
        ) : !settling && searchFailed && resultRows === 0 ? (
          <AskTolvanNotice
            className="ChatCommandPalette-notice"
            message="Couldn’t search right now."
            {...(showsChats ? { actionLabel: "Try again", onAction: chatSearch.refresh } : {})}
          />
        ) : !settling && !searchFailed && rows.length === 0 ? (
          <TovEmptyState size="sm" className="ChatCommandPalette-empty">
            <TovEmptyStateContent>
              <TovEmptyStateTitle>No matches</TovEmptyStateTitle>
              <TovEmptyStateDescription>
                {trimmed !== ""
                  ? `Nothing matches “${trimmed}”. Try a name, a company or a phrase from the chat.`
                  : "Nothing here yet."}
              </TovEmptyStateDescription>
            </TovEmptyStateContent>
          </TovEmptyState>
        ) : null}
        {scope === "chats" && chatSearch.moreChatsMayExist && chatRows > 0 ? (
          <div className="ChatCommandPalette-more">
            <TovButton
              size="sm"
              variant="secondary-gray"
              loading={chatSearch.isFetchingMoreChats}
              aria-busy={chatSearch.isFetchingMoreChats || undefined}
              onMouseDown={(event) => event.preventDefault()}
              onClick={chatSearch.loadMore}
            >
              <TovButtonText>Show more</TovButtonText>
            </TovButton>
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * The library window's search dialog: one field that finds chats, meetings and deals and offers
 * the window's actions. Picking a row closes the palette and hands the row to the window.
 */
export function ChatCommandPalette(props: ChatCommandPaletteProps) {
  // The parent owns open: a request to close is passed on through onClose, and one to open is
  // ignored.
  const { open, onClose } = props;
  return (
    <TovDialogV2 open={open} onOpenChange={(next) => (next ? undefined : onClose())}>
      <TovDialogV2Surface
        variant="light"
        className="ChatCommandPalette"
        backdrop={<TovDialogV2Backdrop className="ChatCommandPalette-backdrop" />}
      >
        {open ? <ChatCommandPaletteBody {...props} /> : null}
      </TovDialogV2Surface>
    </TovDialogV2>
  );
}
