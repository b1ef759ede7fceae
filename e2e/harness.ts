import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { onTestFailed } from "vitest";
import { startHost, type RunningHost } from "../host/server";
import { startService } from "../service/server";
import type { PlatformName, WindowKind } from "../src/bridge/records";
import { launchChromium } from "./browser";

const artifactsDir = resolve(import.meta.dirname, "..", ".e2e-artifacts");

export interface StackOptions {
  platform?: PlatformName;
  /** Keep using this data folder (a restart of the whole stack). */
  dataDir?: string;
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
  /** Stops the host and starts it again on the same port and data folder. */
  restartHost(): Promise<void>;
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
  // The service admits only the desk's origin, so the host's port is chosen first.
  const hostPort = await freePort();
  const service = await startService({
    port: 0,
    dataDir: join(dataDir, "service"),
    testMode: true,
    allowedOrigins: [`http://127.0.0.1:${hostPort}`, `http://localhost:${hostPort}`],
  });
  const hostOptions = {
    port: hostPort,
    dataDir: join(dataDir, "host"),
    serviceUrl: service.url,
    uiMode: "dist" as const,
    platform: options.platform ?? "linux",
    testMode: true,
  };
  let host = await startHost(hostOptions);
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 1600, height: 1000 } });
  const desk = await context.newPage();
  await desk.goto(host.url);

  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${host.origin}/control/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "x-tolvan-launch-secret": host.secret, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`control/${path} failed: ${json.error ?? response.status}`);
    return json;
  };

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
    async restartHost() {
      const port = Number(new URL(host.origin).port);
      const secret = host.secret;
      await host.close();
      host = await startHost({ ...hostOptions, port, secret });
    },
    async stop() {
      await browser.close().catch(() => undefined);
      await host.close().catch(() => undefined);
      await service.close().catch(() => undefined);
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return stack;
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
