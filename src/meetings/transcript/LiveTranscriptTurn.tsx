import { memo, useEffect, useRef, useState, type CSSProperties, type FocusEvent } from "react";
import type { TranscriptEntry } from "../../bridge/shared/records";
import { TovButton, TovButtonIcon, TovButtonText } from "../../ui/button";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import type { TranscriptQuote } from "../model/types";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { speakerDisplayLabel, type SpeakerTone } from "./speakers";
import { arrivalOf, type EntryArrival } from "./transcriptArrivals";
import { entryMatches, searchNeedle, splitSearchMarks } from "./transcriptSearch";
import { formatDurationLabel, turnText, type TranscriptTurn } from "../model/transcriptTurns";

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

/**
 * One speaker turn. Memoised: a turn re-renders only when its own props change. Its
 * actions are built only while the pointer is over it or the focus is inside it (the
 * turn itself takes the focus), so thousands of idle turns carry no buttons.
 */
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
  const [hovered, setHovered] = useState(false);
  // A turn drawn again after scrolling carries on its entries' fades from where they are.
  const [drawnAt] = useState(() => performance.now());
  const [focused, setFocused] = useState(false);
  const copied = useCopiedFlag();
  const label = speakerDisplayLabel(turn.speaker, tone);
  const needle = searchNeedle(query);
  const holdsNewest = isLive && newestSeq !== null && turn.entries.some((entry) => entry.seq === newestSeq);
  const active = hovered || focused;

  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
  };

  return (
    <article
      className={`LiveTranscript-turn LiveTranscript-tone-${tone}`}
      data-actions={active ? "" : undefined}
      tabIndex={0}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={onBlur}
    >
      <div className="LiveTranscript-turn-header">
        <span className="LiveTranscript-speaker">{label}</span>
        {turn.atMs !== null ? (
          <span className="LiveTranscript-time">{formatDurationLabel(turn.atMs)}</span>
        ) : null}
        {active ? (
          <div className="LiveTranscript-actions">
            <TovIconButton
              size="xs"
              variant="tertiary-gray"
              className={copied.on ? "LiveTranscript-copy LiveTranscript-copied" : "LiveTranscript-copy"}
              aria-label={copied.on ? "Copied" : "Copy"}
              onClick={() => copied.copy(turnText(turn))}
            >
              <TovIconButtonIcon html={copied.on ? meetingIcons.check : meetingIcons.copy} />
            </TovIconButton>
            {onAskTolvan ? (
              <TovButton
                size="xs"
                variant="tertiary-color"
                className="LiveTranscript-ask"
                onClick={() => onAskTolvan({ speaker: label, text: turnText(turn) })}
              >
                <TovButtonIcon html={meetingIcons.sparkle} />
                <TovButtonText>Ask Tolvan</TovButtonText>
              </TovButton>
            ) : null}
          </div>
        ) : null}
      </div>
      <p className="LiveTranscript-text">
        {turn.entries.flatMap((entry, index) =>
          sentence(
            entry,
            index > 0,
            needle,
            entry.seq === activeMatchSeq,
            entry.seq > seqAtMount,
            isLive && entry.seq === newestSeq,
            drawnAt,
          ),
        )}
        {holdsNewest ? <span className="LiveTranscript-caret" aria-hidden="true" /> : null}
      </p>
    </article>
  );
});

/** An entry's element; a plain function, not a component, as there are thousands. */
function sentence(
  entry: TranscriptEntry,
  leadingSpace: boolean,
  needle: string,
  isActive: boolean,
  isNew: boolean,
  isNewest: boolean,
  drawnAt: number,
) {
  const text = entry.text.trim();
  let className = "transcript-sentence";
  if (isNew) className += " LiveTranscript-sentence-new";
  if (isNewest) className += " LiveTranscript-sentence-newest";
  const arrival = isNew ? arrivalOf(entry) : undefined;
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
  return [
    leadingSpace ? " " : null,
    <span
      key={entry.seq}
      className={className}
      data-seq={entry.seq}
      data-match-active={isActive ? "" : undefined}
      data-settles={arrival?.settles ? "" : undefined}
      style={arrival ? fadeCatchUp(arrival, drawnAt) : undefined}
    >
      {content}
    </span>,
  ];
}

/** The longest fade of a new entry: the newest one's settling. */
const fadeMs = 800;
const catchUpAfterMs = 50;

/**
 * An entry that arrived before its turn was drawn (the turn was scrolled away and back)
 * starts its fade as far in as it would be had it stayed drawn; long-settled ones not at all.
 */
function fadeCatchUp(arrival: EntryArrival, drawnAt: number): CSSProperties | undefined {
  const age = drawnAt - arrival.at;
  // Drawn as it arrived: the fade runs from its start.
  if (age < catchUpAfterMs) return undefined;
  return age > fadeMs ? { animation: "none" } : { animationDelay: `${-Math.round(age)}ms` };
}

/** Copies a text and says so for a moment; a clipboard the window may not use changes nothing. */
function useCopiedFlag(): { on: boolean; copy(text: string): void } {
  const [on, setOn] = useState(false);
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

  const copy = (text: string) => {
    const write = navigator.clipboard?.writeText(text);
    if (!write) return;
    write.then(
      () => {
        if (!mounted.current) return;
        if (timer.current !== null) clearTimeout(timer.current);
        setOn(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          setOn(false);
        }, copiedFeedbackMs);
      },
      () => undefined,
    );
  };
  return { on, copy };
}
