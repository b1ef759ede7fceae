// The chat window's sidebar in Chromium over 1,000 chats of the local service, every page
// loaded. First, how many rows are drawn again when one chat changes (renamed, its unread dot,
// a draft typed for it, starred, a new chat): our memoised rows against the same rows in a plain
// list, which draws every row on every change, and in a list virtualised with
// @tanstack/react-virtual, which draws only the rows near the view; all three side by side on
// one list, so each change reaches them at once, and they must show the same rows afterwards.
// Then scrolling the whole history a wheel notch at a time, each list alone: the main thread's
// time for each step through its next drawn frame (p95 and worst), and every chat must have come
// into view in list order.
import { resolve } from "node:path";
import { withBenchPage } from "./browser-page.ts";
import { benchUser, withSeededChatService } from "./seededChatService.ts";
import type { CDPSession, Page } from "playwright-core";
import { callBench, taskMs } from "./pageBench.ts";
import { goal, goalsSummary, median, ms, percentile } from "./support.ts";

const root = resolve(import.meta.dirname, "sidebar");
const chatCount = 1000;
const notchPx = 100;
const frameMs = 1000 / 60;
/** What ours may take over the better peer per scroll step, for noise. */
const leewayMs = 1;
const scrollPasses = 3;

type Variant = "ours" | "plain" | "virtual";
type Change = "rename" | "unread" | "draft" | "star" | "add";
const variants: readonly Variant[] = ["ours", "plain", "virtual"];
const labels: Record<Variant, string> = { ours: "ours", plain: "plain peer", virtual: "virtual peer" };
type Bench = {
  configure(options: Record<string, string>): void;
  load(): Promise<number>;
  show(shown: Variant[]): Promise<void>;
  change(kind: Change, index: number): Promise<{ chatId: string; renders: Record<Variant, string[]> }>;
  rows(): Record<Variant, string[]>;
  visible(variant: Variant): string[];
  titles(): string[];
  scrollToTop(variant: Variant): Promise<void>;
  scrollBy(variant: Variant, px: number): Promise<boolean>;
  idle(): Promise<void>;
  collect(): void;
};
const call = <K extends keyof Bench & string>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  callBench<Bench, K>(page, name, ...args);

/**
 * Main-thread time of one step through its next frame. Garbage is collected before each pass
 * rather than each step (a thousand rows make a large heap), so a collection the scrolling itself
 * causes counts against its step.
 */
async function stepMs(cdp: CDPSession, step: () => Promise<unknown>): Promise<number> {
  const before = await taskMs(cdp);
  await step();
  return (await taskMs(cdp)) - before;
}

const topics = [
  "Quarterly pipeline review",
  "Renewal risks",
  "Pricing questions",
  "Stakeholder map",
  "Onboarding plan",
  "Contract redlines",
  "Competitor mentions",
  "Demo follow-up",
];

/**
 * A thousand chats two hours apart (about 83 days, so every bucket fills), a few starred, most
 * read; the newest are a few minutes old.
 */
function thousandChats() {
  return Array.from({ length: chatCount }, (_, i) => ({
    title: `${topics[i % topics.length]} ${i + 1}`,
    question: `Question ${i + 1}`,
    answer: `Answer ${i + 1}`,
    hoursAgo: 0.1 + i * 2,
    starred: i % 200 === 150,
    viewed: i % 7 !== 3,
  }));
}

