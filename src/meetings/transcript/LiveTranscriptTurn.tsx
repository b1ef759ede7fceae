import { memo, useEffect, useRef, useState } from "react";
import type { TranscriptEntry } from "../../bridge/records";
import { CheckIcon, CopyIcon, SparkleIcon } from "../icons";
import { speakerDisplayLabel, type SpeakerTone } from "./speakers";
import { entryMatches, searchNeedle, splitSearchMarks } from "./transcriptSearch";
import { formatDurationLabel, turnText, type TranscriptTurn } from "./transcriptTurns";

/** What "Ask Tolvan" on a turn hands on. */
export interface TranscriptQuote {
  speaker: string;
  text: string;
}

export interface LiveTranscriptTurnProps {
  turn: TranscriptTurn;
  tone: SpeakerTone;
  isLive: boolean;
  query: string;
  activeMatchSeq: number | null;
  newestSeq: number | null;
  seqAtMount: number;
  onAskTolvan?: (quote: TranscriptQuote) => void;
}

export const copiedFeedbackMs = 1500;

/** One speaker turn. Memoised: a turn re-renders only when its own props change. */
export const LiveTranscriptTurn = memo(function LiveTranscriptTurn({
  turn,
  tone,
  isLive,
  query,
  activeMatchSeq,
  newestSeq,
  seqAtMount,
  onAskTolvan,
}: LiveTranscriptTurnProps) {
  const label = speakerDisplayLabel(turn.speaker, tone);
  const needle = searchNeedle(query);
  const holdsNewest = isLive && newestSeq !== null && turn.entries.some((entry) => entry.seq === newestSeq);

  return (
    <article className={`LiveTranscript-turn LiveTranscript-tone-${tone}`} data-turn-key={turn.key}>
      <div className="LiveTranscript-turn-header">
        <span className="LiveTranscript-speaker">{label}</span>
        {turn.atMs !== null ? (
          <span className="LiveTranscript-time">{formatDurationLabel(turn.atMs)}</span>
        ) : null}
        <div className="LiveTranscript-actions">
          <CopyTurnButton turn={turn} />
          {onAskTolvan ? (
            <button
              type="button"
              className="TovButton TovButton-xs TovButton-tertiary-color LiveTranscript-ask"
              onClick={() => onAskTolvan({ speaker: label, text: turnText(turn) })}
            >
              <SparkleIcon size={14} />
              <span className="TovButton-text">Ask Tolvan</span>
            </button>
          ) : null}
        </div>
      </div>
      <p className="LiveTranscript-text">
        {turn.entries.map((entry, index) => (
          <TranscriptSentence
            key={entry.seq}
            entry={entry}
            leadingSpace={index > 0}
            needle={needle}
            isActive={entry.seq === activeMatchSeq}
            isNew={entry.seq > seqAtMount}
            isNewest={isLive && entry.seq === newestSeq}
          />
        ))}
        {holdsNewest ? <span className="LiveTranscript-caret" aria-hidden="true" /> : null}
      </p>
    </article>
  );
});

function TranscriptSentence({
  entry,
  leadingSpace,
  needle,
  isActive,
  isNew,
  isNewest,
}: {
  entry: TranscriptEntry;
  leadingSpace: boolean;
  needle: string;
  isActive: boolean;
  isNew: boolean;
  isNewest: boolean;
}) {
  const text = entry.text.trim();
  const className = [
    "transcript-sentence",
    isNew ? "LiveTranscript-sentence-new" : null,
    isNewest ? "LiveTranscript-sentence-newest" : null,
  ]
    .filter(Boolean)
    .join(" ");
  // Marks are elements around plain text pieces; the entry's text is never parsed as markup.
  const content = entryMatches(entry, needle)
    ? splitSearchMarks(text, needle).map((segment, i) =>
        segment.mark ? (
          <mark key={i} className="LiveTranscript-mark">
            {segment.text}
          </mark>
        ) : (
          segment.text
        ),
      )
    : text;
  return (
    <>
      {leadingSpace ? " " : null}
      <span className={className} data-seq={entry.seq} data-match-active={isActive ? "" : undefined}>
        {content}
      </span>
    </>
  );
}

function CopyTurnButton({ turn }: { turn: TranscriptTurn }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const copy = () => {
    const write = navigator.clipboard?.writeText(turnText(turn));
    if (!write) return;
    write.then(
      () => {
        if (!mounted.current) return;
        if (timer.current !== null) clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopied(false);
        }, copiedFeedbackMs);
      },
      // A clipboard the window may not use changes nothing here.
      () => undefined,
    );
  };

  return (
    <button
      type="button"
      className={[
        "TovIconButton TovIconButton-xs TovIconButton-tertiary-gray LiveTranscript-copy",
        copied ? "LiveTranscript-copied" : null,
      ]
        .filter(Boolean)
        .join(" ")}
      aria-label={copied ? "Copied" : "Copy"}
      onClick={copy}
    >
      {copied ? <CheckIcon size={14} /> : <CopyIcon size={14} />}
    </button>
  );
}
