/**
 * What the desk does inside each window that a native shell would do: new-window
 * requests become browser tabs (through the host, which records them), and drag
 * regions move the window.
 */
export interface WindowHookCallbacks {
  openExternal(url: string): void;
  /** Begins a drag; the page reports the pointer's moves in its own coordinates. */
  startDrag(
    clientX: number,
    clientY: number,
  ): { move(clientX: number, clientY: number): void; end(): void } | null;
}

const DRAG_REGION = '[data-app-region="drag"], .app-drag-region';
const NO_DRAG = 'button, a, input, textarea, select, [role="button"], [data-app-region="no-drag"]';

export function installWindowHooks(frameWindow: Window, callbacks: WindowHookCallbacks): void {
  const doc = frameWindow.document;
  frameWindow.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== "") {
      callbacks.openExternal(new URL(String(url), frameWindow.location.href).href);
    }
    return null;
  }) as typeof frameWindow.open;

  doc.addEventListener(
    "click",
    (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (!anchor) return;
      const opensElsewhere = anchor.target === "_blank" || event.ctrlKey || event.metaKey || event.shiftKey;
      const leavesApp =
        new URL(anchor.href, frameWindow.location.href).origin !== frameWindow.location.origin;
      if (opensElsewhere || leavesApp) {
        event.preventDefault();
        callbacks.openExternal(anchor.href);
      }
    },
    false,
  );

  doc.addEventListener("pointerdown", (event) => {
    if (event.button !== 0) return;
    const target = event.target as Element | null;
    if (!target?.closest?.(DRAG_REGION) || target.closest(NO_DRAG)) return;
    event.preventDefault();
    const drag = callbacks.startDrag(event.clientX, event.clientY);
    if (!drag) return;
    const move = (e: PointerEvent) => drag.move(e.clientX, e.clientY);
    const end = () => {
      doc.removeEventListener("pointermove", move);
      doc.removeEventListener("pointerup", end);
      drag.end();
    };
    doc.addEventListener("pointermove", move);
    doc.addEventListener("pointerup", end);
  });
}
