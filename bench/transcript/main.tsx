import "../../src/ui/styles.css";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { TranscriptEntry } from "../../src/bridge/shared/records";
import { LiveTranscript } from "../../src/meetings/transcript/LiveTranscript";
import { LiveTranscriptTurn } from "../../src/meetings/transcript/LiveTranscriptTurn";
import "../../src/meetings/transcript/LiveTranscript.css";
import { assignSpeakerTones } from "../../src/meetings/transcript/speakers";
import { groupTranscriptTurns } from "../../src/meetings/model/transcriptTurns";
import { conversation, entry } from "../../src/meetings/testing/transcriptFixtures";

type Variant = "live" | "plain";

/** The baseline: every append groups from scratch and re-renders every turn. */
function PlainTranscript({ transcript }: { transcript: readonly TranscriptEntry[] }) {
  const turns = groupTranscriptTurns(transcript);
  const tones = assignSpeakerTones([...new Set(turns.map((t) => t.speaker))], []);
  return (
    <div className="LiveTranscript bench-plain">
      <div className="LiveTranscript-list" data-testid="live-transcript" ref={stickToEnd}>
        <div className="LiveTranscript-list-content">
          {turns.map((turn) => (
            <LiveTranscriptTurn
              key={turn.key}
              turn={turn}
              tone={tones.get(turn.speaker) ?? "blue"}
              isLive
              query=""
              activeMatchSeq={null}
              newestSeq={transcript[transcript.length - 1]?.seq ?? null}
              seqAtMount={-1}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function stickToEnd(list: HTMLDivElement | null) {
  if (list) list.scrollTop = list.scrollHeight;
}

function View({ variant, entries }: { variant: Variant; entries: readonly TranscriptEntry[] }) {
  return variant === "live" ? (
    <LiveTranscript transcript={entries} isLive />
  ) : (
    <PlainTranscript transcript={entries} />
  );
}

const container = document.getElementById("root") as HTMLElement;
let root: Root | null = null;
let entries: TranscriptEntry[] = [];
let variant: Variant = "live";

/** Renders, then forces style and layout: what must happen before the frame can be painted. */
function renderAndLayout(): number {
  const started = performance.now();
  flushSync(() => root?.render(<View variant={variant} entries={entries} />));
  const list = container.querySelector<HTMLElement>("[data-testid=live-transcript]");
  if (variant === "plain" && list) list.scrollTop = list.scrollHeight;
  void list?.scrollHeight;
  return performance.now() - started;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const bench = {
  async mount(count: number, kind: Variant): Promise<number> {
    root?.unmount();
    root = createRoot(container);
    await nextFrame();
    variant = kind;
    entries = conversation(count);
    const ms = renderAndLayout();
    await nextFrame();
    return ms;
  },
  async append(count: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const seq = (entries[entries.length - 1]?.seq ?? 0) + 1;
      const speaker = i % 3 === 0 ? "Grace Hopper" : "Ada Lovelace";
      entries = [
        ...entries,
        entry(seq, speaker, `Appended line ${i}: the customer asked about pricing tiers.`),
      ];
      times.push(renderAndLayout());
      await nextFrame();
    }
    return times;
  },
  lastIsVisible(): boolean {
    const list = container.querySelector<HTMLElement>("[data-testid=live-transcript]");
    const last = [...container.querySelectorAll(".transcript-sentence")].pop();
    if (!list || !last) return false;
    const a = list.getBoundingClientRect();
    const b = last.getBoundingClientRect();
    return b.bottom <= a.bottom + 1 && b.top >= a.top - 1;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.documentElement.dataset.ready = "true";
