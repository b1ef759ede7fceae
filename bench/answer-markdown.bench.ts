// Answer Markdown in Chromium: an answer streamed in 24-character deltas, each delta's
// main-thread time from the change through the next drawn frame (render, style, layout and
// paint), at 32 KB and at 100 KB of answer, against react-markdown with remark-gfm drawing
// the whole text again at the same sizes (the peer a developer would reach for).
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { CDPSession, Page } from "playwright-core";
import { withBenchPage } from "./browser-page.ts";
import { callBench, frameCost } from "./pageBench.ts";
import { goal, goalsSummary, median } from "./support.ts";

const root = resolve(import.meta.dirname, "answer-markdown");
const deltaChars = 24;
const sizes = [32 * 1024, 100 * 1024];
const oursSamples = 60;
const peerSamples = 8;
const targetMs = 4;
const targetSpeedup = 20;

type Variant = "ours" | "peer";
type Bench = {
  reset(kind: Variant, bytes: number): Promise<void>;
  streamTo(upTo: number, delta: number): Promise<void>;
  delta(size: number): Promise<void>;
  shownLength(): number;
  collect(): void;
  idle(): Promise<void>;
  shape(): string;
};
const call = <K extends keyof Bench & string>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  callBench<Bench, K>(page, name, ...args);
const cost = frameCost;

interface Measured {
  medianMs: number;
  worstMs: number;
  shape: string;
}

/** Streams to just below the size, then times the deltas that reach it. */
async function measure(
  page: Page,
  cdp: CDPSession,
  kind: Variant,
  bytes: number,
  samples: number,
  baseline: number,
) {
  await call(page, "reset", kind, bytes);
  // The peer draws the whole text each time, so it is brought near the size in one step.
  await call(page, "streamTo", bytes - samples * deltaChars, kind === "ours" ? deltaChars : bytes);
  const times: number[] = [];
  for (let i = 0; i < samples; i++)
    times.push((await cost(page, cdp, () => call(page, "delta", deltaChars))) - baseline);
  return {
    medianMs: median(times),
    worstMs: Math.max(...times),
    shape: await call(page, "shape"),
  } satisfies Measured;
}

async function main(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const idle: number[] = [];
  for (let i = 0; i < 30; i++) idle.push(await cost(page, cdp, () => call(page, "idle")));
  const baseline = median(idle);
  // A warm-up pass, so both run on compiled code.
  await measure(page, cdp, "ours", 8 * 1024, 10, baseline);
  await measure(page, cdp, "peer", 8 * 1024, 2, baseline);

  console.log(
    `Answer Markdown in Chromium: main-thread time of one ${deltaChars}-character delta through the next frame` +
      ` (less ${baseline.toFixed(2)} ms for the wait itself)`,
  );
  for (const bytes of sizes) {
    const ours = await measure(page, cdp, "ours", bytes, oursSamples, baseline);
    const peer = await measure(page, cdp, "peer", bytes, peerSamples, baseline);
    const kb = `${Math.round(bytes / 1024)} KB`;
    for (const [label, r] of [
      ["ours", ours],
      ["react-markdown", peer],
    ] as const)
      console.log(
        `  ${kb.padStart(6)}  ${label.padEnd(15)} median ${r.medianMs.toFixed(2).padStart(7)} ms  worst ${r.worstMs.toFixed(2).padStart(7)} ms   ${r.shape}`,
      );
    goal(
      ours.medianMs <= targetMs,
      `one delta at ${kb}: median ${ours.medianMs.toFixed(2)} ms ≤ ${targetMs} ms (worst ${ours.worstMs.toFixed(2)} ms)`,
    );
    const speedup = peer.medianMs / Math.max(ours.medianMs, 0.01);
    goal(
      speedup >= targetSpeedup,
      `at ${kb}: ${speedup.toFixed(0)}× faster than react-markdown ≥ ${targetSpeedup}×`,
    );
    goal(ours.shape === peer.shape, `at ${kb}: both drew the same blocks (${ours.shape})`);
  }
  goalsSummary();
}

await withBenchPage(root, main, {
  plugins: [react()],
  viewport: { width: 1000, height: 1000 },
  args: ["--js-flags=--expose-gc"],
});
