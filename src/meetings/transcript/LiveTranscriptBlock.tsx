import { memo } from "react";
import type { SpeakerTone } from "./speakers";
import type { TranscriptQuote } from "../model/types";
import { LiveTranscriptTurn, type LiveTranscriptTurnProps } from "./LiveTranscriptTurn";
import { formatPauseLabel, type TranscriptTurn } from "../model/transcriptTurns";

/** Turns per block: an append re-renders the last block only, not the whole list. */
export const transcriptBlockSize = 32;

export interface LiveTranscriptBlockProps {
  turns: readonly TranscriptTurn[];
  tones: ReadonlyMap<string, SpeakerTone>;
  isLive: boolean;
  showPauses: boolean;
  /** The search query, given only when one of these turns matches it. */
  query: string;
  /** Keys of the turns that match the query. */
  matchedTurnKeys: ReadonlySet<number>;
  activeMatchSeq: number | null;
  newestSeq: number | null;
  seqAtMount: number;
  onAskTolvan?: (quote: TranscriptQuote) => void;
}

const emptyKeys: ReadonlySet<number> = new Set();

/**
 * A run of turns with their pause separators, in an element the browser may skip
 * while it is off screen (one skippable box per block rather than per turn keeps the
 * browser's own visibility tracking cheap). Each turn gets only what concerns it: the
 * query when it matches, the active match and the newest seq when it holds them, so
 * the other turns' memo holds.
 */
export const LiveTranscriptBlock = memo(function LiveTranscriptBlock({
  turns,
  tones,
  isLive,
  showPauses,
  query,
  matchedTurnKeys,
  activeMatchSeq,
  newestSeq,
  seqAtMount,
  onAskTolvan,
}: LiveTranscriptBlockProps) {
  const lastKey = turns[turns.length - 1]?.key;
  const rows = turns.map((turn) => {
    const matches = query !== "" && matchedTurnKeys.has(turn.key);
    return (
      <BlockRow
        key={turn.key}
        turn={turn}
        tone={tones.get(turn.speaker) ?? "blue"}
        isLive={isLive}
        showPause={showPauses && turn.pauseMs !== null}
        query={matches ? query : ""}
        activeMatchSeq={matches ? activeMatchSeq : null}
        newestSeq={turn.key === lastKey ? newestSeq : null}
        seqAtMount={seqAtMount}
        onAskTolvan={onAskTolvan}
      />
    );
  });
  return <div className="LiveTranscript-block">{rows}</div>;
}, sameBlockProps);

function BlockRow({ turn, showPause, ...rest }: LiveTranscriptTurnProps & { showPause: boolean }) {
  return (
    <>
      {showPause && turn.pauseMs !== null ? <PauseSeparator ms={turn.pauseMs} /> : null}
      <LiveTranscriptTurn turn={turn} {...rest} />
    </>
  );
}

const PauseSeparator = memo(function PauseSeparator({ ms }: { ms: number }) {
  return (
    <div className="LiveTranscript-pause" role="separator">
      <span className="LiveTranscript-pause-label">{formatPauseLabel(ms)}</span>
    </div>
  );
});

/** Blocks are cut afresh on every render; equal contents count as unchanged. */
function sameBlockProps(a: LiveTranscriptBlockProps, b: LiveTranscriptBlockProps): boolean {
  if (
    a.tones !== b.tones ||
    a.isLive !== b.isLive ||
    a.showPauses !== b.showPauses ||
    a.query !== b.query ||
    a.activeMatchSeq !== b.activeMatchSeq ||
    a.newestSeq !== b.newestSeq ||
    a.seqAtMount !== b.seqAtMount ||
    a.onAskTolvan !== b.onAskTolvan ||
    a.turns.length !== b.turns.length
  ) {
    return false;
  }
  if (a.query !== "" && a.matchedTurnKeys !== b.matchedTurnKeys) {
    for (const turn of a.turns)
      if (a.matchedTurnKeys.has(turn.key) !== b.matchedTurnKeys.has(turn.key)) return false;
  }
  for (let i = 0; i < a.turns.length; i++) if (a.turns[i] !== b.turns[i]) return false;
  return true;
}

export { emptyKeys };
