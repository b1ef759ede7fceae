import type { DeskState, DeskWindow } from "../core/desk-protocol";
import type { DeskConnection } from "./connection";
import { el } from "./dom";

export interface DragControl {
  move(clientX: number, clientY: number): void;
  end(): void;
}

interface WindowElement {
  frame: HTMLDivElement;
  iframe: HTMLIFrameElement;
  generation: number;
}

function pageUrl(w: DeskWindow): string {
  const query = new URLSearchParams({ view: w.kind });
  if (w.chatId) query.set("chatId", w.chatId);
  return `/index.html?${query.toString()}`;
}

/**
 * The windows the host says exist, each a frame holding the UI program's page: drawn,
 * placed, stacked, focused, dragged and closed here, always as the host decides.
 */
export function createDeskWindows(connection: Pick<DeskConnection, "request">) {
  const surface = el("div", "desk-surface");
  const elements = new Map<string, WindowElement>();
  let windows: DeskWindow[] = [];

  function place(frame: HTMLDivElement, w: DeskWindow): void {
    if (frame.classList.contains("is-dragging")) return;
    frame.style.left = `${w.x}px`;
    frame.style.top = `${w.y}px`;
    frame.style.width = `${w.width}px`;
    frame.style.height = `${w.height}px`;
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
        startDrag(w.id, event.clientX, event.clientY, bar);
      });
      frame.append(bar);
    }
    const iframe = document.createElement("iframe");
    iframe.name = w.id;
    iframe.title = w.title;
    iframe.dataset.windowId = w.id;
    iframe.setAttribute("allow", "clipboard-read; clipboard-write; microphone");
    iframe.src = pageUrl(w);
    frame.append(iframe);
    frame.addEventListener("pointerdown", () => focus(w.id), true);
    return { frame, iframe, generation: w.generation };
  }

  function focus(id: string): void {
    const w = windows.find((x) => x.id === id);
    const top = Math.max(0, ...windows.map((x) => x.z));
    if (w && w.z !== top) void connection.request("desk:focus-window", id).catch(() => undefined);
  }

  /**
   * Moves a window with the pointer. The browser keeps sending the pointer to the page
   * where the button went down, so a drag begun inside a window is fed from there too.
   */
  function startDrag(windowId: string, startX: number, startY: number, captureTarget?: Element): DragControl {
    const entry = elements.get(windowId);
    const noop: DragControl = { move: () => undefined, end: () => undefined };
    if (!entry) return noop;
    const frame = entry.frame;
    const originX = frame.offsetLeft;
    const originY = frame.offsetTop;
    frame.classList.add("is-dragging");
    let ended = false;
    const control: DragControl = {
      move(clientX, clientY) {
        if (ended) return;
        frame.style.left = `${originX + clientX - startX}px`;
        frame.style.top = `${Math.max(0, originY + clientY - startY)}px`;
      },
      end() {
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
    const onMove = (event: PointerEvent) => control.move(event.clientX, event.clientY);
    const onUp = () => control.end();
    document.addEventListener("pointermove", onMove);
    document.addEventListener("pointerup", onUp);
    if (captureTarget instanceof HTMLElement) captureTarget.style.cursor = "grabbing";
    return control;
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
          surface.append(entry.frame);
        } else if (entry.generation !== w.generation || reload) {
          entry.generation = w.generation;
          entry.iframe.src = pageUrl(w);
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
    /** The window whose page is this frame window, if it is one of ours. */
    windowOf(frameWindow: Window | MessageEventSource | null): DeskWindow | null {
      for (const [id, entry] of elements) {
        if (entry.iframe.contentWindow === frameWindow) return windows.find((w) => w.id === id) ?? null;
      }
      return null;
    },
    /** The frame a window's page sits in, to turn its coordinates into the desk's. */
    iframeOf(windowId: string): HTMLIFrameElement | null {
      return elements.get(windowId)?.iframe ?? null;
    },
  };
}

export type DeskWindows = ReturnType<typeof createDeskWindows>;
