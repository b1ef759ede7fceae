import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface ServiceOptions {
  port?: number;
  host?: string;
  dataDir: string;
  testMode?: boolean;
  allowedOrigins?: string[];
  signingKey?: string;
  claimNamespace?: string;
}

/** The stand-in service; for now only its health route. */
export async function startService(
  options: ServiceOptions,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    if (req.url === "/health") {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ ok: true }));
      return;
    }
    res.writeHead(404, { "Content-Type": "application/json" });
    res.end(JSON.stringify({ detail: "Not found" }));
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
