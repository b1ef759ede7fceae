import type { HostContext } from "../core/context";

/** Beside the main window, so the widget never covers its page. */
const WIDGET_PLACE = { x: 1110, y: 60 };
/** A little longer than the widget's exit animation. */
const HIDE_AFTER_MS = 450;

/**
 * While a recording runs the floating widget shows; when the last one ends it plays
 * its exit animation and is then hidden (kept loaded, so it comes back at once).
 * The widget opens only once the main window exists: the windows of a host that was
 * just restarted then get the same ids as before and reconnect.
 */
export function followWithWidget(host: HostContext, isActive: () => boolean): (active: boolean) => void {
  const { windows, hub } = host;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  let waitingForMain: (() => void) | null = null;

  const show = () => {
    if (!isActive()) return;
    const existing = windows.find("fab");
    const wasVisible = existing?.visible ?? false;
    windows.open("fab", existing ? {} : WIDGET_PLACE);
    if (existing && !wasVisible) hub.emit("fab-start-enter", undefined);
  };

  host.onShutdown(() => {
    if (hideTimer) clearTimeout(hideTimer);
    waitingForMain?.();
  });

  return (active) => {
    if (active) {
      if (hideTimer) clearTimeout(hideTimer);
      hideTimer = null;
      if (windows.find("main")) {
        show();
        return;
      }
      if (waitingForMain) return;
      const release = windows.onChange(() => {
        if (!windows.find("main")) return;
        release();
        waitingForMain = null;
        queueMicrotask(show);
      });
      waitingForMain = () => {
        release();
        waitingForMain = null;
      };
      return;
    }
    const widget = windows.find("fab");
    if (!widget?.visible || hideTimer) return;
    hub.emit("fab-start-exit", undefined);
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (!isActive()) windows.update(widget.id, { visible: false });
    }, HIDE_AFTER_MS);
  };
}
