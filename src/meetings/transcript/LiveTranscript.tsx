/*
 * Turns a list of transcript entries into the props of a toolbar and a virtualized list of rows.
 * On each render the entries are grouped into turns, the turns are filtered by speaker, and the
 * filtered turns are searched, so a match can lie only in a turn that is shown. The raw query, the
 * match step and the chosen speakers are the state; the rest is derived from them and the props.
 * Toolbar and rows are memoized, so much of the code exists to hand them values whose identity
 * changes only with their content.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { TranscriptEntry } from "../../bridge/shared/records";
import { TranscriptExport, type TranscriptExportMeeting } from "../export/TranscriptExport";
import { TovButton, TovButtonIcon, TovButtonText } from "../../ui/button";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { LiveTranscriptEmptyState } from "./LiveTranscriptEmptyState";
import { LiveTranscriptRows } from "./LiveTranscriptRows";
import { LiveTranscriptToolbar } from "./LiveTranscriptToolbar";
import { createArrivalNoter } from "./transcriptArrivals";
import type { TranscriptQuote } from "../model/types";
import { assignSpeakerTones, speakerDisplayLabel, type SpeakerChip } from "./speakers";
import { activeMatchPosition, findTranscriptMatches, searchNeedle } from "./transcriptSearch";
import { createTurnGrouper, firstTurnAfter, type TranscriptTurn } from "../model/transcriptTurns";
import { useFollowBottom } from "./useFollowBottom";
import "./LiveTranscript.css";

export interface LiveTranscriptProps {
  transcript: readonly TranscriptEntry[];
  isLive?: boolean;
  /**
   * Compared by content further down, so a caller may pass a fresh array on each render.
   */
  selfNames?: readonly string[];
  /**
   * Leaving this out removes the ask action from the turns.
   */
  onAskTolvan?: (quote: TranscriptQuote) => void;
  /**
   * Without isLive, which is filled in from the component's own prop so that the two cannot
   * disagree.
   */
  exportMeeting?: Omit<TranscriptExportMeeting, "isLive">;
}

/**
 * Shared constants: a literal in the default or the fallback would be a new object on each render
 * and defeat the memos that depend on it.
 */
const noNames: readonly string[] = [];
const emptyKeys: ReadonlySet<number> = new Set();
const Toolbar = memo(LiveTranscriptToolbar);

/**
 * A meeting note's transcript as speaker turns: follows new text at the bottom while
 * live, and offers search, a speaker filter, copy and "Ask Tolvan" per turn. It keeps
 * no copy of the entries; a growing list is grouped incrementally, and only the turns
 * in and near the view are drawn, so an append costs the same at any length.
 */
