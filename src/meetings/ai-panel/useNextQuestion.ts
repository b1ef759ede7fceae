import { useCallback, useEffect, useRef, useState } from "react";
import { bridgeApi } from "../../bridge/globals";
import type { SavedNextQuestion } from "../../bridge/shared/records";
import { useLatest } from "./useLatest";
import { normalizeAiErrorText, nothingToWorkWithText } from "./normalizeAiErrorText";
import { savedQuestionItem, withPushedQuestion, type NextQuestionItem } from "./nextQuestionItems";
import { useLiveSummaryError } from "./useLiveSummaryError";

export const copiedResetMs = 1500;

export interface NextQuestionInputs {
  noteId: string;
  autoTrigger: boolean;
  autoGenerate: boolean;
  turnCount: number;
  isLive: boolean;
  lastNbq: SavedNextQuestion | null;
}

/**
 * The next question's state: the questions received (newest first), the running
 * request, its error, and the copy feedback. A request only says it was accepted;
 * the question comes as a pushed event, before the request answers.
 */
export function useNextQuestion({
  noteId,
  autoTrigger,
  autoGenerate,
  turnCount,
  isLive,
  lastNbq,
}: NextQuestionInputs) {
  const turns = useLatest(turnCount);
  const [items, setItems] = useState<NextQuestionItem[]>(() =>
    lastNbq ? [savedQuestionItem(lastNbq, turnCount, Date.now())] : [],
  );
  const [requesting, setRequesting] = useState(false);
  const [error, setError] = useLiveSummaryError(noteId, "nbq");
  const [copiedId, setCopiedId] = useState<number | null>(null);
  const running = useRef(false);
  const receivedSinceRequest = useRef(false);
  const autoDone = useRef(false);

  // The note may load after the page opened: its saved question is taken while nothing else is shown.
  useEffect(() => {
    if (!lastNbq) return;
    setItems((current) =>
      current.length > 0 ? current : [savedQuestionItem(lastNbq, turns.current, Date.now())],
    );
  }, [lastNbq, turns]);

  useEffect(
    () =>
      bridgeApi("notesApi").onDiscoveryNbq((event) => {
        if (event?.noteId !== noteId) return;
        receivedSinceRequest.current = true;
        setItems((current) => withPushedQuestion(current, event, turns.current, Date.now()));
      }),
    [noteId, turns],
  );

  const request = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    receivedSinceRequest.current = false;
    setRequesting(true);
    setError(null);
    try {
      const reply = await bridgeApi("notesApi").requestDiscoveryNbq(noteId);
      if (reply?.success) {
        // An error pushed meanwhile says more than "nothing to work with".
        if (!receivedSinceRequest.current) setError((current) => current ?? nothingToWorkWithText);
      } else {
        setError(normalizeAiErrorText(reply?.error));
      }
    } catch (caught) {
      setError(normalizeAiErrorText(caught instanceof Error ? caught.message : String(caught)));
    } finally {
      running.current = false;
      setRequesting(false);
    }
  }, [noteId, setError]);

  const empty = items.length === 0;
  useEffect(() => {
    if (!autoGenerate || !autoTrigger || autoDone.current || !isLive || turnCount <= 0 || !empty) return;
    autoDone.current = true;
    void request();
  }, [autoGenerate, autoTrigger, isLive, turnCount, empty, request]);

  useEffect(() => {
    if (copiedId === null) return;
    const timer = setTimeout(() => setCopiedId(null), copiedResetMs);
    return () => clearTimeout(timer);
  }, [copiedId]);

  const current = items[0];
  const copy = useCallback(async () => {
    if (!current) return;
    try {
      await navigator.clipboard.writeText(current.question);
      setCopiedId(current.id);
    } catch {
      // Nothing to report: the question is still on screen to select by hand.
    }
  }, [current]);

  const markAsked = useCallback(() => {
    setItems((list) => (list[0] ? [{ ...list[0], asked: true }, ...list.slice(1)] : list));
  }, []);

  return { items, requesting, error, copiedId, request, copy, markAsked };
}
