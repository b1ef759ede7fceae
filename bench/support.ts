/**
 * What the benchmarks share: the browser, a free port, medians and percentiles, and the goals, each
 * printed as "met" or "MISSED"; a missed goal makes the benchmark exit non-zero.
 */
import { accessSync, constants } from "node:fs";
import { createServer } from "node:net";

export function chromiumPath(): string {
  for (const candidate of [process.env.CHROMIUM_PATH, "/usr/bin/chromium"]) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error("No Chromium: set CHROMIUM_PATH or install /usr/bin/chromium");
}

export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[at] ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export const ms = (value: number, digits = 2) => `${value.toFixed(digits)} ms`;

let missed = 0;

/** Prints one goal's outcome; a missed one fails the run at its end. */
export function goal(ok: boolean, text: string): boolean {
  console.log(`  ${ok ? "met   " : "MISSED"} ${text}`);
  if (!ok) {
    missed += 1;
    process.exitCode = 1;
  }
  return ok;
}

/** A closing line: how many goals were missed. */
export function goalsSummary(): void {
  if (missed > 0) console.log(`  ${missed} goal${missed === 1 ? "" : "s"} missed`);
}

/** A loopback port no one listens on now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}
