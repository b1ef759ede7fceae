import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import type { BridgeHub } from "../core/bridge-hub";

/** The bridge's WebSocket: upgrades on /bridge for our own names go to the hub. */
export function createBridgeUpgrade(hub: BridgeHub) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });
  return {
    /**
     * Takes the upgrades of one server. Vite's live-reload sockets are left to Vite, on
     * the server it listens on (`viteServer`, when that is another one); the rest end here.
     */
    attach(
      server: Server,
      allowedHosts: () => readonly string[],
      vite: { running(): boolean; server?: Server },
    ): void {
      server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        const path = (req.url ?? "").split("?")[0];
        if (path !== "/bridge") {
          const forVite = String(req.headers["sec-websocket-protocol"] ?? "").startsWith("vite-");
          if (!forVite || !vite.running()) socket.destroy();
          else vite.server?.emit("upgrade", req, socket, head);
          return;
        }
        if (!allowedHosts().includes(req.headers.host ?? "")) {
          socket.destroy();
          return;
        }
        wss.handleUpgrade(req, socket, head, (ws) => hub.attach(ws, req));
      });
    },
    close: () => wss.close(),
  };
}
