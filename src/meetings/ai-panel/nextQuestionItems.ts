import type { SavedNextQuestion } from "../../bridge/shared/records";

export interface NextQuestionItem {
  /** The receive time in ms; 0 for the question saved with the note. */
  id: number;
  question: string;
  reason: string;
  atMs: number;
  /** The turn count when it was received. */
  turnsAt: number;
  asked: boolean;
}

/** The question saved with the note, dated when it was shown, or now when that is unknown. */
export function savedQuestionItem(
  saved: SavedNextQuestion,
  turnCount: number,
  nowMs: number,
): NextQuestionItem {
  const shownAt = saved.shownAt ? Date.parse(saved.shownAt) : Number.NaN;
  return {
    id: 0,
    question: saved.question,
    reason: saved.reason,
    atMs: Number.isFinite(shownAt) ? shownAt : nowMs,
    turnsAt: turnCount,
    asked: false,
  };
}

/** A pushed question goes first; its id is its receive time, kept unique within the list. */
export function withPushedQuestion(
  items: readonly NextQuestionItem[],
  pushed: { question: string; reason: string },
  turnCount: number,
  nowMs: number,
): NextQuestionItem[] {
  const newest = items.reduce((max, item) => Math.max(max, item.id), 0);
  const id = nowMs > newest ? nowMs : newest + 1;
  return [
    { id, question: pushed.question, reason: pushed.reason, atMs: nowMs, turnsAt: turnCount, asked: false },
    ...items,
  ];
}
