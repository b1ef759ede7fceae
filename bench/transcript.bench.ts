// Live transcript in Chromium: mount and appends of a long meeting, side by side with the
// same turns in a list virtualised with @tanstack/react-virtual (the peer a developer would
// write) and with a plain list of every turn. Each cost is the renderer's main-thread time
// from the change through the next drawn frame (the browser's own task time, so style,
// layout and paint count), less what the same wait costs with no change.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { CDPSession, Page } from "playwright-core";
import { withBenchPage } from "./browser-page.ts";
import { callBench, frameCost } from "./pageBench.ts";
import { goal, goalsSummary, median } from "./support.ts";

const root = resolve(import.meta.dirname, "transcript");
const variants = ["live", "virtual", "plain"] as const;
type Variant = (typeof variants)[number];
const labels: Record<Variant, string> = { live: "ours", virtual: "virtual peer", plain: "plain list" };
const rounds = 4;
const appendsPerRound = 25;

type Bench = {
  reset(kind: Variant, count: number): Promise<void>;
  mount(): Promise<void>;
  append(i: number): Promise<void>;
  idle(): Promise<void>;
  collect(): void;
  nodes(): number;
  newestShown(): string | null;
  expectedNewest(): string;
};
const call = <K extends keyof Bench & string>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  callBench<Bench, K>(page, name, ...args);
const cost = frameCost;

interface Run {
  mountMs: number[];
  appendMs: number[];
  nodes: number;
  shown: boolean;
}

/** One round of a variant: a mount, then appends; the costs are added to `run`. */
async function round(page: Page, cdp: CDPSession, kind: Variant, count: number, baseline: number, run: Run) {
  await call(page, "reset", kind, count);
  run.mountMs.push((await cost(page, cdp, () => call(page, "mount"))) - baseline);
  run.nodes = Math.max(run.nodes, await call(page, "nodes"));
  for (let i = 0; i < appendsPerRound; i++)
    run.appendMs.push((await cost(page, cdp, () => call(page, "append", i))) - baseline);
  run.nodes = Math.max(run.nodes, await call(page, "nodes"));
  run.shown = (await call(page, "newestShown")) === (await call(page, "expectedNewest"));
}

/** The variants in turn, round after round, so a busy moment of the machine touches all alike. */
async function measure(page: Page, cdp: CDPSession, count: number, baseline: number, times = rounds) {
  const runs = Object.fromEntries(
    variants.map((kind) => [kind, { mountMs: [], appendMs: [], nodes: 0, shown: false } as Run]),
  ) as Record<Variant, Run>;
  for (let r = 0; r < times; r++) {
    for (const kind of variants) {
      // The plain list is slow enough to need one round only.
      if (kind === "plain" && r > 0) continue;
      await round(page, cdp, kind, count, baseline, runs[kind]);
    }
  }
  return runs;
}

interface Summary {
  mountMs: number;
  appendMs: number;
  nodes: number;
  shown: boolean;
}
const summary = (run: Run): Summary => ({
  mountMs: median(run.mountMs),
  appendMs: median(run.appendMs),
  nodes: run.nodes,
  shown: run.shown,
});

async function main(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const idle: number[] = [];
  for (let i = 0; i < 30; i++) idle.push(await cost(page, cdp, () => call(page, "idle")));
  const baseline = median(idle);

  // A warm-up pass, so every variant runs on compiled code.
  await measure(page, cdp, 1000, baseline, 1);

  console.log(
    `Live transcript in Chromium: main-thread time through the next frame, medians of ${rounds} rounds taken in turn` +
      ` (less ${baseline.toFixed(2)} ms for the wait itself)`,
  );
  const at: Record<number, Record<Variant, Summary>> = {};
  for (const count of [3000, 10_000]) {
    const runs = await measure(page, cdp, count, baseline);
    at[count] = {
      live: summary(runs.live),
      virtual: summary(runs.virtual),
      plain: summary(runs.plain),
    };
    for (const kind of variants) {
      const r = at[count][kind];
      console.log(
        `  ${String(count).padStart(6)} entries  ${labels[kind].padEnd(12)} mount ${r.mountMs.toFixed(1).padStart(7)} ms` +
          `  append ${r.appendMs.toFixed(2).padStart(6)} ms  ${String(r.nodes).padStart(6)} nodes` +
          `  newest entry ${r.shown ? "in view" : "NOT in view"}`,
      );
    }
  }
  const big = at[10_000];
  const small = at[3000];
  if (!big || !small) return;
  goal(
    big.live.mountMs <= 2 * big.virtual.mountMs,
    `mount at 10,000: ${big.live.mountMs.toFixed(1)} ms ≤ 2 × the virtual peer's ${big.virtual.mountMs.toFixed(1)} ms`,
  );
  goal(
    big.live.appendMs <= big.virtual.appendMs,
    `one append at 10,000: ${big.live.appendMs.toFixed(2)} ms ≤ the virtual peer's ${big.virtual.appendMs.toFixed(2)} ms`,
  );
  goal(
    Math.max(big.live.nodes, small.live.nodes) <= 1000,
    `document nodes at 3,000 and 10,000: ${small.live.nodes} and ${big.live.nodes} ≤ 1,000`,
  );
  goal(
    big.live.shown && big.virtual.shown && small.live.shown && small.virtual.shown,
    "ours and the virtual peer both end with the newest entry in view",
  );
  goalsSummary();
}

await withBenchPage(root, main, {
  plugins: [react()],
  viewport: { width: 1000, height: 1000 },
  args: ["--js-flags=--expose-gc"],
});
