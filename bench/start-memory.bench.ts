// The memory of the host's process as `npm start` runs it (the built windows), beside
// `npm run dev` (Vite's dev server inside the host): each started as a person would, its
// desk opened in Chromium, signed in, the home page shown, then a recording on the meeting
// page for a few seconds. The figure is the most resident memory seen of the process that
// runs the host and the service (npm and tsx's launcher are their own processes).
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Frame, Page } from "playwright-core";
import { launchChromium } from "../e2e/browser.ts";
import { invoke, waitForPage } from "../e2e/support.ts";
import { goal, goalsSummary } from "./support.ts";

const root = resolve(import.meta.dirname, "..");
const goalMiB = 150;
const recordingSeconds = 5;

/** Every process below `pid`, with its parent and command line. */
function descendants(pid: number): Array<{ pid: number; depth: number; command: string }> {
  const parents = new Map<number, number>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name in stat is wrapped in parentheses and may itself hold spaces or
      // parentheses, so the split starts after the last one. From "12 (a (b)) S 7 ..." it keeps "S
      // 7 ...", whose second field, 7, is the parent.
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found: Array<{ pid: number; depth: number; command: string }> = [];
  const visit = (parent: number, depth: number) => {
    for (const [child, of] of parents)
      if (of === parent) {
        try {
          // Arguments in cmdline are separated by NUL bytes; spaces make the text searchable as
          // one command line.
          const command = readFileSync(`/proc/${child}/cmdline`, "utf8").replaceAll("\0", " ");
          found.push({ pid: child, depth, command });
        } catch {
          // The process ended after the parent map was built, so it is left out along with
          // anything below it.
          continue;
        }
        visit(child, depth + 1);
      }
  };
  visit(pid, 1);
  return found;
}

/**
 * The kernel gives the figure in kB, so 153600 becomes 150 MiB. A status without a VmRSS line
 * counts as 0.
 */
function residentMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

/**
 * The child is npm, not the host, which runs somewhere below it. Output is a function because the
 * text keeps growing after the start.
 */
interface Started {
  child: ChildProcess;
  deskUrl: string;
  dataDir: string;
  output: () => string;
}

async function start(script: "start" | "dev"): Promise<Started> {
  const dataDir = mkdtempSync(join(tmpdir(), "tolvan-bench-start-"));
  // Detached makes npm the leader of its own process group, which lets stop signal everything
  // started under it at once.
  const child = spawn("npm", ["run", "--silent", script, "--", "--no-open"], {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      CI: "1",
      PORT: "0",
      WINDOW_PORT: "0",
      SERVICE_PORT: "0",
      TOLVAN_DATA_DIR: dataDir,
      // The windows' test hooks let the bench sign in as the browser tests do.
      TOLVAN_TEST_MODE: "1",
      TOLVAN_TRANSCRIPT_PACE_MS: "1000",
    },
  });
  // Both streams are gathered for the error message and to find the desk's address. Reading them
  // also keeps the child from blocking on a full pipe.
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  // Settles on whichever comes first, the printed address or npm's exit. An exit after the address
  // was found changes nothing, as the promise is already settled.
  const deskUrl = await new Promise<string>((found, fail) => {
    const timer = setInterval(() => {
      const url = /Desk: (\S+)/.exec(output)?.[1];
      if (url) {
        clearInterval(timer);
        found(url);
      }
    }, 50);
    child.once("exit", (code) => {
      clearInterval(timer);
      fail(new Error(`npm run ${script} ended (${code}): ${output}`));
    });
  });
  return { child, deskUrl, dataDir, output: () => output };
}

async function stop(started: Started): Promise<void> {
  // Listened for before the signal is sent, so a quick exit cannot be missed.
  const exited = new Promise((done) => started.child.once("exit", done));
  // A negative pid signals the whole process group rather than npm alone.
  if (started.child.pid) process.kill(-started.child.pid, "SIGINT");
  await exited;
  rmSync(started.dataDir, { recursive: true, force: true });
}

