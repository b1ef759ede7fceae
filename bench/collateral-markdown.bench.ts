// Collateral Markdown: the editor's HTML of a 20-page document written as Markdown by our
// converter (its DOM pass, then the converter with its rules) against plain turndown with
// the GFM plugin on the same HTML, in Chromium, each conversion on a frame of its own.
import { resolve } from "node:path";
import { withBenchPage } from "./browser-page.ts";
import { goal, goalsSummary, median } from "./support.ts";

const goals = { ratio: 1.5, medianMs: 16 };
const warmRounds = 5;
const rounds = 31;

type Bench = {
  describe(): { htmlKiB: number; markdownKiB: number };
  textDifference(): string | null;
  run(rounds: number): Promise<{ ours: number[]; turndown: number[] }>;
};

await withBenchPage(resolve(import.meta.dirname, "collateral-markdown"), async (page) => {
  const call = <T>(name: keyof Bench, arg?: number) =>
    page.evaluate(
      ([method, value]) => {
        const bench = (window as unknown as { bench: Record<string, (n?: number) => unknown> }).bench;
        return bench[method as string]!(value as number | undefined);
      },
      [name, arg] as const,
    ) as Promise<T>;
  const size = await call<{ htmlKiB: number; markdownKiB: number }>("describe");
  const difference = await call<string | null>("textDifference");
  await call("run", warmRounds);
  const { ours, turndown } = await call<{ ours: number[]; turndown: number[] }>("run", rounds);
  const oursMs = median(ours);
  const peerMs = median(turndown);
  const ratio = oursMs / peerMs;
  const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;
  console.log(
    `editorHtmlToMarkdown, 20 pages (${size.htmlKiB.toFixed(0)} KiB of editor HTML, ${size.markdownKiB.toFixed(0)} KiB of Markdown), median of ${rounds}`,
  );
  console.log(
    `  ours ${ms(oursMs)} (worst ${ms(Math.max(...ours))})   turndown + gfm ${ms(peerMs)}   ratio ${ratio.toFixed(2)}`,
  );
  goal(
    difference === null,
    `both converters keep every word of the document, in order${difference ? ` (${difference})` : ""}`,
  );
  goal(ratio <= goals.ratio, `within ${goals.ratio}x of plain turndown (${ratio.toFixed(2)}x)`);
  goal(oursMs < goals.medianMs, `under ${goals.medianMs} ms (${oursMs.toFixed(2)} ms)`);
  goalsSummary();
});
