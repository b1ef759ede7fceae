import { vi } from "vitest";
import type {
  CallInsightSummary,
  CommandResult,
  CurrentSummaryEvent,
  LiveSummaryErrorEvent,
  NextQuestionEvent,
} from "../../../bridge/shared/records";
import { insightSummary } from "./fixtures";

type Listener<T> = (event: T) => void;

function channel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    subscribe(listener: Listener<T>) {
      // Wrapped, so that releasing one subscription never removes another of the same function.
      const own: Listener<T> = (event) => listener(event);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    push: (event: T) => [...listeners].forEach((listener) => listener(event)),
    count: () => listeners.size,
  };
}

/**
 * The AI panels' side of `notesApi`, faked on the window. By default a request
 * pushes `question` (when set) before it answers, as the back end does.
 */
export function installFakeNotesApi() {
  const nbq = channel<NextQuestionEvent>();
  const errors = channel<LiveSummaryErrorEvent>();
  const summaries = channel<CurrentSummaryEvent>();
  const fake = {
    question: null as { noteId: string; question: string; reason: string } | null,
    requestDiscoveryNbq: vi.fn(async (_noteId: string): Promise<CommandResult> => {
      if (fake.question) nbq.push(fake.question);
      return { success: true };
    }),
    generateCurrentSummary: vi.fn(async (_noteId: string): Promise<CallInsightSummary> => insightSummary()),
    pushQuestion: nbq.push,
    pushError: errors.push,
    pushSummary: summaries.push,
    listenerCount: () => nbq.count() + errors.count() + summaries.count(),
    uninstall() {
      delete (window as unknown as Record<string, unknown>).notesApi;
    },
  };
  (window as unknown as Record<string, unknown>).notesApi = {
    requestDiscoveryNbq: fake.requestDiscoveryNbq,
    generateCurrentSummary: fake.generateCurrentSummary,
    onDiscoveryNbq: nbq.subscribe,
    onLiveSummaryError: errors.subscribe,
    onCurrentSummary: summaries.subscribe,
  };
  return fake;
}

/** A clipboard whose writes the test sees, or that refuses every write. */
export function installClipboard(refuse = false) {
  const writeText = vi.fn(async (_text: string) => {
    if (refuse) throw new Error("Write permission denied");
  });
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  return writeText;
}
