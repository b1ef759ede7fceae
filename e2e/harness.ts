import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { onTestFailed } from "vitest";
import { startHost, type RunningHost } from "../host/server";
import { startService } from "../service/server";
import type { PlatformName, WindowKind } from "../src/bridge/shared/records";
import { launchChromium } from "./browser";

const projectRoot = resolve(import.meta.dirname, "..");
const artifactsDir = join(projectRoot, ".e2e-artifacts");

export interface StackOptions {
  platform?: PlatformName;
  /** Keep using this data folder (a restart of the whole stack). */
  dataDir?: string;
  /** Run the host as a child process, so a test can kill it outright (`killHost`). */
  hostProcess?: boolean;
  /** Mean time between simulated utterances; short, so transcripts grow within a test. */
  transcriptPaceMs?: number;
  /**
   * The browser's clock under the test's hand (Playwright's fake clock, running with real
   * time until a test pauses it); the host keeps the real one.
   */
  clock?: boolean;
}

export interface Stack {
  dataDir: string;
  serviceUrl: string;
  host: RunningHost;
  browser: Browser;
  context: BrowserContext;
  desk: Page;
  /** Calls the host's control route with the launch secret. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Runs a simulation action, as the desk's panel would. */
  action<T = unknown>(id: string, params?: Record<string, unknown>): Promise<T>;
  /** The page of the first window of the kind, once its root has mounted. */
  windowFrame(kind: WindowKind, options?: { chatId?: string }): Promise<Frame>;
  /**
   * Stops the host (if it still runs) and starts it again on the same port and data folder;
   * `whileDown` runs while no host answers.
   */
  restartHost(whileDown?: () => Promise<void>): Promise<void>;
  /** Kills the host's process with SIGKILL, as a crash would (only with `hostProcess`). */
  killHost(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts the service and the host on free loopback ports with a fresh data folder,
 * opens the desk in headless Chromium, and takes a screenshot of the desk when a
 * test fails.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "tolvan-e2e-"));
  const ownsDataDir = !options.dataDir;
  const { service, hostOptions, child, started } = await startServiceAndHost(options, dataDir);
  let host = started;
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 1600, height: 1000 },
    // The chat windows' frames are of another origin than the desk; the grant covers every origin.
    permissions: ["microphone"],
  });
  if (options.clock) await context.clock.install();
  const desk = await context.newPage();
  await desk.goto(host.url);

  // A fresh connection per call: a kept-alive socket of a host that was restarted would fail the call.
  const control = <T>(path: string, body?: unknown): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const request = httpRequest(
        `${host.origin}/control/${path}`,
        {
          method: payload === undefined ? "GET" : "POST",
          agent: false,
          headers: { "x-tolvan-launch-secret": host.secret, "content-type": "application/json" },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => {
            try {
              const json = JSON.parse(Buffer.concat(chunks).toString("utf8")) as T & { error?: string };
              const status = response.statusCode ?? 0;
              if (status < 200 || status >= 300) {
                reject(new Error(`control/${path} failed: ${json.error ?? status}`));
              } else resolve(json);
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          });
        },
      );
      request.on("error", reject);
      request.end(payload);
    });

  const stack: Stack = {
    dataDir,
    serviceUrl: service.url,
    get host() {
      return host;
    },
    browser,
    context,
    desk,
    control,
    async action<T>(id: string, params: Record<string, unknown> = {}) {
      const reply = await control<{ result: T }>("action", { id, params });
      return reply.result;
    },
    async windowFrame(kind, frameOptions = {}) {
      const selector = frameOptions.chatId
        ? `[data-desk-window="${kind}"] iframe[src*="chatId=${encodeURIComponent(frameOptions.chatId)}"]`
        : `[data-desk-window="${kind}"] iframe`;
      const handle = await desk.waitForSelector(selector, { state: "attached" });
      const frame = await handle.contentFrame();
      if (!frame) throw new Error(`The ${kind} window has no page`);
      await frame.waitForFunction((k) => document.documentElement.dataset.windowKind === k, kind);
      return frame;
    },
    async restartHost(whileDown) {
      if (child) {
        await child.stop();
        await whileDown?.();
        host = await child.start();
        return;
      }
      const secret = host.secret;
      await host.close();
      await whileDown?.();
      host = await startHost({ ...hostOptions, secret });
    },
    async killHost() {
      if (!child) throw new Error("killHost needs a stack started with hostProcess");
      await child.kill();
    },
    async stop() {
      await browser.close().catch(() => undefined);
      await (child ? child.stop() : host.close()).catch(() => undefined);
      await service.close().catch(() => undefined);
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return stack;
}

/**
 * The service, then the host on the port the service admits. The port is free when
 * chosen but another test file may take it before the host listens: then both start
 * again on another one.
 */
async function startServiceAndHost(options: StackOptions, dataDir: string) {
  for (let attempt = 1; ; attempt++) {
    // The service admits only the windows' origin, so the host's ports are chosen first.
    const hostPort = await freePort();
    const windowPort = await freePort();
    // Kept over a restart of the host: the windows' policies name it.
    const framePort = await freePort();
    const service = await startService({
      port: 0,
      dataDir: join(dataDir, "service"),
      testMode: true,
      allowedOrigins: [`http://127.0.0.1:${windowPort}`, `http://localhost:${windowPort}`],
    });
    const hostOptions = {
      port: hostPort,
      windowPort,
      framePort,
      dataDir: join(dataDir, "host"),
      serviceUrl: service.url,
      uiMode: "dist" as const,
      platform: options.platform ?? "linux",
      testMode: true,
      transcriptPaceMs: options.transcriptPaceMs ?? 150,
    };
    const child = options.hostProcess ? new HostProcess({ ...hostOptions, dataDir }) : null;
    try {
      const started = child ? await child.start() : await startHost(hostOptions);
      return { service, hostOptions, child, started };
    } catch (error) {
      await service.close().catch(() => undefined);
      const taken = /EADDRINUSE/.test(String((error as Error)?.message ?? error));
      if (!taken || attempt >= 3) throw error;
    }
  }
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePort(port));
    });
  });
}

