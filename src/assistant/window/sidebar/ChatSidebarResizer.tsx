import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import { chatSidebarMaxWidth, chatSidebarMinWidth, clampChatSidebarWidth } from "./chatSidebarWidth";

export interface ChatSidebarResizerProps {
  width: number;
  /** A width while dragging, not stored. */
  onResize(width: number): void;
  /** The width to keep; none forgets the stored one. */
  onCommit(width: number | null): void;
  onResizingChange(resizing: boolean): void;
}

/** The width a key asks for from `width`, or none when the key is not the resizer's. */
export function chatSidebarKeyWidth(
  key: string,
  shiftKey: boolean,
  width: number,
  windowWidth: number = window.innerWidth,
): number | null {
  const step = shiftKey ? 64 : 16;
  const wanted =
    key === "ArrowRight"
      ? width + step
      : key === "ArrowLeft"
        ? width - step
        : key === "Home"
          ? chatSidebarMinWidth
          : key === "End"
            ? chatSidebarMaxWidth
            : null;
  return wanted === null ? null : clampChatSidebarWidth(wanted, windowWidth);
}

interface Drag {
  pointerId: number;
  startX: number;
  startWidth: number;
  latest: number;
}

/** The handle on the sidebar's edge: keys, a drag, and a double-click back to the default. */
export function ChatSidebarResizer({ width, onResize, onCommit, onResizingChange }: ChatSidebarResizerProps) {
  const drag = useRef<Drag | null>(null);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = chatSidebarKeyWidth(event.key, event.shiftKey, width);
    if (next === null) return;
    event.preventDefault();
    onCommit(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    event.preventDefault();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the drag still follows the events it gets.
    }
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startWidth: width, latest: width };
    onResizingChange(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.latest = clampChatSidebarWidth(current.startWidth + event.clientX - current.startX);
    onResize(current.latest);
  };

  const end = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // A drag the system took away puts the width back and stores nothing.
    if (cancelled) onResize(current.startWidth);
    else onCommit(current.latest);
    onResizingChange(false);
  };

  return (
    <div
      className="ChatSidebarResizer"
      role="separator"
      tabIndex={0}
      aria-label="Resize chat history"
      aria-orientation="vertical"
      aria-valuemin={chatSidebarMinWidth}
      aria-valuemax={chatSidebarMaxWidth}
      aria-valuenow={width}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => end(event, false)}
      onPointerCancel={(event) => end(event, true)}
      onDoubleClick={() => onCommit(null)}
    />
  );
}
