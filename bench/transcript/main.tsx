import "../../src/ui/styles.css";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useMemo, useRef } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { TranscriptEntry } from "../../src/bridge/shared/records";
import { LiveTranscript } from "../../src/meetings/transcript/LiveTranscript";
import { LiveTranscriptTurn } from "../../src/meetings/transcript/LiveTranscriptTurn";
import { TovScrollEdgeFade } from "../../src/ui/scroll-edge-fade";
import "../../src/meetings/transcript/LiveTranscript.css";
import { assignSpeakerTones } from "../../src/meetings/transcript/speakers";
import { groupTranscriptTurns } from "../../src/meetings/model/transcriptTurns";
import { conversation, entry } from "../../src/meetings/testing/transcriptFixtures";

type Variant = "live" | "virtual" | "plain";

function useTones(turns: ReturnType<typeof groupTranscriptTurns>) {
  return useMemo(() => assignSpeakerTones([...new Set(turns.map((t) => t.speaker))], []), [turns]);
}

/**
 * The peer a developer would write first: the same turns in the same list, virtualised
 * with @tanstack/react-virtual, measured as drawn, grouped afresh on each change and kept
 * at its end. No toolbar, search, filter, fades' catch-up or keyboard care.
 */
function VirtualTranscript({ transcript }: { transcript: readonly TranscriptEntry[] }) {
  const turns = useMemo(() => groupTranscriptTurns(transcript), [transcript]);
  const tones = useTones(turns);
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: turns.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => 76,
    getItemKey: (index) => turns[index]?.key ?? index,
    overscan: 6,
  });
  const total = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [transcript, total]);
  const newest = transcript[transcript.length - 1]?.seq ?? null;
  return (
    <div className="LiveTranscript">
      <TovScrollEdgeFade className="LiveTranscript-list" data-testid="live-transcript" ref={listRef}>
        <div className="LiveTranscript-list-content" style={{ height: total }}>
          {virtualizer.getVirtualItems().map((item) => {
            const turn = turns[item.index];
            if (!turn) return null;
            return (
              <div
                key={item.key}
                className="LiveTranscript-row"
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <LiveTranscriptTurn
                  turn={turn}
                  tone={tones.get(turn.speaker) ?? "blue"}
                  isLive
                  query=""
                  activeMatchSeq={null}
                  newestSeq={item.index === turns.length - 1 ? newest : null}
                  seqAtMount={-1}
                />
              </div>
            );
          })}
        </div>
      </TovScrollEdgeFade>
    </div>
  );
}

/** Every turn in the document, grouped afresh on each change. */
function PlainTranscript({ transcript }: { transcript: readonly TranscriptEntry[] }) {
  const turns = groupTranscriptTurns(transcript);
  const tones = assignSpeakerTones([...new Set(turns.map((t) => t.speaker))], []);
  const listRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  });
  const newest = transcript[transcript.length - 1]?.seq ?? null;
  return (
    <div className="LiveTranscript">
      <div className="LiveTranscript-list bench-plain" data-testid="live-transcript" ref={listRef}>
        {turns.map((turn) => (
          <LiveTranscriptTurn
            key={turn.key}
            turn={turn}
            tone={tones.get(turn.speaker) ?? "blue"}
            isLive
            query=""
            activeMatchSeq={null}
            newestSeq={newest}
            seqAtMount={-1}
          />
        ))}
      </div>
    </div>
  );
}

function View({ variant, entries }: { variant: Variant; entries: readonly TranscriptEntry[] }) {
  if (variant === "live") return <LiveTranscript transcript={entries} isLive />;
  if (variant === "virtual") return <VirtualTranscript transcript={entries} />;
  return <PlainTranscript transcript={entries} />;
}

const container = document.getElementById("root") as HTMLElement;
let root: Root | null = null;
let entries: TranscriptEntry[] = [];
let variant: Variant = "live";

/** Until the frame after the change has been drawn and the page is idle again. */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

function list(): HTMLElement | null {
  return container.querySelector<HTMLElement>("[data-testid=live-transcript]");
}

const bench = {
  async reset(kind: Variant, count: number): Promise<void> {
    root?.unmount();
    root = createRoot(container);
    variant = kind;
    entries = conversation(count);
    await nextFrame();
  },
  /** Mounts the prepared transcript and waits for the frame that shows it. */
  async mount(): Promise<void> {
    flushSync(() => root?.render(<View variant={variant} entries={entries} />));
    await nextFrame();
  },
  /** One more entry, drawn through the next frame. */
  async append(i: number): Promise<void> {
    const seq = (entries[entries.length - 1]?.seq ?? 0) + 1;
    const speaker = i % 3 === 0 ? "Grace Hopper" : "Ada Lovelace";
    entries = [
      ...entries,
      entry(seq, speaker, `Appended line ${i}: the customer asked about pricing tiers.`),
    ];
    flushSync(() => root?.render(<View variant={variant} entries={entries} />));
    await nextFrame();
  },
  /** Collects garbage left by earlier steps, so it is not counted against the next one. */
  collect(): void {
    (window as unknown as { gc?: () => void }).gc?.();
  },
  /** The same waits with nothing changed: what a measurement costs by itself. */
  async idle(): Promise<void> {
    await nextFrame();
  },
  nodes(): number {
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count++;
    return count;
  },
  /** What the user sees at the end: the newest entry's text, when it is inside the list's view. */
  newestShown(): string | null {
    const view = list();
    const newest = [...container.querySelectorAll(".transcript-sentence")].pop();
    if (!view || !newest) return null;
    const a = view.getBoundingClientRect();
    const b = newest.getBoundingClientRect();
    const inView = b.bottom <= a.bottom + 1 && b.top >= a.top - 1;
    return inView ? newest.textContent : null;
  },
  expectedNewest(): string {
    return entries[entries.length - 1]?.text ?? "";
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.documentElement.dataset.ready = "true";
