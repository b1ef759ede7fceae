// Collateral Markdown: the editor's HTML of a 20-page document written as Markdown by our
// converter (its DOM pass, then the converter with its rules) against plain turndown with
// the GFM plugin on the same HTML, in Chromium, each conversion on a frame of its own: the
// editor's first conversion of the document, and its conversion after an edit of one block
// (the editor converts after every change), against plain turndown of the edited document.
import { resolve } from "node:path";
import { withBenchPage } from "./browser-page.ts";
import { goal, goalsSummary, median } from "./support.ts";

const goals = { ratio: 1.5, medianMs: 16 };
const warmRounds = 5;
const rounds = 31;

type Times = { ours: number[]; turndown: number[] };
type Run = { first: Times; edit: Times; faults: string[] };

await withBenchPage(resolve(import.meta.dirname, "collateral-markdown"), async (page) => {
  const call = <T>(name: "describe" | "run", arg?: number) =>
    page.evaluate(
      ([method, value]) => {
        const bench = (window as unknown as { bench: Record<string, (n?: number) => unknown> }).bench;
        return bench[method as string]!(value as number | undefined);
      },
      [name, arg] as const,
    ) as Promise<T>;
  const size = await call<{ htmlKiB: number; markdownKiB: number }>("describe");
  await call("run", warmRounds);
  const { first, edit, faults } = await call<Run>("run", rounds);
  const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;
  const line = (label: string, times: Times) => {
    const oursMs = median(times.ours);
    const peerMs = median(times.turndown);
    console.log(
      `  ${label.padEnd(22)} ours ${ms(oursMs)} (worst ${ms(Math.max(...times.ours))})   turndown + gfm ${ms(peerMs)}   ratio ${(oursMs / peerMs).toFixed(2)}`,
    );
    return { oursMs, ratio: oursMs / peerMs };
  };
  console.log(
    `editorHtmlToMarkdown, 20 pages (${size.htmlKiB.toFixed(0)} KiB of editor HTML, ${size.markdownKiB.toFixed(0)} KiB of Markdown), median of ${rounds}`,
  );
  const whole = line("first conversion", first);
  const afterEdit = line("after a one-block edit", edit);
  goal(
    faults.length === 0,
    `every conversion is the whole conversion's Markdown and keeps turndown's words, in order${faults.length ? ` (${faults[0]})` : ""}`,
  );
  goal(
    whole.ratio <= goals.ratio,
    `first conversion within ${goals.ratio}x of plain turndown (${whole.ratio.toFixed(2)}x)`,
  );
  goal(
    whole.oursMs < goals.medianMs,
    `first conversion under ${goals.medianMs} ms (${whole.oursMs.toFixed(2)} ms)`,
  );
  goal(
    afterEdit.oursMs < goals.medianMs,
    `conversion after a one-block edit under ${goals.medianMs} ms (${afterEdit.oursMs.toFixed(2)} ms; plain turndown of the edited document ${median(edit.turndown).toFixed(2)} ms)`,
  );
  goalsSummary();
});
