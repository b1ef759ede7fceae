import type { IncomingMessage, ServerResponse } from "node:http";
import type { ViteDevServer } from "vite";
import { artifactFramePagePath } from "../../src/bridge/shared/artifactFrame";
import type { HostRouteReply, WindowFileResolver } from "../core/context";
import type { HostLogger } from "../core/log";
import { serveStatic } from "../core/static";
import { sendJson, sendText } from "./respond";
import { sendWindowFile } from "./window-files";

export type RouteHandler = (url: URL) => HostRouteReply | Promise<HostRouteReply>;
type Handle = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

interface ServedFiles {
  /** Vite's middleware in development; absent when the build is served. */
  vite(): ViteDevServer | null;
  distDir: string;
}

/**
 * One of the host's servers: only our own names are served (a page elsewhere can reach
 * loopback by rebinding a name to it), and a failed request is logged and answered 500.
 */
function serve(
  logger: HostLogger,
  allowedHosts: () => readonly string[],
  origin: () => string,
  handle: Handle,
) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    if (!allowedHosts().includes(req.headers.host ?? "")) {
      sendText(res, 421, "Misdirected request");
      return;
    }
    handle(req, res, new URL(req.url ?? "/", origin())).catch((error: unknown) => {
      logger.error("http", "Request failed", { path: req.url?.split("?")[0], error: String(error) });
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain" });
      res.end("Internal error");
    });
  };
}

// Each origin serves its own pages only: the desk's origin no window, the windows' no desk.
const isPage = (pathname: string) => pathname === "/" || pathname.endsWith(".html");

/** What both origins answer alike: the health check, no other page, and the UI program's files. */
function serveTheRest(files: ServedFiles, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (url.pathname === "/health") {
    sendJson(res, 200, { ok: true });
    return;
  }
  if (isPage(url.pathname)) {
    sendText(res, 404, "Not found");
    return;
  }
  serveFiles(files, req, res, url);
}

/** The UI program's modules and assets, from Vite in development or the build. */
function serveFiles(files: ServedFiles, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const vite = files.vite();
  if (vite) {
    vite.middlewares(req, res, () => sendText(res, 404, "Not found"));
    return;
  }
  if ((req.method === "GET" || req.method === "HEAD") && serveStatic(files.distDir, url.pathname, res))
    return;
  sendText(res, 404, "Not found");
}

export interface DeskRoutesDeps extends ServedFiles {
  logger: HostLogger;
  allowedHosts(): readonly string[];
  origin(): string;
  deskPage(): Promise<string>;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
  /** The GET pages of the areas (the sign-in callback). */
  routes: ReadonlyMap<string, RouteHandler>;
}

/** The desk's origin: the desk page, the control routes, the areas' pages and the desk's script. */
export function createDeskHttpHandler(deps: DeskRoutesDeps) {
  return serve(deps.logger, deps.allowedHosts, deps.origin, async (req, res, url) => {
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
    serveTheRest(deps, req, res, url);
  });
}

/** A page of the windows' origin, under a content policy of its own. */
export interface PolicedPage {
  render(url: URL): Promise<string>;
  policy(): string;
}

export interface WindowRoutesDeps extends ServedFiles {
  logger: HostLogger;
  allowedHosts(): readonly string[];
  origin(): string;
  /** By path: the UI program's page and the component gallery. */
  pages: ReadonlyMap<string, PolicedPage>;
  /** Scripts taken out of the window page, by address. */
  inlineScripts: ReadonlyMap<string, string>;
  /** The areas' files, by path prefix. */
  fileRoutes: ReadonlyMap<string, WindowFileResolver>;
}

/** The windows' origin: the UI program's pages, each under its content policy, and its modules. */
export function createWindowHttpHandler(deps: WindowRoutesDeps) {
  return serve(deps.logger, deps.allowedHosts, deps.origin, async (req, res, url) => {
    const policed = deps.pages.get(url.pathname);
    if (policed && (req.method === "GET" || req.method === "HEAD")) {
      const page = await policed.render(url);
      res.writeHead(200, {
        "Content-Type": "text/html; charset=utf-8",
        "Cache-Control": "no-store",
        "Content-Security-Policy": policed.policy(),
        "Referrer-Policy": "no-referrer",
        "X-Content-Type-Options": "nosniff",
      });
      res.end(req.method === "HEAD" ? undefined : page);
      return;
    }
    for (const [prefix, resolve] of deps.fileRoutes) {
      if (!url.pathname.startsWith(prefix)) continue;
      if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed");
      const file = await resolve(url.pathname.slice(prefix.length), url);
      if (!file) return sendText(res, 404, "Not found");
      if ("status" in file) return sendText(res, file.status, file.message);
      return sendWindowFile(req, res, file);
    }
    const inline = deps.inlineScripts.get(url.pathname);
    if (inline !== undefined) {
      res.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" });
      res.end(inline);
      return;
    }
    serveTheRest(deps, req, res, url);
  });
}

export interface ArtifactFrameRoutesDeps {
  logger: HostLogger;
  allowedHosts(): readonly string[];
  origin(): string;
  /** The frame page, and the policy it is sent with. */
  page: string;
  policy(): string;
}

/**
 * The interactive pages' origin: the one frame page and nothing else, so a page that runs
 * there finds none of the host's routes or files beside it.
 */
export function createArtifactFrameHttpHandler(deps: ArtifactFrameRoutesDeps) {
  return serve(deps.logger, deps.allowedHosts, deps.origin, async (req, res, url) => {
    if (url.pathname !== artifactFramePagePath) return sendText(res, 404, "Not found");
    if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed");
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": "no-store",
      "Content-Security-Policy": deps.policy(),
      "Referrer-Policy": "no-referrer",
      "X-Content-Type-Options": "nosniff",
    });
    res.end(req.method === "HEAD" ? undefined : deps.page);
  });
}
