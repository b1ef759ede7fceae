import type { DeskGlobal, WindowContext } from "./shared/wire";

export type { WindowContext };

// In the desk every window is an iframe of the same origin, so its context is read
// synchronously from the parent.
let cached: WindowContext | null | undefined;

export function getWindowContext(): WindowContext | null {
  if (cached !== undefined) return cached;
  cached = null;
  try {
    const desk = (window.parent as Window & { __tolvanDesk?: DeskGlobal }).__tolvanDesk;
    if (window.parent !== window && desk) {
      cached = desk.windowContext(window);
      desk.installWindowHooks(window);
    }
  } catch {
    // A parent of another origin is not our desk.
    cached = null;
  }
  return cached;
}
