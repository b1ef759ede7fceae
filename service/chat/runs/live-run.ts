/**
 * One run's event log in memory. Each event gets a rising sequence and an id that a resume
 * names; the frame is built once so that every connection writes the same bytes in one piece.
 * Only the frame is kept, not the data it was made from: a log stays resumable for minutes
 * after its run, and a busy service holds many.
 */
export interface LoggedEvent {
  id: string;
  event: string;
  sequence: number;
  frame: string;
}

export interface RunListener {
  onEvent(event: LoggedEvent): void;
  /** The run stopped producing events for now (finished, or paused for a tool decision). */
  onEnd(): void;
}

export type RunPhase = "running" | "paused" | "finished";

export class LiveRun {
  readonly events: LoggedEvent[] = [];
  phase: RunPhase = "running";
  finishedAt: number | null = null;
  controller = new AbortController();
  private readonly listeners = new Set<RunListener>();

  constructor(
    readonly id: string,
    readonly chatId: string,
    readonly userId: string,
    readonly userMessageId: string,
  ) {}

  append(event: string, payload: Record<string, unknown>): LoggedEvent {
    const sequence = this.events.length + 1;
    const data = { ...payload, sequence };
    const id = `${this.id}-${sequence}`;
    const logged: LoggedEvent = {
      id,
      event,
      sequence,
      frame: `id: ${id}\nevent: ${event}\ndata: ${JSON.stringify(data)}\n\n`,
    };
    this.events.push(logged);
    for (const listener of [...this.listeners]) listener.onEvent(logged);
    return logged;
  }

  /** Index just past the event with this id, or -1 when the id is not one of this run's. */
  indexAfter(eventId: string): number {
    const index = this.events.findIndex((e) => e.id === eventId);
    return index < 0 ? -1 : index + 1;
  }

  /**
   * Hands over every event from `from` on at once, then, while the run is live, each new one.
   * Replay and registration happen in one turn, so no event can fall between them.
   */
  follow(from: number, listener: RunListener): () => void {
    for (const event of this.events.slice(from)) listener.onEvent(event);
    if (this.phase !== "running") {
      listener.onEnd();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pause(): void {
    this.phase = "paused";
    this.endListeners();
  }

  continueAfterDecision(): void {
    this.phase = "running";
    this.controller = new AbortController();
  }

  finish(now: number): void {
    this.phase = "finished";
    this.finishedAt = now;
    this.endListeners();
  }

  private endListeners(): void {
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onEnd();
  }
}
