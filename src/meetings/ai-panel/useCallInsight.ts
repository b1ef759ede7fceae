/*
 * Keeps the call's summary in React state, filled by two routes: summaries pushed for the note and
 * the answer to a generate request. Both read the turn count through a ref, so new turns neither
 * re-subscribe the listener nor rebuild `generate`. A failed request leaves the earlier summary in
 * place and sets an error, which the next request or pushed summary clears.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { bridgeApi } from "../../bridge/globals";
import type { CallInsightSummary } from "../../bridge/shared/records";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import { normalizeAiErrorText } from "./normalizeAiErrorText";
import { useLatest } from "./useLatest";

export interface CallInsightInputs {
  noteId: string;
  autoTrigger: boolean;
  autoGenerate: boolean;
  turnCount: number;
  isLive: boolean;
}

/** The running summary of the call: the last one received, the turn count it was made at, the run and its error. */
export function useCallInsight({ noteId, autoTrigger, autoGenerate, turnCount, isLive }: CallInsightInputs) {
  const turns = useLatest(turnCount);
  // One state for both, so a summary is not rendered with another summary's turn count.
  const [result, setResult] = useState<{ summary: CallInsightSummary; turnsAt: number } | null>(null);
  const [generating, setGenerating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref, because a second call before the next render would still see `generating` as false.
  const running = useRef(false);
  // Set before the automatic run and not reset, so a failed run is not repeated on each new turn.
  const autoDone = useRef(false);

  useEffect(
    () =>
      bridgeApi("notesApi").onCurrentSummary((event) => {
        if (event?.noteId !== noteId) return;
        setResult({ summary: event.summary, turnsAt: turns.current });
        setError(null);
      }),
    [noteId, turns],
  );

  const generate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setGenerating(true);
    setError(null);
    try {
      const summary = await bridgeApi("notesApi").generateCurrentSummary(noteId);
      setResult({ summary, turnsAt: turns.current });
    } catch (caught) {
      appLog.error("Failed to generate current summary", { noteId, ...describeError(caught) });
      setError(
        normalizeAiErrorText(caught instanceof Error ? caught.message : "Failed to generate current summary"),
      );
    } finally {
      running.current = false;
      setGenerating(false);
    }
  }, [noteId, turns]);

  useEffect(() => {
    if (!autoGenerate || !autoTrigger || autoDone.current || !isLive || turnCount <= 0) return;
    autoDone.current = true;
    // The promise can be dropped here: `generate` catches a failed request itself and turns it
    // into `error`.
    void generate();
  }, [autoGenerate, autoTrigger, isLive, turnCount, generate]);

  return {
    summary: result?.summary ?? null,
    turnsAtSummary: result?.turnsAt ?? 0,
    generating,
    error,
    generate,
  };
}
