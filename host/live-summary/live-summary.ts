import type {
  CallInsightSummary,
  CommandResult,
  CurrentSummaryEvent,
  LiveSummaryErrorEvent,
  NextQuestionEvent,
} from "../../src/bridge/shared/records";
import type { HostLogger } from "../core/log";
import type { RecordingStore } from "../recording/store";
import { summariseCall } from "./call-insight";
import { suggestNextQuestion } from "./discovery";

export type LiveSummaryFeature = "nbq" | "summary";
export const liveSummaryFeatures: readonly LiveSummaryFeature[] = ["nbq", "summary"];

/** The failures the simulation can switch on, as the real AI back end words them. */
export const liveSummaryFaults = {
  "transcript-not-available": "The transcript is not available yet",
  "not-initialized": "The live summary service is not initialized",
} as const;
export type LiveSummaryFault = keyof typeof liveSummaryFaults;

export function isLiveSummaryFault(value: unknown): value is LiveSummaryFault {
  return typeof value === "string" && Object.hasOwn(liveSummaryFaults, value);
}

export interface LiveSummaryEvents {
  nextQuestion(event: NextQuestionEvent): void;
  currentSummary(event: CurrentSummaryEvent): void;
  error(event: LiveSummaryErrorEvent): void;
}

export interface LiveSummaryOptions {
  store: RecordingStore;
  logger: HostLogger;
  events: LiveSummaryEvents;
  /** How long the stand-in "thinks" before it answers, so the windows' working faces show. */
  thinkMs: number;
}

const SOURCE = "live-summary";

/**
 * The AI results about a running call, worked out from the note's transcript so far.
 * A next question is pushed before its request answers (the request only says it was
 * accepted); a summary is the reply itself. Faults switched on by the simulation make
 * every request of that feature fail until they are switched off.
 */
export class LiveSummary {
  private readonly faults = new Map<LiveSummaryFeature, LiveSummaryFault>();
  /** Questions suggested per note, so that asking again gives another one. */
  private readonly attempts = new Map<string, number>();
  private readonly thinking = new Map<ReturnType<typeof setTimeout>, (error: Error) => void>();

  constructor(private readonly options: LiveSummaryOptions) {}

  setFault(feature: LiveSummaryFeature, fault: LiveSummaryFault | null): void {
    if (fault) this.faults.set(feature, fault);
    else this.faults.delete(feature);
  }

  async requestNextQuestion(noteId: string): Promise<CommandResult> {
    this.options.logger.info(SOURCE, "Next question requested", { noteId });
    await this.think();
    const fault = this.faults.get("nbq");
    if (fault) return { success: false, error: liveSummaryFaults[fault] };
    const transcript = this.options.store.transcript(noteId);
    if (!transcript) return { success: false, error: "There is no such note" };
    // Accepted with nothing to say: the window tells the user to wait for someone to speak.
    this.pushNextQuestion(noteId, transcript);
    return { success: true };
  }

  async generateSummary(noteId: string): Promise<CallInsightSummary> {
    this.options.logger.info(SOURCE, "Call summary requested", { noteId });
    await this.think();
    const fault = this.faults.get("summary");
    if (fault) throw new Error(liveSummaryFaults[fault]);
    const transcript = this.options.store.transcript(noteId);
    if (!transcript) throw new Error("There is no such note");
    if (transcript.length === 0) throw new Error(liveSummaryFaults["transcript-not-available"]);
    return summariseCall(transcript, new Date());
  }

  /** A result pushed unasked, as the back end does on its own; false when there was nothing to push. */
  push(noteId: string, feature: LiveSummaryFeature): boolean {
    const transcript = this.options.store.transcript(noteId);
    if (!transcript) throw new Error("There is no such note");
    if (feature === "nbq") return this.pushNextQuestion(noteId, transcript);
    if (transcript.length === 0) return false;
    this.options.events.currentSummary({ noteId, summary: summariseCall(transcript, new Date()) });
    return true;
  }

  raiseError(noteId: string, feature: LiveSummaryFeature, fault: LiveSummaryFault): void {
    const error = liveSummaryFaults[fault];
    this.options.logger.warn(SOURCE, "AI feature failed", { noteId, feature, error });
    this.options.events.error({ noteId, feature, error });
  }

  private pushNextQuestion(noteId: string, transcript: Parameters<typeof suggestNextQuestion>[0]): boolean {
    const attempt = this.attempts.get(noteId) ?? 0;
    const suggestion = suggestNextQuestion(transcript, attempt);
    if (!suggestion) return false;
    this.attempts.set(noteId, attempt + 1);
    this.options.store.saveLastNbq(noteId, { ...suggestion, shownAt: new Date().toISOString() });
    this.options.events.nextQuestion({ noteId, ...suggestion });
    return true;
  }

  /** Ends the pending waits: their requests fail instead of reading a closed store. */
  dispose(): void {
    for (const [timer, fail] of this.thinking) {
      clearTimeout(timer);
      fail(new Error("The host is shutting down"));
    }
    this.thinking.clear();
  }

  private think(): Promise<void> {
    const ms = this.options.thinkMs;
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.thinking.delete(timer);
        resolve();
      }, ms);
      this.thinking.set(timer, reject);
    });
  }
}
