import type { WindowToDeskMessage } from "./shared/wire";

/**
 * What a native shell does for every window, done here from inside the page because the
 * desk cannot reach into a page of another origin: new-window requests go to the desk
 * (which has the host open them as browser tabs), and drag regions move the window.
 */
const DRAG_REGION = '[data-app-region="drag"], .app-drag-region';
const NO_DRAG = 'button, a, input, textarea, select, [role="button"], [data-app-region="no-drag"]';

export function installWindowHooks(frameWindow: Window, tell: (message: WindowToDeskMessage) => void): void {
  const doc = frameWindow.document;
  const openExternal = (url: string) => tell({ source: "tolvan-window", type: "open-external", url });

  frameWindow.open = ((url?: string | URL) => {
    if (url !== undefined && String(url) !== "") {
      openExternal(new URL(String(url), frameWindow.location.href).href);
    }
    return null;
  }) as typeof frameWindow.open;

  doc.addEventListener("click", (event) => {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null;
    if (!anchor) return;
    const opensElsewhere = anchor.target === "_blank" || event.ctrlKey || event.metaKey || event.shiftKey;
    const leavesApp = new URL(anchor.href, frameWindow.location.href).origin !== frameWindow.location.origin;
    if (opensElsewhere || leavesApp) {
      event.preventDefault();
      openExternal(anchor.href);
    }
  });

  // Screen coordinates, so the desk needs no knowledge of where the page sits while it moves.
  doc.addEventListener("pointerdown", (event) => {
    if (event.button !== 0) return;
    const target = event.target as Element | null;
    if (!target?.closest?.(DRAG_REGION) || target.closest(NO_DRAG)) return;
    event.preventDefault();
    tell({ source: "tolvan-window", type: "drag-start", screenX: event.screenX, screenY: event.screenY });
    const move = (e: PointerEvent) =>
      tell({ source: "tolvan-window", type: "drag-move", screenX: e.screenX, screenY: e.screenY });
    const end = () => {
      doc.removeEventListener("pointermove", move);
      doc.removeEventListener("pointerup", end);
      tell({ source: "tolvan-window", type: "drag-end" });
    };
    doc.addEventListener("pointermove", move);
    doc.addEventListener("pointerup", end);
  });
}