/** The titles met while scrolling, in order, each once. */
function inOrder(seen: string[][]): string[] {
  const out: string[] = [];
  const known = new Set<string>();
  for (const titles of seen)
    for (const title of titles)
      if (!known.has(title)) {
        known.add(title);
        out.push(title);
      }
  return out;
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The virtual list's drawn rows are one stretch of the full list's rows, in order. */
function isStretchOf(part: readonly string[], whole: readonly string[]): boolean {
  if (part.length === 0) return false;
  const at = whole.indexOf(part[0]!);
  return at >= 0 && sameList(part, whole.slice(at, at + part.length));
}

async function main(): Promise<void> {
  await withSeededChatService(
    "sidebar",
    { chats: thousandChats() },
    async ({ serviceUrl, token, port, plugins }) => {
      await withBenchPage(
        root,
        async (page) => {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Performance.enable");
          await call(page, "configure", {
            serviceUrl,
            token,
            ...benchUser,
          });
          const listed = await call(page, "load");
          console.log(`Chat sidebar in Chromium over ${listed} chats, every page loaded`);

          // Rows drawn per change, the three lists side by side.
          await call(page, "show", [...variants]);

          const changes: { kind: Change; index: number }[] = [
            { kind: "rename", index: 4 },
            { kind: "unread", index: 6 },
            { kind: "draft", index: 8 },
            { kind: "star", index: 10 },
            { kind: "add", index: 12 },
            { kind: "rename", index: 5 },
            { kind: "star", index: 10 },
          ];
          const drawn: { kind: Change; chatId: string; renders: Record<Variant, string[]> }[] = [];
          let sameRows = true;
          for (const { kind, index } of changes) {
            const { chatId, renders } = await call(page, "change", kind, index);
            drawn.push({ kind, chatId, renders });
            const shown = await call(page, "rows");
            const alike = sameList(shown.ours, shown.plain) && isStretchOf(shown.virtual, shown.ours);
            if (!alike) sameRows = false;
            console.log(
              `  ${kind.padEnd(7)} ` +
                variants.map((v) => `${labels[v]} ${String(renders[v].length).padStart(5)}`).join("  ") +
                ` row renders  (rows alike: ${alike ? "yes" : "NO"}, ${shown.ours.length} rows)`,
            );
          }
          const total = (v: Variant) => drawn.reduce((sum, d) => sum + d.renders[v].length, 0);
          const onlyItsRow = drawn.every(
            (d) => d.renders.ours.length > 0 && d.renders.ours.every((id) => id === d.chatId),
          );
          const ratio = total("plain") / Math.max(1, total("ours"));
          goal(
            onlyItsRow,
            `one chat changed redraws only its own row in ours: ${drawn
              .map((d) => `${d.kind} ${new Set(d.renders.ours).size} row (${d.renders.ours.length}×)`)
              .join(", ")}`,
          );
          goal(
            ratio >= 20,
            `row renders over ${drawn.length} changes: ours ${total("ours")}, the plain peer ${total("plain")}: ${ratio.toFixed(0)}× fewer ≥ 20×`,
          );
          goal(
            total("ours") <= total("virtual"),
            `no more row renders than the virtual peer: ours ${total("ours")} ≤ ${total("virtual")}`,
          );
          goal(sameRows, "after every change the three lists show the same rows with the same marks");

          // Scrolling, each list alone: a pass to warm up, then the measured ones.
          const titles = await call(page, "titles");
          const idle: number[] = [];
          for (let i = 0; i < 30; i += 1) idle.push(await stepMs(cdp, () => call(page, "idle")));
          const idleMs = median(idle);
          const steps: Record<Variant, number[]> = { ours: [], plain: [], virtual: [] };
          const met: Record<Variant, boolean> = { ours: true, plain: true, virtual: true };
          for (const variant of variants) {
            await call(page, "show", [variant]);
            for (let pass = 0; pass <= scrollPasses; pass += 1) {
              await call(page, "scrollToTop", variant);
              await call(page, "collect");
              const seen: string[][] = [await call(page, "visible", variant)];
              let more = true;
              for (let i = 0; i < 2000 && more; i += 1) {
                const cost = await stepMs(cdp, async () => {
                  more = await call(page, "scrollBy", variant, notchPx);
                });
                if (pass > 0) steps[variant].push(Math.max(0, cost - idleMs));
                seen.push(await call(page, "visible", variant));
              }
              if (!sameList(inOrder(seen), titles)) met[variant] = false;
            }
          }
          console.log(
            `  scrolling the whole history ${notchPx} px a step, ${scrollPasses} passes after a warm-up: main-thread` +
              ` time per step through its next frame (less ${ms(idleMs)} for the wait itself)`,
          );
          for (const v of variants)
            console.log(
              `    ${labels[v].padEnd(13)} ${String(steps[v].length).padStart(5)} steps  median ${ms(median(steps[v]))}` +
                `  p95 ${ms(percentile(steps[v], 0.95))}  worst ${ms(Math.max(...steps[v]))}` +
                `  over 16 ms ${String(steps[v].filter((c) => c > 16).length).padStart(3)}` +
                `  every chat came into view in order: ${met[v] ? "yes" : "NO"}`,
            );
          const p95 = (v: Variant) => percentile(steps[v], 0.95);
          const worst = (v: Variant) => Math.max(...steps[v]);
          const bestPeer = p95("plain") <= p95("virtual") ? "plain" : "virtual";
          goal(p95("ours") <= frameMs, `scroll p95 ${ms(p95("ours"))} ≤ one frame (${ms(frameMs)})`);
          goal(worst("ours") <= 16, `no scroll step over 16 ms: worst ${ms(worst("ours"))}`);
          goal(
            p95("ours") <= p95(bestPeer) + leewayMs,
            `scroll p95 no worse than the better peer (${labels[bestPeer]} ${ms(p95(bestPeer))}) + ${ms(leewayMs, 0)}: ${ms(p95("ours"))}`,
          );
          goal(
            variants.every((v) => met[v]),
            "scrolling each list to its end brings every chat into view, in list order",
          );
          goalsSummary();
        },
        {
          plugins,
          port,
          viewport: { width: 1100, height: 800 },
          args: ["--js-flags=--expose-gc"],
        },
      );
    },
  );
}

await main();
