import type { Server } from "node:http";
import { join } from "node:path";
import type { ViteDevServer } from "vite";

/**
 * Vite's middleware for `npm run dev`: the UI program's modules are transformed on request
 * and its live-reload socket rides on the windows' server. It answers no other origin
 * (no CORS), so a page elsewhere cannot read the served sources.
 */
export async function startViteMiddleware(projectRoot: string, server: Server): Promise<ViteDevServer> {
  const { createServer } = await import("vite");
  return createServer({
    root: projectRoot,
    configFile: join(projectRoot, "vite.config.ts"),
    appType: "mpa",
    server: { middlewareMode: true, ws: { server }, cors: false },
    logLevel: "warn",
  });
}
