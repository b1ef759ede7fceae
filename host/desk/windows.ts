/*
 * Keeps one frame with an iframe for each window of the latest host state and reports the user's
 * handling back. State comes in through apply, which creates, reloads, places or removes frames;
 * focus, moves, resizes and closing go out as requests. During a drag or resize the frame runs
 * ahead of the host: its styles change at once, and the final position or size is sent when the
 * pointer is let go. A later state then places the frame again.
 */
import type { DeskState, DeskWindow } from "../core/desk-protocol";
import { MIN_SIZE } from "../core/windows";
import type { DeskConnection } from "./connection";
import { el } from "./dom";

/** A drag in progress; positions are screen coordinates, the same in the desk and in every window. */
export interface DragControl {
  move(screenX: number, screenY: number): void;
  end(): void;
}

interface WindowElement {
  frame: HTMLDivElement;
  iframe: HTMLIFrameElement;
  /**
   * The generation the iframe last loaded; apply compares it with the host's to decide on a
   * reload.
   */
  generation: number;
}

/**
 * For a chat window with chatId c1 the query is "view=chat&chatId=c1"; URLSearchParams escapes
 * whatever the id holds.
 */
function pageUrl(windowOrigin: string, w: DeskWindow): string {
  const query = new URLSearchParams({ view: w.kind });
  if (w.chatId) query.set("chatId", w.chatId);
  return `${windowOrigin}/index.html?${query.toString()}`;
}

/**
 * The windows the host says exist, each a frame holding the UI program's page: drawn,
 * placed, stacked, focused, dragged and closed here, always as the host decides.
 */
