/*
 * Draws the side panel and owns its width. A key, a double-click or a drag on the handle asks for
 * a width, which is clamped to the stage and held in state together with its kind; the width shown
 * is derived from that state on each render. Keys and double-clicks store their result at once,
 * whereas a drag only updates state until the pointer is released. The drag's start lives in a
 * ref, which links the pointer down, move and end handlers.
 */
import { motion } from "motion/react";
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { TovScrollEdgeFade, icons, TooltipIconButton } from "../../../ui";
import { ChatPanelTitle } from "./ChatPanelTitle";
import {
  chatPanelKeyWidth,
  chatPanelOverlayBelow,
  chatPanelTransition,
  chatPanelWidthLimits,
  clampChatPanelWidth,
  readChatPanelWidth,
  shownChatPanelWidth,
  writeChatPanelWidth,
  type ChatPanelKind,
} from "./panelWidth";

export interface ChatPanelProps {
  kind: ChatPanelKind;
  title: string;
  isTitleHidden?: boolean;
  onRename?: (title: string) => void;
  /** The stage's measured width. */
  available: number;
  actions?: ReactNode;
  onBack?: () => void;
  onClose(): void;
  children?: ReactNode;
}

/**
 * A width together with the kind it belongs to, so that a change of kind can be noticed. A null
 * width means no choice was made and the default applies.
 */
interface ChosenWidth {
  kind: ChatPanelKind;
  width: number | null;
}

/**
 * The type check covers environments without matchMedia, where motion counts as allowed.
 */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** While a drag is under way the whole window shows the resize cursor and selects no text. */
function useWindowResizeCursor(resizing: boolean) {
  useEffect(() => {
    if (!resizing) return;
    const root = document.documentElement;
    root.setAttribute("data-chat-panel-resizing", "");
    // The cleanup also runs when the panel unmounts in mid-drag, so the window is not left with
    // the resize cursor.
    return () => root.removeAttribute("data-chat-panel-resizing");
  }, [resizing]);
}

/**
 * The chat window's side panel: a resizable aside with Back, its title, its actions and
 * Close, over a scrolling body. Its width is kept per kind of content.
 */
export function ChatPanel({
  kind,
  title,
  isTitleHidden = false,
  onRename,
  available,
  actions,
  onBack,
  onClose,
  children,
}: ChatPanelProps) {
  const [chosen, setChosen] = useState<ChosenWidth>(() => ({ kind, width: readChatPanelWidth(kind) }));
  // Another kind of content brings its own width, read in the same render.
  const current = chosen.kind === kind ? chosen : { kind, width: readChatPanelWidth(kind) };
  // Setting state during render makes React render again at once with the new kind's width. The
  // condition ends the loop: on the second pass the kinds agree and current is chosen itself.
  if (current !== chosen) setChosen(current);
  // Fitted to the room on each render, while current.width keeps the stored value. A stored 800
  // shows as 500 in a 500 px stage without being overwritten.
  const shown = shownChatPanelWidth(kind, current.width, available);
  const limits = chatPanelWidthLimits(available);
  const [reducedMotion] = useState(prefersReducedMotion);
  const drag = useRef<{ pointerId: number; startX: number; startWidth: number } | null>(null);
  const [resizing, setResizing] = useState(false);
  useWindowResizeCursor(resizing);

  // The path for finished changes: state and storage are set together. Null skips the clamp and
  // clears the stored width, which brings back the default.
  const setWidth = (width: number | null) => {
    const clamped = width === null ? null : clampChatPanelWidth(width, available);
    setChosen({ kind, width: clamped });
    writeChatPanelWidth(kind, clamped);
  };

  const onHandleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const width = chatPanelKeyWidth(event.key, event.shiftKey, shown, limits);
    // Undefined means the key is not a resize key. Its default is then left alone, so an Escape on
    // the handle still closes the panel.
    if (width === undefined) return;
    event.preventDefault();
    setWidth(width);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    // Captured, the drag follows the pointer past the handle and over frames.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Starts from the width shown, not the stored one, so the edge does not jump when the stage
    // had cut a wider choice.
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startWidth: shown };
    setResizing(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.pointerId !== event.pointerId) return;
    // Moving left widens the panel: from 384, a move from x 500 to 400 gives 384 + 500 - 400 =
    // 484. Measuring from the start, not from the last move, keeps the edge under the pointer
    // after it overshoots a limit and returns.
    setChosen({
      kind,
      width: clampChatPanelWidth(start.startWidth + start.startX - event.clientX, available),
    });
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>, keep: boolean) => {
    const start = drag.current;
    if (!start || start.pointerId !== event.pointerId) return;
    // Clearing the ref first makes any later end or move event of the same pointer a no-op.
    drag.current = null;
    setResizing(false);
    if (keep) writeChatPanelWidth(kind, shown);
  };

  const onAsideKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // A child that handles Escape itself calls preventDefault, and the panel then stays open.
    if (event.key === "Escape" && !event.defaultPrevented) onClose();
  };

  // The aside's own width animates, while the inner layer receives the final width at once as a
  // CSS variable. During a drag the duration is 0, so the edge keeps up with the pointer. The exit
  // animation plays only under an AnimatePresence ancestor.
  return (
    <motion.aside
      className="ChatPanel"
      aria-label={title}
      data-kind={kind}
      data-overlay={available < chatPanelOverlayBelow ? "" : undefined}
      data-resizing={resizing ? "" : undefined}
      initial={{ width: 0 }}
      animate={{ width: shown }}
      exit={{ width: 0 }}
      transition={resizing || reducedMotion ? { duration: 0 } : chatPanelTransition}
      onKeyDown={onAsideKeyDown}
    >
      <div className="ChatPanel-layer" style={{ "--ChatPanel-width": `${shown}px` } as CSSProperties}>
        <div
          className="ChatPanel-resize-handle"
          role="separator"
          tabIndex={0}
          aria-orientation="vertical"
          aria-label={`Resize ${title}`}
          aria-valuemin={limits.minimum}
          aria-valuemax={limits.maximum}
          aria-valuenow={shown}
          onKeyDown={onHandleKeyDown}
          onDoubleClick={() => setWidth(null)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => endDrag(event, true)}
          onPointerCancel={(event) => endDrag(event, false)}
        />
        <header className="ChatPanel-header">
          {onBack ? (
            <span className="ChatPanel-no-drag">
              <TooltipIconButton label="Back" icon={icons.arrowLeft} onClick={onBack} />
            </span>
          ) : null}
          <span className="ChatPanel-title ChatPanel-no-drag">
            <ChatPanelTitle title={title} isHidden={isTitleHidden} onRename={onRename} />
          </span>
          <span className="ChatPanel-actions ChatPanel-no-drag">
            {actions}
            <TooltipIconButton label={`Close ${title}`} tip="Close" icon={icons.close} onClick={onClose} />
          </span>
        </header>
        <TovScrollEdgeFade className="ChatPanel-body">{children}</TovScrollEdgeFade>
      </div>
    </motion.aside>
  );
}
