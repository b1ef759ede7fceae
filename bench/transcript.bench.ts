// Live transcript: mount and append costs of a long meeting in Chromium, against a
// plain list that regroups and re-renders every turn on each append.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { median, withBenchPage } from "./browser-page";

const root = resolve(import.meta.dirname, "transcript");
const goals = { mount10kMs: 300, appendMedianMs: 4, speedup: 5 };

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;

async function main(): Promise<void> {
  const results: string[] = [];
  let failed = false;
  const measure = async (page: Page) => {
    type Bench = {
      mount(count: number, kind: "live" | "plain"): Promise<number>;
      append(count: number): Promise<number[]>;
      lastIsVisible(): boolean;
    };
    const mount = (count: number, kind: "live" | "plain") =>
      page.evaluate(([c, k]) => (window as unknown as { bench: Bench }).bench.mount(c, k), [
        count,
        kind,
      ] as const);
    const append = (count: number) =>
      page.evaluate((c) => (window as unknown as { bench: Bench }).bench.append(c), count);

    // One warm-up pass so both variants run on compiled code.
    await mount(1000, "live");
    await append(20);
    await mount(1000, "plain");
    await append(20);

    for (const count of [3000, 10_000]) {
      const mountLive = await mount(count, "live");
      const live = await append(100);
      const followed = await page.evaluate(() =>
        (window as unknown as { bench: Bench }).bench.lastIsVisible(),
      );
      const mountPlain = await mount(count, "plain");
      const plain = await append(100);
      const speedup = median(plain) / median(live);
      results.push(
        `${String(count).padStart(6)} entries  mount ${ms(mountLive)}  append median ${ms(median(live))}  worst ${ms(Math.max(...live))}` +
          `  | plain mount ${ms(mountPlain)}  append median ${ms(median(plain))}  worst ${ms(Math.max(...plain))}` +
          `  | ${speedup.toFixed(1)}x cheaper${followed ? "" : "  (newest entry NOT in view)"}`,
      );
      if (count === 10_000) {
        const checks = [
          [mountLive < goals.mount10kMs, `mount ${mountLive.toFixed(1)} ms < ${goals.mount10kMs} ms`],
          [
            median(live) < goals.appendMedianMs,
            `append median ${median(live).toFixed(2)} ms < ${goals.appendMedianMs} ms`,
          ],
          [
            speedup >= goals.speedup,
            `${speedup.toFixed(1)}x >= ${goals.speedup}x cheaper than a full re-render`,
          ],
          [followed, "the newest entry is in view after the appends"],
        ] as const;
        for (const [ok, text] of checks) {
          results.push(`  ${ok ? "met   " : "MISSED"} ${text}`);
          if (!ok) failed = true;
        }
      }
    }
  };
  await withBenchPage(root, measure, { plugins: [react()], viewport: { width: 1000, height: 1000 } });
  console.log(
    "Live transcript in Chromium: mount, and each of 100 appends (render, commit and layout before paint)",
  );
  console.log(results.join("\n"));
  if (failed) console.log("  Some goals were missed on this run (timings vary with the machine's load).");
}

await main();