export function createDeskWindows(
  connection: Pick<DeskConnection, "request">,
  /** The origin the windows' pages are served from: never the desk's own. */
  windowOrigin: string,
) {
  const surface = el("div", "desk-surface");
  const elements = new Map<string, WindowElement>();
  let windows: DeskWindow[] = [];

  function place(frame: HTMLDivElement, w: DeskWindow): void {
    // A state that arrives mid-gesture would pull the frame back to the host's old position, so
    // nothing is applied while the class is set, not even visibility or stacking.
    if (frame.classList.contains("is-dragging") || frame.classList.contains("is-resizing")) return;
    frame.style.left = `${w.x}px`;
    frame.style.top = `${w.y}px`;
    frame.style.width = `${w.width}px`;
    frame.style.height = `${w.height}px`;
    // An always-on-top window with z 3 gets 50003 and so stays above an ordinary one with z 120,
    // as long as ordinary values stay below the raised ones.
    frame.style.zIndex = String(w.z + (w.alwaysOnTop ? 50000 : 0));
    frame.hidden = !w.visible;
    frame.classList.toggle("is-frameless", w.frameless);
    frame.dataset.alwaysOnTop = String(w.alwaysOnTop);
  }

  function create(w: DeskWindow): WindowElement {
    const frame = el("div", "desk-window");
    frame.dataset.deskWindow = w.kind;
    frame.dataset.windowId = w.id;
    if (!w.frameless) {
      const bar = el("div", "desk-titlebar");
      const close = el("button");
      close.type = "button";
      close.title = "Close";
      close.setAttribute("aria-label", `Close ${w.title}`);
      close.addEventListener("click", () => void connection.request("desk:close-window", w.id));
      const title = el("div", "desk-titlebar-title");
      title.textContent = w.chatId ? `${w.title} — ${w.chatId}` : w.title;
      bar.append(close, title);
      bar.addEventListener("pointerdown", (event) => {
        if (event.target === close) return;
        startDrag(w.id, event.screenX, event.screenY, bar);
      });
      frame.append(bar);
    }
    const iframe = document.createElement("iframe");
    iframe.name = w.id;
    iframe.title = w.title;
    iframe.dataset.windowId = w.id;
    // A frame from another origin gets the microphone and clipboard reading only if the embedding
    // page grants them here.
    iframe.setAttribute("allow", "clipboard-read; clipboard-write; microphone");
    iframe.src = pageUrl(windowOrigin, w);
    frame.append(iframe);
    if (w.resizable) {
      const handle = el("div", "desk-resize-handle");
      handle.dataset.deskResize = w.id;
      handle.setAttribute("aria-hidden", "true");
      handle.addEventListener("pointerdown", (event) => {
        event.preventDefault();
        startResize(frame, w.id, event.screenX, event.screenY);
      });
      frame.append(handle);
    }
    // Listens in the capture phase, so focus is asked for before the title bar or the resize
    // handle reacts. Presses inside the iframe go to its own document and do not arrive here.
    frame.addEventListener("pointerdown", () => focus(w.id), true);
    return { frame, iframe, generation: w.generation };
  }

  function focus(id: string): void {
    const w = windows.find((x) => x.id === id);
    const top = Math.max(0, ...windows.map((x) => x.z));
    // Compares z without the always-on-top boost; the window already holding the highest one sends
    // nothing.
    if (w && w.z !== top) void connection.request("desk:focus-window", id).catch(() => undefined);
  }

  /**
   * Moves a window with the pointer. The browser keeps sending the pointer to the page
   * where the button went down, so a drag begun inside a window is fed from there too.
   */
  function startDrag(windowId: string, startX: number, startY: number, captureTarget?: Element): DragControl {
    const entry = elements.get(windowId);
    const noop: DragControl = { move: () => undefined, end: () => undefined };
    // An unknown id still gets a control, so callers need no check.
    if (!entry) return noop;
    const frame = entry.frame;
    const originX = frame.offsetLeft;
    const originY = frame.offsetTop;
    frame.classList.add("is-dragging");
    let ended = false;
    const control: DragControl = {
      move(screenX, screenY) {
        if (ended) return;
        // Counts from the start of the drag: a frame at 100, grabbed at 500 with the pointer now
        // at 530, sits at 130. The top is also held at 0 or more.
        frame.style.left = `${originX + screenX - startX}px`;
        frame.style.top = `${Math.max(0, originY + screenY - startY)}px`;
      },
      end() {
        // The desk's own pointerup and the window link can both end one drag; only the first sends
        // the position.
        if (ended) return;
        ended = true;
        document.removeEventListener("pointermove", onMove);
        document.removeEventListener("pointerup", onUp);
        frame.classList.remove("is-dragging");
        if (captureTarget instanceof HTMLElement) captureTarget.style.cursor = "";
        void connection
          .request("desk:move-window", windowId, frame.offsetLeft, frame.offsetTop)
          .catch(() => undefined);
      },
    };
    const onMove = (event: PointerEvent) => control.move(event.screenX, event.screenY);
    const onUp = () => control.end();
    document.addEventListener("pointermove", onMove);
    document.addEventListener("pointerup", onUp);
    if (captureTarget instanceof HTMLElement) captureTarget.style.cursor = "grabbing";
    return control;
  }

  /** Resizes a window by its corner; the host keeps the size once the pointer is let go. */
  function startResize(frame: HTMLDivElement, windowId: string, startX: number, startY: number): void {
    const width = frame.offsetWidth;
    const height = frame.offsetHeight;
    frame.classList.add("is-resizing");
    const onMove = (event: PointerEvent) => {
      // Uses the least size that WindowManager.resize also applies: from a width of 500, a pull of
      // 50 to the left stops at 480. The upper limit is not checked here.
      frame.style.width = `${Math.max(MIN_SIZE.width, width + event.screenX - startX)}px`;
      frame.style.height = `${Math.max(MIN_SIZE.height, height + event.screenY - startY)}px`;
    };
    const onUp = () => {
      document.removeEventListener("pointermove", onMove);
      document.removeEventListener("pointerup", onUp);
      frame.classList.remove("is-resizing");
      void connection
        .request("desk:resize-window", windowId, frame.offsetWidth, frame.offsetHeight)
        .catch(() => undefined);
    };
    document.addEventListener("pointermove", onMove);
    document.addEventListener("pointerup", onUp);
  }

  return {
    surface,
    startDrag,
    /** Draws the windows of a new state; a new generation (or platform) loads the page afresh. */
    apply(next: DeskState, reload: boolean): void {
      windows = next.windows;
      const seen = new Set<string>();
      for (const w of next.windows) {
        seen.add(w.id);
        let entry = elements.get(w.id);
        if (!entry) {
          entry = create(w);
          elements.set(w.id, entry);
          // Appended once and not moved afterwards, as moving an iframe within the document
          // reloads its page; stacking is left to the z-index.
          surface.append(entry.frame);
        } else if (entry.generation !== w.generation || reload) {
          entry.generation = w.generation;
          // Setting src loads the page again even when the address is unchanged.
          entry.iframe.src = pageUrl(windowOrigin, w);
        }
        place(entry.frame, w);
      }
      for (const [id, entry] of elements) {
        if (!seen.has(id)) {
          entry.frame.remove();
          elements.delete(id);
        }
      }
    },
    /** The window whose page sent a message, if it is one of ours. */
    windowOf(frameWindow: MessageEventSource | null): DeskWindow | null {
      // Matches the sender by window identity, not by anything the message claims; a null result
      // makes linkWindows drop the message.
      for (const [id, entry] of elements) {
        if (entry.iframe.contentWindow === frameWindow) return windows.find((w) => w.id === id) ?? null;
      }
      return null;
    },
  };
}

export type DeskWindows = ReturnType<typeof createDeskWindows>;
