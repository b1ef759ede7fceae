import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import type { TranscriptEntry } from "../../bridge/shared/records";
import { TranscriptExport, type TranscriptExportMeeting } from "../export/TranscriptExport";
import { TovButton, TovButtonIcon, TovButtonText } from "../../ui/button";
import { TovScrollEdgeFade } from "../../ui/scroll-edge-fade";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { emptyKeys, LiveTranscriptBlock, transcriptBlockSize } from "./LiveTranscriptBlock";
import { LiveTranscriptEmptyState } from "./LiveTranscriptEmptyState";
import { LiveTranscriptToolbar } from "./LiveTranscriptToolbar";
import type { TranscriptQuote } from "../model/types";
import { assignSpeakerTones, speakerDisplayLabel, type SpeakerChip } from "./speakers";
import { activeMatchPosition, findTranscriptMatches, searchNeedle } from "./transcriptSearch";
import { createTurnGrouper, firstTurnAfter, type TranscriptTurn } from "../model/transcriptTurns";
import { useFollowBottom } from "./useFollowBottom";
import "./LiveTranscript.css";

export interface LiveTranscriptProps {
  transcript: readonly TranscriptEntry[];
  isLive?: boolean;
  selfNames?: readonly string[];
  onAskTolvan?: (quote: TranscriptQuote) => void;
  exportMeeting?: Omit<TranscriptExportMeeting, "isLive">;
}

const noNames: readonly string[] = [];

/**
 * A meeting note's transcript as speaker turns: follows new text at the bottom while
 * live, and offers search, a speaker filter, copy and "Ask Tolvan" per turn. It keeps
 * no copy of the entries; a growing list is grouped incrementally and drawn in memoised
 * blocks, so an append touches the last block only.
 */
