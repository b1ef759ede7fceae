import { parseWindowToDesk, type DeskToWindowMessage } from "../../src/bridge/shared/wire";
import type { DeskConnection } from "./connection";
import type { DeskWindows, DragControl } from "./windows";

export interface WindowLinkOptions {
  windowOrigin: string;
  windowBridgeUrl: string;
  serviceUrl: string;
  testMode: boolean;
  platform(): string;
}

/**
 * The desk's side of the window messages: each window page asks for its context when it
 * starts and then reports new-window requests and drags. A message counts only when it
 * comes from the windows' origin and from the page of a frame the desk drew.
 */
export function linkWindows(
  target: Window,
  windows: Pick<DeskWindows, "windowOf" | "startDrag">,
  connection: Pick<DeskConnection, "request">,
  options: WindowLinkOptions,
): () => void {
  const drags = new Map<string, DragControl>();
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
          },
        };
        (event.source as Window).postMessage(reply, options.windowOrigin);
        return;
      }
      case "open-external":
        void connection.request("desk:external-opened", message.url, w.id).catch(() => undefined);
        return;
      case "drag-start":
        drags.get(w.id)?.end();
        drags.set(w.id, windows.startDrag(w.id, message.screenX, message.screenY));
        return;
      case "drag-move":
        drags.get(w.id)?.move(message.screenX, message.screenY);
        return;
      case "drag-end":
        drags.get(w.id)?.end();
        drags.delete(w.id);
        return;
    }
  };
  target.addEventListener("message", onMessage);
  return () => target.removeEventListener("message", onMessage);
}