interface HostProcessOptions {
  port: number;
  windowPort: number;
  framePort: number;
  /** The stack's folder: the host keeps its data under "host" in it, as `npm start` does. */
  dataDir: string;
  serviceUrl: string;
  platform: PlatformName;
  transcriptPaceMs: number;
}

/**
 * The host as `npm start` runs it, in a process of its own beside the test's service.
 * tsx runs the program in a child of its own, so the process gets its own group and
 * is ended by the group's id: a kill then takes the real host down too.
 */
class HostProcess {
  private process: ChildProcess | null = null;
  private exited: Promise<void> = Promise.resolve();
  private output = "";

  constructor(private readonly options: HostProcessOptions) {}

  async start(): Promise<RunningHost> {
    const { port, windowPort, framePort, dataDir, serviceUrl, platform, transcriptPaceMs } = this.options;
    const service = new URL(serviceUrl);
    const child = spawn(join(projectRoot, "node_modules/.bin/tsx"), ["scripts/start.ts"], {
      cwd: projectRoot,
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
      env: {
        ...process.env,
        PORT: String(port),
        WINDOW_PORT: String(windowPort),
        FRAME_PORT: String(framePort),
        SERVICE_PORT: service.port,
        TOLVAN_SERVICE_URL: serviceUrl,
        TOLVAN_DATA_DIR: dataDir,
        TOLVAN_PLATFORM: platform,
        TOLVAN_TEST_MODE: "1",
        TOLVAN_TRANSCRIPT_PACE_MS: String(transcriptPaceMs),
        TOLVAN_UI: "dist",
        CI: "1",
      },
    });
    this.process = child;
    this.output = "";
    const keep = (chunk: Buffer) => (this.output = (this.output + chunk.toString()).slice(-8000));
    child.stdout?.on("data", keep);
    child.stderr?.on("data", keep);
    this.exited = new Promise((done) => child.once("exit", () => done()));
    const origin = `http://127.0.0.1:${port}`;
    await this.waitUntilHealthy(origin, child);
    const secret = readFileSync(join(dataDir, "host", "launch-secret"), "utf8").trim();
    return {
      url: `${origin}/`,
      origin,
      windowOrigin: `http://127.0.0.1:${windowPort}`,
      frameOrigin: `http://127.0.0.1:${framePort}`,
      secret,
      get context(): never {
        throw new Error("The host runs in a process of its own; drive it through control and actions");
      },
      close: () => this.stop(),
    };
  }

  private async waitUntilHealthy(origin: string, child: ChildProcess): Promise<void> {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`The host process ended at start:\n${this.output}`);
      try {
        if ((await fetch(`${origin}/health`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`The host process did not start in time:\n${this.output}`);
  }

  private signal(signal: NodeJS.Signals): void {
    const child = this.process;
    if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
    const pid = child.pid;
    try {
      process.kill(-pid, signal);
    } catch {
      // already gone
    }
  }

  async kill(): Promise<void> {
    this.signal("SIGKILL");
    await this.exited;
    this.process = null;
  }

  async stop(): Promise<void> {
    if (!this.process) return;
    this.signal("SIGTERM");
    const timer = setTimeout(() => this.signal("SIGKILL"), 5000);
    await this.exited;
    clearTimeout(timer);
    this.process = null;
  }
}

/** Call inside a test: when it fails, the desk is saved as a picture under .e2e-artifacts/. */
export function screenshotOnFailure(stack: () => Stack | undefined, name: string): void {
  onTestFailed(async () => {
    const current = stack();
    if (!current) return;
    mkdirSync(artifactsDir, { recursive: true });
    const file = join(artifactsDir, `${name.replace(/[^a-z0-9-]+/gi, "_")}.png`);
    await current.desk.screenshot({ path: file, fullPage: true }).catch(() => undefined);
  });
}
