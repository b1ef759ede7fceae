import { useEffect, useState } from "react";
import { readChatSidebarOpen, storeChatSidebarOpen } from "./chatSidebarWidth";

/**
 * Where the stage stands while the sidebar opens and closes: "beside" the open sidebar,
 * "full" width with it closed, "shifted" while it slides away, "shifted-instant" for the two
 * frames in which an opening starts from "full".
 */
export type ChatSidebarShift = "beside" | "full" | "shifted" | "shifted-instant";

/** How long the stage stays shifted after a close: the sidebar's slide and a margin. */
export const chatSidebarCloseMs = 400;

export interface ChatSidebarShiftState {
  open: boolean;
  shift: ChatSidebarShift;
  setSidebarOpen(open: boolean): void;
  toggleSidebar(): void;
}

interface ShiftView {
  open: boolean;
  shift: ChatSidebarShift;
}

/** The machine behind the hook: one pending close timer or frame at a time, released by `dispose`. */
function createSidebarShift(initialOpen: boolean, show: (view: ShiftView) => void) {
  const view: ShiftView = { open: initialOpen, shift: initialOpen ? "beside" : "full" };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
    timer = null;
    frame = null;
  };
  const moveTo = (shift: ChatSidebarShift) => {
    view.shift = shift;
    show({ ...view });
  };
  const setSidebarOpen = (open: boolean) => {
    if (open === view.open) return;
    cancel();
    storeChatSidebarOpen(open);
    view.open = open;
    if (!open) {
      moveTo("shifted");
      timer = setTimeout(() => {
        timer = null;
        moveTo("full");
      }, chatSidebarCloseMs);
    } else if (view.shift === "full") {
      // Jump to the shifted place without motion, then slide beside the opening sidebar.
      moveTo("shifted-instant");
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          frame = null;
          moveTo("beside");
        });
      });
    } else {
      moveTo("beside");
    }
  };
  return {
    initial: { ...view },
    setSidebarOpen,
    toggleSidebar: () => setSidebarOpen(!view.open),
    dispose: cancel,
  };
}

/** The sidebar's stored open flag and the stage's shift as it follows it. */
export function useChatSidebarShift(): ChatSidebarShiftState {
  const [shown, setShown] = useState<ShiftView | null>(null);
  const [machine] = useState(() => createSidebarShift(readChatSidebarOpen(), setShown));
  useEffect(() => machine.dispose, [machine]);
  const view = shown ?? machine.initial;
  return {
    open: view.open,
    shift: view.shift,
    setSidebarOpen: machine.setSidebarOpen,
    toggleSidebar: machine.toggleSidebar,
  };
}
