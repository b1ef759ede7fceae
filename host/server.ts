import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { ViteDevServer } from "vite";
import { WebSocketServer } from "ws";
import type { PlatformName } from "../src/bridge/shared/records";
import { areas } from "./areas";
import { BridgeHub } from "./core/bridge-hub";
import type { ExternalOpen, HostContext, HostRouteReply, HostSettings } from "./core/context";
import type { DeskState } from "./core/desk-protocol";
import { createHostLogger } from "./core/log";
import { ActionRegistry } from "./core/simulation";
import { serveStatic } from "./core/static";
import { parseWebUrl } from "./core/url-policy";
import { WindowManager } from "./core/windows";
import { ServiceAuthClient } from "./session/service-auth";
import { SessionManager } from "./session/session-manager";
import { FeatureFlagsStore } from "./state/feature-flags";
import { PreferencesStore } from "./state/preferences";
import { createHostStrings } from "./state/strings";

const projectRoot = resolve(import.meta.dirname, "..");

export interface HostOptions {
  port?: number;
  /** Loopback only unless told otherwise. */
  hostname?: string;
  dataDir: string;
  serviceUrl: string;
  /** "dev" runs Vite's middleware; "dist" serves the built UI program. */
  uiMode?: "dev" | "dist";
  distDir?: string;
  platform?: PlatformName;
  webAppOrigin?: string;
  downloadsDir?: string;
  mediaSchemePrefix?: string;
  testMode?: boolean;
  /** Mean time between two simulated utterances; tests make it short. */
  transcriptPaceMs?: number;
  /** Also write log lines to standard output. */
  echoLog?: boolean;
  /** A launch secret to use instead of a fresh one (tests that restart the host). */
  secret?: string;
  /** How long a browser sign-in may wait; five minutes unless told otherwise. */
  loginTimeoutMs?: number;
}

export interface RunningHost {
  url: string;
  origin: string;
  /** Handed to the desk and the control route; never logged. */
  secret: string;
  context: HostContext;
  close(): Promise<void>;
}

export function currentPlatform(): PlatformName {
  return process.platform === "darwin" || process.platform === "win32" ? process.platform : "linux";
}