async function windowFrame(desk: Page, kind: string): Promise<Frame> {
  const handle = await desk.waitForSelector(`[data-desk-window="${kind}"] iframe`, { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`The ${kind} window has no page`);
  // The kind goes in as an argument because the function runs inside the page and cannot see this
  // scope.
  await frame.waitForFunction((k) => document.documentElement.dataset.windowKind === k, kind, {
    timeout: 60_000,
  });
  return frame;
}

/** The host's most resident memory over one visit: windows open, sign-in, home, a recording. */
async function measure(script: "start" | "dev"): Promise<{ peakMiB: number; launcherMiB: number }> {
  const started = await start(script);
  const browser = await launchChromium();
  try {
    // The list is taken once, after the desk's address was printed. More than one process can name
    // scripts/start.ts, since a launcher passes it on to the process it starts.
    const processes = descendants(started.child.pid ?? 0).filter((p) =>
      p.command.includes("scripts/start.ts"),
    );
    // The deepest match is taken as the host: of matches at depths 2 and 3, the one at 3 is
    // measured and the other counts towards the launcher figure.
    const host = processes.sort((a, b) => b.depth - a.depth)[0];
    if (!host) throw new Error(`no host process under npm run ${script}`);
    let peakMiB = residentMiB(host.pid);
    const sample = () => (peakMiB = Math.max(peakMiB, residentMiB(host.pid)));
    const sampler = setInterval(sample, 100);

    const context = await browser.newContext({ viewport: { width: 1600, height: 1000 } });
    const desk = await context.newPage();
    await desk.goto(started.deskUrl);
    const main = await windowFrame(desk, "main");
    // The wait for the new tab starts before the login that opens it, so the event cannot slip by.
    // The login itself is awaited only after the button in that tab is clicked.
    const tab = context.waitForEvent("page");
    const login = invoke(main, "auth:login", { provider: "google" });
    const signInPage = await tab;
    await signInPage.getByRole("button", { name: "Continue as Ada Lindqvist" }).click();
    await login;
    await signInPage.close();
    await waitForPage(main, "home");

    const secret = readFileSync(join(started.dataDir, "host", "launch-secret"), "utf8").trim();
    const control = await fetch(new URL("/control/tray", started.deskUrl), {
      method: "POST",
      headers: { "x-tolvan-launch-secret": secret, "content-type": "application/json" },
      body: JSON.stringify({ id: "start-audio-recording" }),
    });
    if (!control.ok) throw new Error(`the recording did not start: ${control.status}`);
    // The recording time is counted from when the page shows it is recording, not from when the
    // request was accepted.
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]', { timeout: 30_000 });
    await new Promise((done) => setTimeout(done, recordingSeconds * 1000));
    // One last reading covers the time since the sampler's latest tick.
    sample();
    clearInterval(sampler);
    // Read once at the end, so unlike the host's figure this is not a peak.
    const launcherMiB = processes
      .filter((p) => p.pid !== host.pid)
      .reduce((sum, p) => sum + residentMiB(p.pid), 0);
    return { peakMiB, launcherMiB };
  } finally {
    await browser.close();
    await stop(started);
  }
}

console.log("The host's memory (resident, MiB), windows open, signed in, then a recording:");
/**
 * The two runs follow one another, so neither host competes with the other for memory or processor
 * time.
 */
const built = await measure("start");
const dev = await measure("dev");
const line = (label: string, m: { peakMiB: number; launcherMiB: number }) =>
  console.log(
    `  ${label.padEnd(36)} ${m.peakMiB.toFixed(0).padStart(5)} MiB   (tsx's launcher beside it ${m.launcherMiB.toFixed(0)} MiB)`,
  );
line("npm start (the built windows)", built);
line("npm run dev (Vite's dev server)", dev);
// Only the built run is held to the goal; the dev figure is there to compare. The test uses the
// unrounded peak, so 150.3 fails although it prints as 150.
goal(
  built.peakMiB <= goalMiB,
  `npm start: the host at most ${built.peakMiB.toFixed(0)} MiB ≤ ${goalMiB} MiB (npm run dev ${dev.peakMiB.toFixed(0)} MiB)`,
);
goalsSummary();
