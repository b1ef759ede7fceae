import { existsSync, mkdirSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { ViteDevServer } from "vite";
import type { PlatformName } from "../src/bridge/shared/records";
import { areas } from "./areas";
import type { HostContext, HostSettings } from "./core/context";
import { createHostCore } from "./core/host-context";
import { loadLaunchSecret } from "./core/launch-secret";
import { createHostLogger } from "./core/log";
import { createControlRoutes } from "./http/control";
import { renderDeskPage } from "./http/desk-page";
import { createHttpHandler } from "./http/routes";
import { createBridgeUpgrade } from "./http/upgrade";
import { startViteMiddleware } from "./http/vite";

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

/** Composes the back end: settings, the areas on their shared context, the HTTP server and the bridge. */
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

  // Known once the server listens.
  let origin = "";
  let allowedHosts: string[] = [];
  let allowedOrigins: string[] = [];
  const core = createHostCore({
    secret,
    settings,
    logger,
    allowedOrigins: () => allowedOrigins,
    origin: () => origin,
  });
  for (const area of areas) area(core.context);

  let vite: ViteDevServer | null = null;
  const uiMode = options.uiMode ?? "dev";
  const distDir = resolve(options.distDir ?? join(projectRoot, "dist"));
  if (uiMode === "dist" && !existsSync(join(distDir, "index.html"))) {
    throw new Error(`The built UI program is missing in ${distDir}; run "npm run build" first`);
  }

  const server = createServer(
    createHttpHandler({
      logger,
      allowedHosts: () => allowedHosts,
      origin: () => origin,
      deskPage: () =>
        renderDeskPage({
          folder: uiMode === "dist" ? distDir : projectRoot,
          vite,
          config: { secret, platform: settings.platform, bridgePath: "/bridge", testMode: settings.testMode },
        }),
      control: createControlRoutes({
        secret,
        logger,
        actions: core.context.actions,
        deskState: core.deskState,
        opened: core.opened,
      }),
      routes: core.routes,
      vite: () => vite,
      distDir,
    }),
  );
  const bridge = createBridgeUpgrade({ hub: core.hub, allowedHosts: () => allowedHosts });
  server.on("upgrade", bridge.handle);

  const hostname = options.hostname ?? "127.0.0.1";
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, hostname, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${hostname}:${port}`;
  allowedHosts = [`${hostname}:${port}`, `localhost:${port}`, `127.0.0.1:${port}`];
  allowedOrigins = allowedHosts.map((h) => `http://${h}`);

  if (uiMode === "dev") vite = await startViteMiddleware(projectRoot, server);

  core.context.windows.open("main");
  logger.info("host", "Host started", { origin, platform: settings.platform, uiMode });

  return {
    url: `${origin}/`,
    origin,
    secret,
    context: core.context,
    async close() {
      await core.shutdown();
      core.hub.closeAll();
      bridge.close();
      await vite?.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };
}
