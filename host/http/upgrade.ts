import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import type { BridgeHub } from "../core/bridge-hub";

/** The bridge's WebSocket: upgrades on /bridge for our own names go to the hub. */
export function createBridgeUpgrade(deps: { hub: BridgeHub; allowedHosts(): readonly string[] }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });
  return {
    handle(req: IncomingMessage, socket: Duplex, head: Buffer): void {
      const path = (req.url ?? "").split("?")[0];
      if (path !== "/bridge") return; // Vite's own socket in development
      if (!deps.allowedHosts().includes(req.headers.host ?? "")) {
        socket.destroy();
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => deps.hub.attach(ws, req));
    },
    close: () => wss.close(),
  };
}
