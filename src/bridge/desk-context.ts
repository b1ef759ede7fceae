/**
 * What the window system hands a window before its page runs: which window it is,
 * its platform and the launch secret that proves the connection comes from the desk.
 * In the desk every window is an iframe of the same origin, so this is read
 * synchronously from the parent.
 */
export interface WindowContext {
  windowId: string;
  kind: string;
  secret: string;
  platform: string;
  bridgeUrl: string;
  /** The host runs for tests: the window offers its test hooks. */
  testMode: boolean;
}

interface DeskGlobal {
  windowContext(frameWindow: Window): WindowContext | null;
  installWindowHooks(frameWindow: Window): void;
}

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