export function LiveTranscript({
  transcript,
  isLive = false,
  selfNames = noNames,
  onAskTolvan,
  exportMeeting,
}: LiveTranscriptProps) {
  const [query, setQuery] = useState("");
  const [step, setStep] = useState(0);
  const [chosen, setChosen] = useState<readonly string[]>(noNames);
  const [seqAtMount] = useState(() => transcript[transcript.length - 1]?.seq ?? -1);
  const listRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  const [group] = useState(createTurnGrouper);
  const turns = group(transcript);

  const speakersKey = useMemo(() => speakerOrder(turns).join("\u0000"), [turns]);
  const selfKey = selfNames.join("\u0000");
  const { tones, chips } = useMemo(() => {
    const speakers = speakersKey ? speakersKey.split("\u0000") : [];
    const toneMap = assignSpeakerTones(speakers, selfKey ? selfKey.split("\u0000") : []);
    const chipList: SpeakerChip[] = speakers.map((name) => {
      const tone = toneMap.get(name) ?? "blue";
      return { name, tone, label: speakerDisplayLabel(name, tone) };
    });
    return { tones: toneMap, chips: chipList };
  }, [speakersKey, selfKey]);

  const filtering = chosen.length > 0;
  const shownTurns = useMemo(
    () => (filtering ? turns.filter((turn) => chosen.includes(turn.speaker)) : turns),
    [turns, chosen, filtering],
  );

  const needle = searchNeedle(query);
  const matches = useMemo(() => findTranscriptMatches(shownTurns, needle), [shownTurns, needle]);
  const matchedTurnKeys = useMemo(
    () => (matches.length ? new Set(matches.map((match) => match.turnKey)) : emptyKeys),
    [matches],
  );
  const position = activeMatchPosition(step, matches.length);
  const activeMatch = position === null ? null : (matches[position] ?? null);
  const activeMatchSeq = activeMatch?.seq ?? null;

  const lastSeq = transcript[transcript.length - 1]?.seq ?? null;
  const newestSeq = isLive && lastSeq !== null ? lastSeq : null;
  const { anchor, onScroll, jumpToLatest } = useFollowBottom(listRef, contentRef, {
    lastSeq,
    suspended: needle !== "",
    filterKey: chosen.join("\u0000"),
  });
  const newCount = anchor === null ? 0 : turns.length - firstTurnAfter(turns, anchor);

  const onAskRef = useRef(onAskTolvan);
  useEffect(() => {
    onAskRef.current = onAskTolvan;
  });
  const stableAsk = useCallback((quote: TranscriptQuote) => onAskRef.current?.(quote), []);
  const ask = onAskTolvan ? stableAsk : undefined;

  useScrollToActiveMatch(listRef, activeMatchSeq);

  const onQueryChange = useCallback((text: string) => {
    setQuery(text);
    setStep(0);
  }, []);
  const onStepMatch = useCallback((direction: 1 | -1) => setStep((current) => current + direction), []);
  const onToggleSpeaker = useCallback((name: string) => {
    setChosen((current) => (current.includes(name) ? current.filter((n) => n !== name) : [...current, name]));
    setStep(0);
  }, []);

  const showToolbar = turns.length >= 3 || (turns.length >= 1 && exportMeeting !== undefined);
  const meeting = useMemo(
    () => (exportMeeting ? { title: exportMeeting.title, date: exportMeeting.date, isLive } : null),
    [exportMeeting, isLive],
  );
  const blocks = cutBlocks(shownTurns);

  return (
    <div className="LiveTranscript">
      {showToolbar ? (
        <LiveTranscriptToolbar
          query={query}
          onQueryChange={onQueryChange}
          matchCount={matches.length}
          matchIndex={position ?? 0}
          onStepMatch={onStepMatch}
          speakers={chips}
          selectedSpeakers={chosen}
          onToggleSpeaker={onToggleSpeaker}
          trailing={meeting ? <TranscriptExport entries={transcript} meeting={meeting} /> : undefined}
        />
      ) : null}
      <TovScrollEdgeFade
        className="LiveTranscript-list"
        data-testid="live-transcript"
        ref={listRef}
        onScroll={onScroll}
      >
        <div className="LiveTranscript-list-content" ref={contentRef}>
          {turns.length === 0 ? <LiveTranscriptEmptyState isLive={isLive} /> : null}
          {blocks.map((block) => {
            const first = block[0]?.key ?? 0;
            const last = block[block.length - 1]?.key ?? 0;
            const holds = (key: number | null | undefined) => key != null && key >= first && key <= last;
            const blockMatches = needle !== "" && block.some((turn) => matchedTurnKeys.has(turn.key));
            return (
              <LiveTranscriptBlock
                key={first}
                turns={block}
                tones={tones}
                isLive={isLive}
                showPauses={!filtering}
                query={blockMatches ? needle : ""}
                matchedTurnKeys={blockMatches ? matchedTurnKeys : emptyKeys}
                activeMatchSeq={holds(activeMatch?.turnKey) ? activeMatchSeq : null}
                newestSeq={holds(turns[turns.length - 1]?.key) ? newestSeq : null}
                seqAtMount={seqAtMount}
                onAskTolvan={ask}
              />
            );
          })}
        </div>
      </TovScrollEdgeFade>
      {isLive && anchor !== null ? (
        <div className="LiveTranscript-new">
          <TovButton size="sm" variant="primary" onClick={jumpToLatest}>
            <TovButtonText>{newCount > 0 ? `${newCount} new` : "Latest"}</TovButtonText>
            <TovButtonIcon html={meetingIcons.arrowDown} />
          </TovButton>
        </div>
      ) : null}
    </div>
  );
}

function speakerOrder(turns: readonly TranscriptTurn[]): string[] {
  const seen = new Set<string>();
  for (const turn of turns) seen.add(turn.speaker);
  return [...seen];
}

/** Fixed-size runs by position; only the last changes while turns are appended. */
function cutBlocks(turns: readonly TranscriptTurn[]): (readonly TranscriptTurn[])[] {
  const blocks: (readonly TranscriptTurn[])[] = [];
  for (let i = 0; i < turns.length; i += transcriptBlockSize)
    blocks.push(turns.slice(i, i + transcriptBlockSize));
  return blocks;
}

/** Brings a newly active match to the middle of the list, smoothly. */
function useScrollToActiveMatch(listRef: RefObject<HTMLElement | null>, seq: number | null): void {
  useEffect(() => {
    const list = listRef.current;
    if (!list || seq === null || !Number.isFinite(seq)) return;
    const target = list.querySelector<HTMLElement>(`[data-seq="${seq}"]`);
    if (!target) return;
    const listBox = list.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    const top = list.scrollTop + (box.top - listBox.top) - (list.clientHeight - box.height) / 2;
    if (typeof list.scrollTo === "function") list.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
    else list.scrollTop = Math.max(0, top);
  }, [listRef, seq]);
}
