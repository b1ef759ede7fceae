import { vi } from "vitest";
import type {
  CurrentSummaryEvent,
  LiveSummaryErrorEvent,
  NextQuestionEvent,
} from "../../../bridge/shared/records";
import { installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { insightSummary } from "./fixtures";

/**
 * The AI panels' back end over the fake bridge: a question request pushes `question`
 * (when set) before it answers, as the host does, and a summary request answers with an
 * empty summary.
 */
export function installAiPanelBackEnd(bridge: FakeBridge = installFakeBridge()) {
  const notes = bridge.apis.notesApi;
  const backEnd = {
    question: null as NextQuestionEvent | null,
    requestDiscoveryNbq: notes.requestDiscoveryNbq,
    generateCurrentSummary: notes.generateCurrentSummary,
    /** The lines the window logs: in the main window they go to the back end. */
    log: bridge.apis.debugApi.log,
    pushQuestion: (event: NextQuestionEvent) => bridge.emit("notesApi", "onDiscoveryNbq", event),
    pushError: (event: LiveSummaryErrorEvent) => bridge.emit("notesApi", "onLiveSummaryError", event),
    pushSummary: (event: CurrentSummaryEvent) => bridge.emit("notesApi", "onCurrentSummary", event),
    listenerCount: () =>
      ["onDiscoveryNbq", "onLiveSummaryError", "onCurrentSummary"]
        .map((method) => bridge.listenerCount("notesApi", method as "onDiscoveryNbq"))
        .reduce((sum, count) => sum + count, 0),
  };
  notes.requestDiscoveryNbq.mockImplementation(async () => {
    if (backEnd.question) backEnd.pushQuestion(backEnd.question);
    return { success: true };
  });
  notes.generateCurrentSummary.mockImplementation(async () => insightSummary());
  return backEnd;
}

/** A clipboard whose writes the test sees, or that refuses every write. */
export function installClipboard(refuse = false) {
  const writeText = vi.fn(async (_text: string) => {
    if (refuse) throw new Error("Write permission denied");
  });
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  return writeText;
}
