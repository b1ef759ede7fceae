import { parseWindowToDesk, type DeskToWindowMessage } from "../../src/bridge/shared/wire";
import type { DeskConnection } from "./connection";
import type { DeskWindows, DragControl } from "./windows";

export interface WindowLinkOptions {
  windowOrigin: string;
  windowBridgeUrl: string;
  serviceUrl: string;
  mediaSchemePrefix: string;
  artifactFrameUrl: string;
  testMode: boolean;
  platform(): string;
}

/**
 * The desk's side of the window messages: each window page asks for its context when it
 * starts and then reports new-window requests, drags and where the pointer is while pressed. A message counts only when it
 * comes from the windows' origin and from the page of a frame the desk drew.
 */
export function linkWindows(
  target: Window,
  windows: Pick<DeskWindows, "windowOf" | "startDrag">,
  connection: Pick<DeskConnection, "request" | "on">,
  options: WindowLinkOptions,
): () => void {
  const drags = new Map<string, DragControl>();
  /** Where the pointer is in each window whose button is held. */
  const pointers = new Map<string, { x: number; y: number }>();
  const follow = (windowId: string, x: number, y: number) => {
    drags.get(windowId)?.end();
    drags.set(windowId, windows.startDrag(windowId, x, y));
  };
  // The back end runs a drag of its own (the floating widget's): from where the pointer is, until it says stop.
  const releaseFollow = connection.on("desk:follow-pointer", ({ windowId, following }) => {
    if (!following) {
      drags.get(windowId)?.end();
      drags.delete(windowId);
      return;
    }
    const at = pointers.get(windowId);
    if (at) follow(windowId, at.x, at.y);
  });
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== options.windowOrigin) return;
    const w = windows.windowOf(event.source);
    const message = parseWindowToDesk(event.data);
    if (!w || !message || !event.source) return;
    switch (message.type) {
      case "hello": {
        const reply: DeskToWindowMessage = {
          source: "tolvan-desk",
          type: "context",
          context: {
            windowId: w.id,
            kind: w.kind,
            token: w.token,
            platform: options.platform(),
            bridgeUrl: options.windowBridgeUrl,
            testMode: options.testMode,
            serviceUrl: options.serviceUrl,
            mediaSchemePrefix: options.mediaSchemePrefix,
            artifactFrameUrl: options.artifactFrameUrl,
          },
        };
        (event.source as Window).postMessage(reply, options.windowOrigin);
        return;
      }
      case "open-external":
        void connection.request("desk:external-opened", message.url, w.id).catch(() => undefined);
        return;
      case "drag-start":
        follow(w.id, message.screenX, message.screenY);
        return;
      case "pointer":
        pointers.set(w.id, { x: message.screenX, y: message.screenY });
        drags.get(w.id)?.move(message.screenX, message.screenY);
        return;
      case "pointer-up":
        pointers.delete(w.id);
        drags.get(w.id)?.end();
        drags.delete(w.id);
        return;
    }
  };
  target.addEventListener("message", onMessage);
  return () => {
    target.removeEventListener("message", onMessage);
    releaseFollow();
  };
}