export function LiveTranscript({
  transcript,
  isLive = false,
  selfNames = noNames,
  onAskTolvan,
  exportMeeting,
}: LiveTranscriptProps) {
  const [query, setQuery] = useState("");
  // A running count of steps that may go below zero or past the last match; activeMatchPosition
  // folds it into the range.
  const [step, setStep] = useState(0);
  const [chosen, setChosen] = useState<readonly string[]>(noNames);
  // Read once, at mount, and then fixed: it separates the text that was there at first from later
  // arrivals. An empty transcript gives -1.
  const [seqAtMount] = useState(() => transcript[transcript.length - 1]?.seq ?? -1);
  const listRef = useRef<HTMLDivElement>(null);

  // The factory is passed, not called, so React runs it once per mount. The function it returns
  // remembers the last list, which is why it must be kept across renders.
  const [group] = useState(createTurnGrouper);
  const turns = group(transcript);
  const [noteArrivals] = useState(createArrivalNoter);
  noteArrivals(transcript, seqAtMount, isLive);

  const [orderSpeakers] = useState(createSpeakerOrder);
  const speakersKey = orderSpeakers(turns);
  // Joined into one string, so the memo below compares names by value. The NUL separator keeps
  // names with spaces or commas apart.
  const selfKey = selfNames.join("\u0000");
  const { tones, chips } = useMemo(() => {
    // Splitting an empty string yields one empty name, so the empty key is caught first.
    const speakers = speakersKey ? speakersKey.split("\u0000") : [];
    const toneMap = assignSpeakerTones(speakers, selfKey ? selfKey.split("\u0000") : []);
    const chipList: SpeakerChip[] = speakers.map((name) => {
      const tone = toneMap.get(name) ?? "blue";
      return { name, tone, label: speakerDisplayLabel(name, tone) };
    });
    return { tones: toneMap, chips: chipList };
  }, [speakersKey, selfKey]);

  const filtering = chosen.length > 0;
  // Without a filter the same array is passed on, so the search and the rows see no change.
  const shownTurns = useMemo(
    () => (filtering ? turns.filter((turn) => chosen.includes(turn.speaker)) : turns),
    [turns, chosen, filtering],
  );

  const needle = searchNeedle(query);
  const matches = useMemo(() => findTranscriptMatches(shownTurns, needle), [shownTurns, needle]);
  // Falls back to the one shared empty set, so typing a query without matches does not hand the
  // rows a new set each time.
  const matchedTurnKeys = useMemo(
    () => (matches.length ? new Set(matches.map((match) => match.turnKey)) : emptyKeys),
    [matches],
  );
  // With three matches, step -1 gives position 2, the last one. It is null when nothing matches.
  const position = activeMatchPosition(step, matches.length);
  const activeMatch = position === null ? null : (matches[position] ?? null);

  const lastSeq = transcript[transcript.length - 1]?.seq ?? null;
  const newestSeq = isLive && lastSeq !== null ? lastSeq : null;
  const { anchor, onScroll, jumpToLatest, onContentResize } = useFollowBottom(listRef, {
    lastSeq,
    suspended: needle !== "",
    filterKey: chosen.join("\u0000"),
  });
  // Counts turns, not entries: a line that joins the last turn need not raise it, and the button
  // then reads "Latest". With 12 turns and the first later one at index 10, it reads "2 new".
  const newCount = anchor === null ? 0 : turns.length - firstTurnAfter(turns, anchor);

  // The ref holds the handler of the latest render while stableAsk keeps one identity, so a parent
  // passing an inline function does not redraw the turns.
  const onAskRef = useRef(onAskTolvan);
  useEffect(() => {
    onAskRef.current = onAskTolvan;
  });
  const stableAsk = useCallback((quote: TranscriptQuote) => onAskRef.current?.(quote), []);
  // Stays undefined without a handler, since its presence is what offers the action.
  const ask = onAskTolvan ? stableAsk : undefined;

  // A new query has other matches, so stepping starts over from the first.
  const onQueryChange = useCallback((text: string) => {
    setQuery(text);
    setStep(0);
  }, []);
  const onStepMatch = useCallback((direction: 1 | -1) => setStep((current) => current + direction), []);
  const onToggleSpeaker = useCallback((name: string) => {
    // Chosen names are removed, others appended; removing the last one turns the filter off.
    setChosen((current) => (current.includes(name) ? current.filter((n) => n !== name) : [...current, name]));
    setStep(0);
  }, []);

  // Search pays off from three turns; export needs just one. Zero turns show no toolbar either
  // way.
  const showToolbar = turns.length >= 3 || (turns.length >= 1 && exportMeeting !== undefined);
  const meeting = useMemo(
    () => (exportMeeting ? { title: exportMeeting.title, date: exportMeeting.date, isLive } : null),
    [exportMeeting, isLive],
  );
  // Depends on the transcript, so with export each append redraws the toolbar too; without it the
  // value stays undefined.
  const trailing = useMemo(
    () => (meeting ? <TranscriptExport entries={transcript} meeting={meeting} /> : undefined),
    [meeting, transcript],
  );
  // Memoized because a fresh element on each render would break the memo of the rows.
  const empty = useMemo(() => <LiveTranscriptEmptyState isLive={isLive} />, [isLive]);

  return (
    <div className="LiveTranscript">
      {showToolbar ? (
        <Toolbar
          query={query}
          onQueryChange={onQueryChange}
          matchCount={matches.length}
          matchIndex={position ?? 0}
          onStepMatch={onStepMatch}
          speakers={chips}
          selectedSpeakers={chosen}
          onToggleSpeaker={onToggleSpeaker}
          trailing={trailing}
        />
      ) : null}
      <LiveTranscriptRows
        turns={shownTurns}
        tones={tones}
        isLive={isLive}
        showPauses={!filtering}
        query={needle}
        matchedTurnKeys={matchedTurnKeys}
        activeMatch={activeMatch}
        newestSeq={newestSeq}
        seqAtMount={seqAtMount}
        onAskTolvan={ask}
        listRef={listRef}
        onContentResize={onContentResize}
        onScroll={onScroll}
        empty={empty}
      />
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

/**
 * The speakers of the turns in order of first appearance, as one key. A growing list of
 * turns is read from where it was last read, so an append costs the same at any length.
 */
function createSpeakerOrder(): (turns: readonly TranscriptTurn[]) => string {
  // The array read last; the closure's state belongs to one mounted transcript.
  let seen: readonly TranscriptTurn[] = [];
  const speakers = new Set<string>();
  let key = "";
  return (turns) => {
    if (turns === seen) return key;
    // The same first turn and no fewer turns count as growth; anything else, such as another note,
    // is read from the start.
    const grew = seen.length > 0 && turns.length >= seen.length && turns[0] === seen[0];
    if (!grew) speakers.clear();
    const before = speakers.size;
    // The last turn read may have grown since; its speaker is already counted.
    for (let i = grew ? seen.length - 1 : 0; i < turns.length; i++) {
      const speaker = turns[i]?.speaker;
      if (speaker !== undefined) speakers.add(speaker);
    }
    // The set keeps the order of insertion, so new speakers go to the end and the known ones hold
    // their place. With no new speaker the old key stands.
    if (!grew || speakers.size !== before) key = [...speakers].join("\u0000");
    seen = turns;
    return key;
  };
}
