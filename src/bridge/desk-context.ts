import {
  DESK_ORIGINS_META,
  parseDeskToWindow,
  type WindowContext,
  type WindowToDeskMessage,
} from "./shared/wire";
import { installWindowHooks } from "./window-hooks";

export type { WindowContext };

/** How long a page waits for its desk's hand-over before it runs without the back end. */
const HANDOVER_TIMEOUT_MS = 10_000;

let context: WindowContext | null = null;
let handover: Promise<WindowContext | null> | null = null;

function deskOrigins(): string[] {
  const meta = document.querySelector(`meta[name="${DESK_ORIGINS_META}"]`);
  return (meta?.getAttribute("content") ?? "").split(/\s+/).filter(Boolean);
}

/**
 * The window's context, handed over by the desk that holds this page. The desk is of
 * another origin, so the page asks by message and takes an answer only from its own
 * parent at one of the origins its host named. Outside a desk there is none.
 */
export function receiveWindowContext(timeoutMs = HANDOVER_TIMEOUT_MS): Promise<WindowContext | null> {
  if (handover) return handover;
  handover = new Promise((resolve) => {
    const allowed = deskOrigins();
    if (window.parent === window || allowed.length === 0) {
      resolve(null);
      return;
    }
    const finish = (value: WindowContext | null) => {
      window.removeEventListener("message", onMessage);
      clearTimeout(timer);
      resolve(value);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== window.parent || !allowed.includes(event.origin)) return;
      const message = parseDeskToWindow(event.data);
      if (!message) return;
      context = message.context;
      const desk = event.origin;
      installWindowHooks(window, (note: WindowToDeskMessage) => window.parent.postMessage(note, desk));
      finish(context);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    window.addEventListener("message", onMessage);
    // The greeting carries nothing; the desk answers it to the origin it knows for its windows.
    window.parent.postMessage({ source: "tolvan-window", type: "hello" } satisfies WindowToDeskMessage, "*");
  });
  return handover;
}

/** The context the desk handed over; null before the hand-over or outside a desk. */
export function getWindowContext(): WindowContext | null {
  return context;
}
