import type { IncomingMessage, ServerResponse } from "node:http";
import type { ViteDevServer } from "vite";
import type { HostRouteReply } from "../core/context";
import type { HostLogger } from "../core/log";
import { serveStatic } from "../core/static";
import { sendJson, sendText } from "./respond";

export type RouteHandler = (url: URL) => HostRouteReply | Promise<HostRouteReply>;

export interface HttpRoutesDeps {
  logger: HostLogger;
  /** The names this server answers to; anything else is a rebound name. */
  allowedHosts(): readonly string[];
  origin(): string;
  deskPage(): Promise<string>;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
  /** The GET pages of the areas (the sign-in callback). */
  routes: ReadonlyMap<string, RouteHandler>;
  /** Vite's middleware in development; absent when the build is served. */
  vite(): ViteDevServer | null;
  distDir: string;
}

/** The host's HTTP side: the desk, the control routes, the areas' pages and the UI program. */
export function createHttpHandler(deps: HttpRoutesDeps) {
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A page elsewhere can reach loopback by rebinding a name to it; only our own names are served.
    if (!deps.allowedHosts().includes(req.headers.host ?? "")) {
      sendText(res, 421, "Misdirected request");
      return;
    }
    const url = new URL(req.url ?? "/", deps.origin());
    if (url.pathname === "/" || url.pathname === "/desk") {
      res.writeHead(200, {
        "Content-Type": "text/html; charset=utf-8",
        "Cache-Control": "no-store",
        "X-Frame-Options": "DENY",
      });
      res.end(await deps.deskPage());
      return;
    }
    if (url.pathname.startsWith("/control/")) {
      await deps.control(req, res, url);
      return;
    }
    const route = deps.routes.get(url.pathname);
    // GET only: a route page may act on its address once (the sign-in callback), which a HEAD must not trigger.
    if (route && req.method === "GET") {
      const reply = await route(url);
      res.writeHead(reply.status, {
        "Content-Type": reply.contentType,
        "Cache-Control": "no-store",
        // The address of a route page may carry a one-time code; it goes nowhere else.
        "Referrer-Policy": "no-referrer",
        "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
        "X-Frame-Options": "DENY",
      });
      res.end(reply.body);
      return;
    }
    if (url.pathname === "/health") {
      sendJson(res, 200, { ok: true });
      return;
    }
    const vite = deps.vite();
    if (vite) {
      vite.middlewares(req, res, () => sendText(res, 404, "Not found"));
      return;
    }
    if (req.method === "GET" || req.method === "HEAD") {
      if (serveStatic(deps.distDir, url.pathname, res)) return;
    }
    sendText(res, 404, "Not found");
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((error: unknown) => {
      deps.logger.error("http", "Request failed", { path: req.url?.split("?")[0], error: String(error) });
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain" });
      res.end("Internal error");
    });
  };
}
