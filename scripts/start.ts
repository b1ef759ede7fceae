/**
 * `npm start`: the stand-in service and the host in one process, so Ctrl-C ends both. The
 * windows come from the build in dist/, made first when it is missing or stale; `npm run dev`
 * (`--dev`) serves them through Vite's middleware instead, which rebuilds on every change.
 * Settings come from the environment with embedded defaults. `npm start` gives the process a
 * small young generation (`--max-semi-space-size=2`): it lives long and allocates in short
 * bursts, and V8's default lets it hold tens of MiB more for scavenges it hardly needs. It
 * also lets its heap grow less before collecting (`--optimize-for-size`): the peaks of a
 * sign-in or a page's first load otherwise stood 10 to 25 MiB above what it settles at, for
 * no speed an answer stream shows.
 */
import { spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { homedir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { startService } from "../service/server";
import type { PlatformName } from "../src/bridge/shared/records";
import { logUnhandledRejections } from "../host/core/process-guard";
import { startHost } from "../host/server";
import { ensurePrivateDir } from "../host/state/private-files";
import { ensureBuilt } from "./ui-build";

const env = process.env;
const args = new Set(process.argv.slice(2));

function portSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number (0 picks a free one), not "${raw}"`);
    process.exit(2);
  }
  return port;
}

function platformSetting(): PlatformName | undefined {
  const raw = env.TOLVAN_PLATFORM;
  if (!raw) return undefined;
  if (raw === "darwin" || raw === "win32" || raw === "linux") return raw;
  console.error(`TOLVAN_PLATFORM must be darwin, win32 or linux, not "${raw}"`);
  process.exit(2);
}

function paceSetting(): number | undefined {
  const raw = env.TOLVAN_TRANSCRIPT_PACE_MS;
  if (!raw) return undefined;
  const pace = Number(raw);
  if (!Number.isInteger(pace) || pace < 10 || pace > 600_000) {
    console.error(
      `TOLVAN_TRANSCRIPT_PACE_MS must be a whole number of milliseconds (10 or more), not "${raw}"`,
    );
    process.exit(2);
  }
  return pace;
}

/** A Chromium-family browser on PATH (or CHROMIUM_PATH), if there is one. */
export function findBrowser(): string | null {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : [
        "chromium",
        "chromium-browser",
        "google-chrome",
        "google-chrome-stable",
        "microsoft-edge",
        "brave-browser",
      ];
  for (const candidate of candidates) {
    if (candidate.includes("/")) {
      if (isExecutable(candidate)) return candidate;
      continue;
    }
    for (const dir of (env.PATH ?? "").split(delimiter)) {
      const full = join(dir, candidate);
      if (isExecutable(full)) return full;
    }
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function freePortIfZero(port: number): Promise<number> {
  if (port !== 0) return Promise.resolve(port);
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => resolvePort(free));
    });
  });
}

/** "dev" for `npm run dev`; otherwise the build, checked first unless the caller says it is current. */
function uiSetting(): "dev" | "dist" {
  if (args.has("--dev") || env.TOLVAN_UI === "dev") return "dev";
  // Test runs build dist/ once for all their hosts and ask for it as it is ("dist").
  if (env.TOLVAN_UI !== "dist") ensureBuilt(resolve(import.meta.dirname, ".."), (line) => console.log(line));
  return "dist";
}

async function main(): Promise<void> {
  const uiMode = uiSetting();
  // Whatever the back end and the service write is the user's alone, also files no code names here.
  process.umask(0o077);
  const dataDir = env.TOLVAN_DATA_DIR || join(homedir(), ".tolvan");
  ensurePrivateDir(dataDir);
  // The service admits only the windows' origin, so the host's ports are settled first.
  const hostPort = await freePortIfZero(portSetting("PORT", 4310));
  const windowPort = await freePortIfZero(portSetting("WINDOW_PORT", 4312));
  const framePort = await freePortIfZero(portSetting("FRAME_PORT", 4313));
  const servicePort = portSetting("SERVICE_PORT", 4311);
  const windowOrigins = [`http://127.0.0.1:${windowPort}`, `http://localhost:${windowPort}`];

  // Browser tests run the host alone as a child process beside a service they own.
  const existingService = env.TOLVAN_SERVICE_URL;
  const service = existingService
    ? { url: existingService, close: async () => undefined }
    : await startService({
        port: servicePort,
        dataDir: join(dataDir, "service"),
        allowedOrigins: windowOrigins,
        testMode: env.TOLVAN_SERVICE_TEST_MODE === "1",
      });
  const host = await startHost({
    port: hostPort,
    windowPort,
    framePort,
    dataDir: join(dataDir, "host"),
    serviceUrl: service.url,
    uiMode,
    platform: platformSetting(),
    echoLog: env.TOLVAN_ECHO_LOG === "1",
    testMode: env.TOLVAN_TEST_MODE === "1",
    transcriptPaceMs: paceSetting(),
  });
  logUnhandledRejections(host.context.logger, (line) => console.error(line));
  console.log(`Desk: ${host.url}`);
  console.log(`Service: ${service.url}`);

  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await host.close();
    await service.close();
    process.exit(0);
  };
  process.on("SIGINT", () => void stop());
  process.on("SIGTERM", () => void stop());

  if (!args.has("--no-open") && !env.CI) {
    const browser = findBrowser();
    if (browser) {
      const flags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
      spawn(browser, [...flags, "--new-window", host.url], { detached: true, stdio: "ignore" }).unref();
    } else {
      console.log("No Chromium-family browser found; open the desk address in one.");
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
