// What the benches of a built page share: calling the page's `window.bench` and timing a
// step by the renderer's own main-thread time through its next frame.
import type { CDPSession, Page } from "playwright-core";

type BenchMethods = Record<string, (...args: never[]) => unknown>;

/** Calls `window.bench[name](...args)` in the page. */
export function callBench<B extends BenchMethods, K extends keyof B & string>(
  page: Page,
  name: K,
  ...args: Parameters<B[K]>
): Promise<Awaited<ReturnType<B[K]>>> {
  return page.evaluate(
    ([n, a]) =>
      (
        (window as unknown as { bench: Record<string, (...x: unknown[]) => unknown> }).bench[n as string] as (
          ...x: unknown[]
        ) => unknown
      )(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<B[K]>>>;
}

/** The renderer's main-thread time so far: the browser's own task time. */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/** Main-thread time of one step, through its next frame; the page's `collect` runs first. */
export async function frameCost(page: Page, cdp: CDPSession, step: () => Promise<unknown>): Promise<number> {
  await callBench(page, "collect");
  const before = await taskMs(cdp);
  await step();
  return (await taskMs(cdp)) - before;
}
