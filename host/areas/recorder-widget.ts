import type { RecordingStateChange } from "../../src/bridge/shared/records";
import type { HostContext } from "../core/context";
import { FAB_SIZE } from "../core/windows";
import type { Recorder } from "../recording/recorder";

/** Above the bottom edge of the screen, clear of the toasts in its right-hand corner. */
const BOTTOM_MARGIN = 24;
/** A widget that never reports the end of its exit animation is hidden anyway after this. */
const EXIT_FALLBACK_MS = 1500;

/**
 * While a recording runs the floating widget shows; when the last one ends it plays
 * its exit animation and is hidden once that has finished (kept loaded, so it comes
 * back at once). The widget opens only once the main window exists: the windows of a
 * host that was just restarted then get the same ids as before and reconnect.
 *
 * A click on the widget brings the main window forward on the recording's page; between
 * the widget's drag start and end the desk moves the widget with the pointer.
 */
export function followWithWidget(host: HostContext, recorder: Recorder): (active: boolean) => void {
  const { windows, hub } = host;
  let exitTimer: ReturnType<typeof setTimeout> | null = null;
  let waitingForMain: (() => void) | null = null;

  const place = () => {
    const screen = windows.screen();
    return {
      x: Math.max(0, Math.round((screen.width - FAB_SIZE.width) / 2)),
      y: Math.max(0, screen.height - FAB_SIZE.height - BOTTOM_MARGIN),
    };
  };

  /** `leaving`: the widget was playing its exit, so it must enter again though its window still shows. */
  const show = (leaving = false) => {
    if (!recorder.hasActive()) return;
    const existing = windows.find("fab");
    const wasVisible = existing?.visible ?? false;
    windows.open("fab", existing ? {} : place());
    if (existing && (!wasVisible || leaving)) hub.emit("fab-start-enter", undefined);
  };

  const hide = () => {
    if (exitTimer) clearTimeout(exitTimer);
    exitTimer = null;
    const widget = windows.find("fab");
    if (widget && !recorder.hasActive()) windows.update(widget.id, { visible: false });
  };

  hub.onNotice("fab-animation-complete", () => {
    if (exitTimer) hide();
  });

  hub.onNotice("widget-clicked", () => {
    const existed = windows.find("main") !== undefined;
    const main = windows.open("main");
    const first = recorder.active().order[0];
    const recording = first ? recorder.active().data[first] : undefined;
    // A main window opened just now starts on the running recording's page by itself.
    if (!existed || !first || !recording) return;
    if (recording.state !== "recording") {
      // Only a change to "recording" takes the window to a page; a window loaded afresh
      // starts on the page of the recording that runs, paused or not.
      windows.reload(main.id);
      return;
    }
    // Told again that the recording records, the main window goes to its page.
    const change: RecordingStateChange = {
      windowId: first,
      state: recording.state,
      noteId: recording.noteId,
      totalPausedMs: recording.totalPausedMs,
      pausedAt: recording.pausedAt ?? null,
      ...(recording.inviteId ? { inviteId: recording.inviteId } : {}),
    };
    hub.emit("recording-state-change", change, { windowIds: [main.id] });
  });

  const follow = (windowId: string, following: boolean) =>
    hub.emitDesk("desk:follow-pointer", { windowId, following });
  hub.onNotice("widget-drag-start", (ctx) => follow(ctx.windowId, true));
  hub.onNotice("widget-drag-end", (ctx) => follow(ctx.windowId, false));
  // The desk follows the pointer itself between start and end; a move needs nothing more.
  hub.onNotice("widget-drag-move", () => undefined);

  host.onShutdown(() => {
    if (exitTimer) clearTimeout(exitTimer);
    waitingForMain?.();
  });

  return (active) => {
    if (active) {
      const leaving = exitTimer !== null;
      if (exitTimer) clearTimeout(exitTimer);
      exitTimer = null;
      if (windows.find("main")) {
        show(leaving);
        return;
      }
      if (waitingForMain) return;
      const release = windows.onChange(() => {
        if (!windows.find("main")) return;
        release();
        waitingForMain = null;
        queueMicrotask(() => show());
      });
      waitingForMain = () => {
        release();
        waitingForMain = null;
      };
      return;
    }
    const widget = windows.find("fab");
    if (!widget?.visible || exitTimer) return;
    hub.emit("fab-start-exit", undefined);
    exitTimer = setTimeout(hide, EXIT_FALLBACK_MS);
  };
}