export async function startHost(options: HostOptions): Promise<RunningHost> {
  const dataDir = resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true });
  const secret = options.secret ?? loadLaunchSecret(dataDir);
  const logger = createHostLogger({
    file: join(dataDir, "logs", "host.log"),
    echo: options.echoLog ?? false,
  });
  const settings: HostSettings = {
    dataDir,
    platform: options.platform ?? currentPlatform(),
    serviceUrl: options.serviceUrl,
    webAppOrigin: options.webAppOrigin ?? "https://app.tolvan.example",
    downloadsDir: options.downloadsDir ?? join(dataDir, "downloads"),
    mediaSchemePrefix: options.mediaSchemePrefix ?? "tolvan-media:",
    testMode: options.testMode ?? false,
    loginTimeoutMs: options.loginTimeoutMs ?? 5 * 60 * 1000,
    transcriptPaceMs: options.transcriptPaceMs ?? 4000,
  };

  let origin = "";
  let allowedHosts: string[] = [];
  let allowedOrigins: string[] = [];
  const windows = new WindowManager();
  const actions = new ActionRegistry();
  const hub = new BridgeHub({
    secret,
    allowedOrigins: () => allowedOrigins,
    isKnownWindow: (id, kind) => windows.has(id, kind),
    logger,
  });
  const opened: ExternalOpen[] = [];
  const shutdown: Array<() => void | Promise<void>> = [];
  const routes = new Map<string, (url: URL) => HostRouteReply | Promise<HostRouteReply>>();

  const deskState = (): DeskState => ({
    platform: settings.platform,
    windows: windows.list(),
    tray: actions.trayItems(),
    menuBar: actions.menuBar(),
    actions: actions.list(),
  });
  let statePending = false;
  const pushDeskState = () => {
    if (statePending) return;
    statePending = true;
    queueMicrotask(() => {
      statePending = false;
      hub.emitDesk("desk:state", deskState());
    });
  };
  windows.onChange(pushDeskState);
  actions.onChange(pushDeskState);

  const preferences = new PreferencesStore(join(dataDir, "preferences.json"), logger);
  const context: HostContext = {
    hub,
    windows,
    actions,
    logger,
    settings,
    preferences,
    featureFlags: new FeatureFlagsStore(join(dataDir, "feature-flags.json"), logger),
    t: createHostStrings(preferences, logger),
    session: new SessionManager(
      join(dataDir, "session.json"),
      new ServiceAuthClient(() => settings.serviceUrl),
      logger,
    ),
    origin: () => origin,
    openExternal(url, source) {
      const parsed = parseWebUrl(url);
      if (!parsed) {
        logger.warn("host", "Refused to open an address that is not a web address", { source });
        throw new Error("Only web addresses can be opened");
      }
      opened.push({ url: parsed.href, source, time: new Date().toISOString() });
      hub.emitDesk("desk:open-external", { url: parsed.href });
    },
    externalOpens: () => opened.slice(),
    addRoute(path, handler) {
      routes.set(path, handler);
    },
    async restart() {
      logger.info("host", "Restarting the application");
      windows.reloadAll();
    },
    onShutdown(release) {
      shutdown.push(release);
    },
  };

  for (const area of areas) area(context);

  let vite: ViteDevServer | null = null;
  const uiMode = options.uiMode ?? "dev";
  const distDir = resolve(options.distDir ?? join(projectRoot, "dist"));
  if (uiMode === "dist" && !existsSync(join(distDir, "index.html"))) {
    throw new Error(`The built UI program is missing in ${distDir}; run "npm run build" first`);
  }

  const server = createServer((req, res) => {
    handleRequest(req, res).catch((error: unknown) => {
      logger.error("http", "Request failed", { path: req.url?.split("?")[0], error: String(error) });
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain" });
      res.end("Internal error");
    });
  });

  async function deskHtml(): Promise<string> {
    const raw = readFileSync(join(uiMode === "dist" ? distDir : projectRoot, "desk.html"), "utf8");
    const html = vite ? await vite.transformIndexHtml("/desk.html", raw) : raw;
    const config = JSON.stringify({
      secret,
      platform: settings.platform,
      bridgePath: "/bridge",
      testMode: settings.testMode,
    }).replace(/</g, "\\u003c");
    return html.replace(
      '<div id="desk"></div>',
      `<script id="desk-config" type="application/json">${config}</script><div id="desk"></div>`,
    );
  }

  async function handleRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A page elsewhere can reach loopback by rebinding a name to it; only our own names are served.
    if (!allowedHosts.includes(req.headers.host ?? "")) {
      res.writeHead(421, { "Content-Type": "text/plain" });
      res.end("Misdirected request");
      return;
    }
    const url = new URL(req.url ?? "/", origin);
    if (url.pathname === "/" || url.pathname === "/desk") {
      res.writeHead(200, {
        "Content-Type": "text/html; charset=utf-8",
        "Cache-Control": "no-store",
        "X-Frame-Options": "DENY",
      });
      res.end(await deskHtml());
      return;
    }
    if (url.pathname.startsWith("/control/")) {
      await handleControl(req, res, url);
      return;
    }
    const route = routes.get(url.pathname);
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
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ ok: true }));
      return;
    }
    if (vite) {
      vite.middlewares(req, res, () => {
        res.writeHead(404, { "Content-Type": "text/plain" });
        res.end("Not found");
      });
      return;
    }
    if (req.method === "GET" || req.method === "HEAD") {
      if (serveStatic(distDir, url.pathname, res)) return;
    }
    res.writeHead(404, { "Content-Type": "text/plain" });
    res.end("Not found");
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store" });
      res.end(JSON.stringify(body));
    };
    if (req.headers["x-tolvan-launch-secret"] !== secret) {
      logger.warn("control", "Refused a control request without the launch secret", { path: url.pathname });
      send(403, { error: "The launch secret is missing or wrong" });
      return;
    }
    const body = req.method === "POST" ? await readJson(req) : {};
    try {
      switch (url.pathname) {
        case "/control/state":
          send(200, deskState());
          return;
        case "/control/log":
          send(200, { lines: logger.recent() });
          return;
        case "/control/opened":
          send(200, { opened: opened.slice() });
          return;
        case "/control/action": {
          const { id, params } = body as { id?: unknown; params?: unknown };
          if (typeof id !== "string") return send(400, { error: "Missing action id" });
          const result = await actions.run(id, (params as Record<string, unknown>) ?? {});
          send(200, { ok: true, result: result ?? null });
          return;
        }
        case "/control/tray": {
          const { id } = body as { id?: unknown };
          if (typeof id !== "string") return send(400, { error: "Missing tray item id" });
          send(200, { ok: true, result: (await actions.runTray(id)) ?? null });
          return;
        }
        default:
          send(404, { error: "Unknown control route" });
      }
    } catch (error) {
      send(400, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });
  server.on("upgrade", (req, socket, head) => {
    const path = (req.url ?? "").split("?")[0];
    if (path !== "/bridge") return; // Vite's own socket in development
    if (!allowedHosts.includes(req.headers.host ?? "")) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.attach(ws, req));
  });

  const hostname = options.hostname ?? "127.0.0.1";
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, hostname, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${hostname}:${port}`;
  allowedHosts = [`${hostname}:${port}`, `localhost:${port}`, `127.0.0.1:${port}`];
  allowedOrigins = allowedHosts.map((h) => `http://${h}`);

  if (uiMode === "dev") {
    const { createServer: createViteServer } = await import("vite");
    vite = await createViteServer({
      root: projectRoot,
      configFile: join(projectRoot, "vite.config.ts"),
      appType: "mpa",
      server: { middlewareMode: true, hmr: { server } },
      logLevel: "warn",
    });
  }

  windows.open("main");
  logger.info("host", "Host started", { origin, platform: settings.platform, uiMode });

  return {
    url: `${origin}/`,
    origin,
    secret,
    context,
    async close() {
      for (const release of shutdown.reverse()) await release();
      hub.closeAll();
      wss.close();
      await vite?.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 1024 * 1024) throw new Error("Request body too large");
    chunks.push(chunk as Buffer);
  }
  if (chunks.length === 0) return {};
  try {
    return JSON.parse(Buffer.concat(chunks).toString("utf8"));
  } catch {
    throw new Error("The request body is not JSON");
  }
}

/**
 * The secret is made at the first launch and kept in the data folder (readable by the
 * user alone), so a desk left open reconnects after the host restarts.
 */
function loadLaunchSecret(dataDir: string): string {
  const file = join(dataDir, "launch-secret");
  try {
    const existing = readFileSync(file, "utf8").trim();
    if (existing.length >= 32) return existing;
  } catch {
    // first launch
  }
  const secret = randomBytes(32).toString("base64url");
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}
