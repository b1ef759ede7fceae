// The command palette in Chromium over 1,000 chats of the local service: typing 20 characters
// 30 ms apart, as a quick typist does. While typing, the spacing of the drawn frames (the page
// must keep above 50 frames a second, no frame longer than 20 ms); after the last keystroke,
// the time until the first frame that shows the chats found for the whole text (at most the
// 250 ms the palette waits for typing to stop, the service's round trip and one frame). Side by
// side with the same palette built on cmdk, the command menu React apps reach for, over the
// same search; both must end on the same rows.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { withBenchPage } from "./browser-page.ts";
import { benchUser, withSeededChatService } from "./seededChatService.ts";
import { callBench } from "./pageBench.ts";
import { goal, goalsSummary, median, ms } from "./support.ts";

const root = resolve(import.meta.dirname, "palette");
const typed = "quarterly pipeline r";
const gapMs = 30;
const rounds = 7;
const debounceMs = 250;
const frameMs = 1000 / 60;

type Variant = "ours" | "peer";
type Typed = { frames: number[]; latencyMs: number; requestMs: number; labels: string[] };
type Bench = {
  configure(options: Record<string, string>): void;
  mount(kind: Variant): Promise<void>;
  roundTrip(term: string): Promise<{ ms: number; labels: string[] }>;
  type(text: string, gap: number, expected: string[]): Promise<Typed>;
  clear(): Promise<void>;
};
const call = <K extends keyof Bench & string>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  callBench<Bench, K>(page, name, ...args);

const companies = [
  "Northpine",
  "Corvid",
  "Haldane",
  "Saltmarsh",
  "Brightline",
  "Kestrel",
  "Orchard",
  "Tidewater",
];
const topics = [
  "Quarterly pipeline review",
  "Renewal risks",
  "Pricing questions",
  "Stakeholder map",
  "Onboarding plan",
  "Contract redlines",
  "Competitor mentions",
  "Demo follow-up",
  "Forecast call",
  "Security questionnaire",
];

/** A thousand chats of ten topics, the newest first a minute apart, each with its question and answer. */
function thousandChats() {
  return Array.from({ length: 1000 }, (_, i) => {
    const topic = topics[i % topics.length]!;
    const company = companies[Math.floor(i / topics.length) % companies.length]!;
    return {
      title: `${topic}: ${company} ${i + 1}`,
      question: `${topic} for ${company}, please`,
      answer: `Here is the ${topic.toLowerCase()} for ${company}: three open points and the next steps.`,
      hoursAgo: i / 60,
    };
  });
}

interface Round {
  fps: number;
  worstFrameMs: number;
  latencyMs: number;
  /** The search's own round trip in this run (with the palette's other requests beside it). */
  requestMs: number;
  sameRows: boolean;
}

function summarise(result: Typed, expected: string[]): Round {
  const spanMs = result.frames.reduce((sum, frame) => sum + frame, 0);
  return {
    fps: (result.frames.length / spanMs) * 1000,
    worstFrameMs: Math.max(...result.frames),
    latencyMs: result.latencyMs,
    requestMs: result.requestMs,
    sameRows:
      result.labels.length === expected.length && result.labels.every((label, i) => label === expected[i]),
  };
}

async function main(): Promise<void> {
  await withSeededChatService(
    "palette",
    { chats: thousandChats(), settings: { eventIntervalMs: 2 } },
    async ({ serviceUrl, token, port, plugins }) => {
      await withBenchPage(
        root,
        async (page) => {
          await call(page, "configure", {
            serviceUrl,
            token,
            ...benchUser,
          });
          await call(page, "mount", "ours");
          const trips: number[] = [];
          let expected: string[] = [];
          for (let i = 0; i < 10; i += 1) {
            const trip = await call(page, "roundTrip", typed);
            trips.push(trip.ms);
            expected = trip.labels;
          }
          const roundTripMs = median(trips);
          const byVariant: Record<Variant, Round[]> = { ours: [], peer: [] };
          // A warm-up round each, then the rounds taken in turn, so a busy moment touches both alike.
          for (let r = -1; r < rounds; r += 1)
            for (const kind of ["ours", "peer"] as const) {
              await call(page, "mount", kind);
              const result = summarise(await call(page, "type", typed, gapMs, expected), expected);
              if (r >= 0) byVariant[kind].push(result);
            }

          const line = (kind: Variant) => {
            const list = byVariant[kind];
            return {
              fps: median(list.map((round) => round.fps)),
              worstFrameMs: median(list.map((round) => round.worstFrameMs)),
              worstOfAllMs: Math.max(...list.map((round) => round.worstFrameMs)),
              latencyMs: median(list.map((round) => round.latencyMs)),
              requestMs: median(list.map((round) => round.requestMs)),
              // What the palette adds to the wait and the search's round trip.
              beyondMs: median(list.map((round) => round.latencyMs - debounceMs - round.requestMs)),
              sameRows: list.every((round) => round.sameRows),
            };
          };
          const ours = line("ours");
          const peer = line("peer");
          console.log(
            `Command palette in Chromium over 1,000 chats: "${typed}" typed ${gapMs} ms apart, medians of ${rounds} rounds` +
              ` (the search alone ${ms(roundTripMs, 1)} on an idle page, ${expected.length} chats found)`,
          );
          for (const [label, r] of [
            ["ours", ours],
            ["cmdk peer", peer],
          ] as const)
            console.log(
              `  ${label.padEnd(10)} ${r.fps.toFixed(1).padStart(5)} fps  worst frame ${ms(r.worstFrameMs, 1)}` +
                ` (of all rounds ${ms(r.worstOfAllMs, 1)})  last key to rows ${ms(r.latencyMs, 1)}` +
                ` (its search ${ms(r.requestMs, 1)}, beyond wait and search ${ms(r.beyondMs, 1)})` +
                `  rows ${r.sameRows ? "as the service found them" : "NOT as the service found them"}`,
            );
          goal(ours.fps > 50, `frames while typing: ${ours.fps.toFixed(1)} fps > 50`);
          goal(
            ours.worstFrameMs <= 20,
            `no frame over 20 ms while typing: worst ${ms(ours.worstFrameMs, 1)}`,
          );
          // Judged round by round: each round's time beyond the wait and that round's own search.
          goal(
            ours.beyondMs <= frameMs,
            `last keystroke to rows: ${ms(ours.beyondMs, 1)} beyond the 250 ms wait and its search's round trip ≤ one frame (${ms(frameMs, 1)})`,
          );
          goal(
            ours.latencyMs <= peer.latencyMs + frameMs && ours.worstFrameMs <= peer.worstFrameMs + frameMs,
            `no slower than the cmdk peer: rows ${ms(ours.latencyMs, 1)} against ${ms(peer.latencyMs, 1)},` +
              ` worst frame ${ms(ours.worstFrameMs, 1)} against ${ms(peer.worstFrameMs, 1)} (one frame's leeway)`,
          );
          goal(ours.sameRows && peer.sameRows, "ours and the peer both end on the chats the service found");
          goalsSummary();
        },
        { plugins, port, viewport: { width: 1000, height: 800 } },
      );
    },
  );
}

await main();
