/*
 * Starts the back end as three HTTP servers on ports of their own, which gives the desk, the
 * windows and the interactive pages three separate browser origins. The system may choose the
 * ports, so origins and host lists are variables that stay empty until the servers listen;
 * handlers, policies and the core read them through functions. The order matters: data folder,
 * secret, settings, core, areas, servers, bridge, listening, origins, Vite, and last the main
 * window. The returned object carries the final addresses and a close function that takes things
 * down again.
 */
import { existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { ViteDevServer } from "vite";
import type { PlatformName } from "../src/bridge/shared/records";
import { areas } from "./areas";
import { artifactFramePage, artifactFramePagePath } from "../src/bridge/shared/artifactFrame";
import { artifactTemplatePolicy } from "./areas/artifact-template";
import { mediaRoute } from "./chat/media";
import type { HostContext, HostSettings } from "./core/context";
import { createHostCore } from "./core/host-context";
import { loadLaunchSecret } from "./core/launch-secret";
import { createHostLogger } from "./core/log";
import { createControlRoutes } from "./http/control";
import { renderDeskPage } from "./http/desk-page";
import {
  createArtifactFrameHttpHandler,
  createDeskHttpHandler,
  createWindowHttpHandler,
} from "./http/routes";
import { createBridgeUpgrade } from "./http/upgrade";
import { startViteMiddleware } from "./http/vite";
import { ensurePrivateDir } from "./state/private-files";
import {
  artifactFramePolicy,
  galleryPagePolicy,
  renderWindowPage,
  reportingOrigins,
  windowPageFor,
  windowPagePolicy,
  type WindowOriginPage,
} from "./http/window-page";

/**
 * The parent of this module's folder: Vite's root in dev, and where "dist" is looked for by
 * default.
 */
const projectRoot = resolve(import.meta.dirname, "..");

export interface HostOptions {
  /** The desk's port. */
  port?: number;
  /** The windows' port: their pages are another origin than the desk's. */
  windowPort?: number;
  /** The interactive pages' port: they run on an origin of their own, neither the desk's nor the windows'. */
  framePort?: number;
  /** Loopback only unless told otherwise. */
  hostname?: string;
  /**
   * A relative path is resolved against the working directory. The log goes below it, and so do
   * downloads when downloadsDir is left out.
   */
  dataDir: string;
  /**
   * Must be an absolute URL: its origin is taken with new URL for the window page's policy, which
   * throws on a relative one.
   */
  serviceUrl: string;
  /** "dev" runs Vite's middleware; "dist" serves the built UI program. */
  uiMode?: "dev" | "dist";
  /**
   * In "dist" mode this folder must hold index.html, or the start throws.
   */
  distDir?: string;
  platform?: PlatformName;
  webAppOrigin?: string;
  downloadsDir?: string;
  /**
   * The desk does not receive this prefix as it stands; it gets an address on the windows' origin,
   * built from it by mediaRoute.
   */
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

/**
 * What the caller holds while the servers run. The addresses contain the ports really bound, also
 * when port 0 was asked for.
 */
export interface RunningHost {
  url: string;
  /** The desk's origin. */
  origin: string;
  /** The windows' origin. */
  windowOrigin: string;
  /** The origin interactive pages run on. */
  frameOrigin: string;
  /** Handed to the desk and the control route; never logged. */
  secret: string;
  context: HostContext;
  /**
   * Resolves once the three servers have closed; connections still open are cut, not waited for.
   */
  close(): Promise<void>;
}

/**
 * Whatever is neither macOS nor Windows counts as "linux", so "freebsd" gives "linux" too.
 */
export function currentPlatform(): PlatformName {
  return process.platform === "darwin" || process.platform === "win32" ? process.platform : "linux";
}

/**
 * Composes the back end: settings, the areas on their shared context, and three servers:
 * the desk's (its page, the control routes, the areas' pages) and the windows' (the UI
 * program's pages under their content policy), each with the bridge's socket, and the
 * interactive pages' (one frame page under the page template's policy, no socket).
 */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const dataDir = resolve(options.dataDir);
  // Comes before the secret and the logger, which both work under this folder.
  ensurePrivateDir(dataDir);
  const secret = options.secret ?? loadLaunchSecret(dataDir);
  const logger = createHostLogger({
    file: join(dataDir, "logs", "host.log"),
    echo: options.echoLog ?? false,
  });
  // The defaults replace undefined and null but no other value: a transcriptPaceMs of 0 stays 0
  // and does not become 4000.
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

  // Known once the servers listen.
  let origin = "";
  let windowOrigin = "";
  let frameOrigin = "";
  let deskHosts: string[] = [];
  let windowHosts: string[] = [];
  let frameHosts: string[] = [];
  const originsOf = (hosts: string[]) => hosts.map((h) => `http://${h}`);
  const core = createHostCore({
    secret,
    settings,
    logger,
    // These are functions because the core is made before the ports are known; plain values would
    // stay empty for good.
    deskOrigins: () => originsOf(deskHosts),
    windowOrigins: () => originsOf(windowHosts),
    origin: () => origin,
    windowOrigin: () => windowOrigin,
  });
  // Runs before the servers are built, so what the areas add to the core is there when its routes
  // are handed over.
  for (const area of areas) area(core.context);

  // Stays null in "dist" mode, and in dev until the windows' server listens, so it is handed on as
  // a function or read when a page is rendered.
  let vite: ViteDevServer | null = null;
  const uiMode = options.uiMode ?? "dev";
  const distDir = resolve(options.distDir ?? join(projectRoot, "dist"));
  // Checked before a server listens, so a failure here leaves no port to release.
  if (uiMode === "dist" && !existsSync(join(distDir, "index.html"))) {
    throw new Error(`The built UI program is missing in ${distDir}; run "npm run build" first`);
  }
  const pageFolder = uiMode === "dist" ? distDir : projectRoot;
  const files = { vite: () => vite, distDir };

  const deskServer = createServer(
    createDeskHttpHandler({
      ...files,
      logger,
      allowedHosts: () => deskHosts,
      origin: () => origin,
      deskPage: () =>
        renderDeskPage({
          folder: pageFolder,
          vite,
          config: {
            secret,
            platform: settings.platform,
            bridgePath: "/bridge",
            testMode: settings.testMode,
            windowOrigin,
            windowBridgeUrl: `${windowOrigin.replace(/^http/, "ws")}/bridge`,
            serviceUrl: settings.serviceUrl,
            mediaSchemePrefix: `${windowOrigin}${mediaRoute(settings.mediaSchemePrefix)}`,
            artifactFrameUrl: `${frameOrigin}${artifactFramePagePath}`,
          },
        }),
      control: createControlRoutes({
        secret,
        logger,
        actions: core.context.actions,
        deskState: core.deskState,
        opened: core.opened,
      }),
      routes: core.routes,
    }),
  );
  // Shared by renderPage, which stores script code under a path, and the windows' handler, which
  // gets the same map. Storing under a known path replaces the code there.
  const inlineScripts = new Map<string, string>();
  const reporting = reportingOrigins();
  const templatePolicy = artifactTemplatePolicy();
  const renderPage = (url: URL, page: WindowOriginPage, deskOrigins?: readonly string[]) =>
    renderWindowPage({
      folder: pageFolder,
      page,
      vite,
      url: url.pathname + url.search,
      deskOrigins,
      keepScript: (path, code) => inlineScripts.set(path, code),
    });
  const windowServer = createServer(
    createWindowHttpHandler({
      ...files,
      logger,
      allowedHosts: () => windowHosts,
      origin: () => windowOrigin,
      pages: new Map([
        [
          "/index.html",
          {
            render: (url) =>
              renderPage(url, windowPageFor(url, uiMode === "dist" ? distDir : null), originsOf(deskHosts)),
            // Worked out when asked for, since the window, desk and frame origins are filled in
            // after this object is made.
            policy: () =>
              windowPagePolicy({
                windowOrigin,
                serviceOrigin: new URL(settings.serviceUrl).origin,
                deskOrigins: originsOf(deskHosts),
                reportingOrigins: reporting,
                artifactFrameOrigin: frameOrigin,
              }),
          },
        ],
        ["/gallery.html", { render: (url) => renderPage(url, "gallery.html"), policy: galleryPagePolicy }],
      ]),
      inlineScripts,
      fileRoutes: core.windowFileRoutes,
    }),
  );
  const frameServer = createServer(
    createArtifactFrameHttpHandler({
      logger,
      allowedHosts: () => frameHosts,
      origin: () => frameOrigin,
      page: artifactFramePage,
      // Pages of the windows and of the desk are both named as ancestors. With the default
      // hostname each has two names, which makes four origins.
      policy: () =>
        artifactFramePolicy({
          templatePolicy,
          ancestorOrigins: [...originsOf(windowHosts), ...originsOf(deskHosts)],
        }),
    }),
  );
  const bridge = createBridgeUpgrade(core.hub);
  // A function, because Vite starts after the bridge is attached. In "dist" mode it keeps
  // answering false.
  const viteRunning = () => vite !== null;
  bridge.attach(deskServer, () => deskHosts, { running: viteRunning, server: windowServer });
  bridge.attach(windowServer, () => windowHosts, { running: viteRunning });

  const hostname = options.hostname ?? "127.0.0.1";
  // Resolves with the port really bound, which differs from the argument when that is 0. A port
  // already in use rejects.
  const listen = (server: Server, port: number) =>
    new Promise<number>((resolveListen, reject) => {
      server.once("error", reject);
      // The address is null until the server listens, so the port is read inside the callback.
      server.listen(port, hostname, () => resolveListen((server.address() as AddressInfo).port));
    });
  const namesOf = (port: number) => [`${hostname}:${port}`, `localhost:${port}`, `127.0.0.1:${port}`];
  const deskPort = await listen(deskServer, options.port ?? 0);
  // Takes the servers that already listen and gives a handler that closes them and throws the
  // error on. Without it, a taken port would leave the earlier servers running after startHost had
  // failed.
  const closeOnFailure =
    (...servers: Server[]) =>
    async (error: unknown) => {
      await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
      throw error;
    };
  const windowPort = await listen(windowServer, options.windowPort ?? 0).catch(closeOnFailure(deskServer));
  const framePort = await listen(frameServer, options.framePort ?? 0).catch(
    closeOnFailure(deskServer, windowServer),
  );
  // From here on the functions handed out above return real values.
  origin = `http://${hostname}:${deskPort}`;
  windowOrigin = `http://${hostname}:${windowPort}`;
  frameOrigin = `http://${hostname}:${framePort}`;
  deskHosts = [...new Set(namesOf(deskPort))];
  windowHosts = [...new Set(namesOf(windowPort))];
  frameHosts = [...new Set(namesOf(framePort))];

  if (uiMode === "dev") vite = await startViteMiddleware(projectRoot, windowServer);

  // Comes last, when the windows' origin is known and, in dev, Vite is running.
  core.context.windows.open("main");
  logger.info("host", "Host started", {
    origin,
    windowOrigin,
    frameOrigin,
    platform: settings.platform,
    uiMode,
  });

  return {
    url: `${origin}/`,
    origin,
    windowOrigin,
    frameOrigin,
    secret,
    context: core.context,
    // The core shuts down while the sockets and servers still work; the connections, the bridge,
    // Vite and the servers follow.
    async close() {
      await core.shutdown();
      core.hub.closeAll();
      bridge.close();
      await vite?.close();
      await Promise.all(
        [deskServer, windowServer, frameServer].map(
          (server) =>
            new Promise<void>((done) => {
              // Closing alone stops new connections but waits for open ones, so the next call cuts
              // those. That call does not reach upgraded sockets, so the hub and the bridge have
              // to be closed earlier.
              server.close(() => done());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
