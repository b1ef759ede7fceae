import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import type { BridgeHub } from "../core/bridge-hub";

/**
 * The largest message a connected window may send: a file of the service's upload
 * limit (25 MB) as base64, with room for its envelope. Larger ones close the connection.
 */
export const MAX_MESSAGE_BYTES = 36 * 1024 * 1024;
/** Everything a caller may send before its handshake is done: the handshake is small. */
export const MAX_HANDSHAKE_BYTES = 8 * 1024;

/** The bridge's WebSocket: upgrades on /bridge for our own names go to the hub. */
export function createBridgeUpgrade(hub: BridgeHub) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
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
        wss.handleUpgrade(req, socket, head, (ws) => {
          // Counted on the wire, so a caller without a token never gets a big message buffered.
          let received = head.length;
          const count = (chunk: Buffer) => {
            received += chunk.length;
            if (received > MAX_HANDSHAKE_BYTES) socket.destroy();
          };
          socket.on("data", count);
          hub.attach(ws, req, () => socket.off("data", count));
        });
      });
    },
    close: () => wss.close(),
  };
}
