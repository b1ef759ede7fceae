import type { ServerResponse } from "node:http";
import type { LoggedEvent, RunListener } from "./runs/live-run.ts";

/** How one stream connection misbehaves, when a test asked for it. */
export interface StreamFaults {
  /** Cut the connection (no clean end) after this many events. */
  dropAfter?: number;
  /** End the connection cleanly just before the "done" event. */
  endBeforeDone?: boolean;
  /** Open, then send nothing at all (no events, no heartbeats). */
  silent?: boolean;
}

/**
 * One server-sent-event response. Headers go out first, at once; the events handed over in one
 * turn of the loop (a resume's replay, the answer's closing events) leave in one write at its
 * end, so a busy service makes one system call per stream and turn, not one per event. A heartbeat
 * follows any silence of `heartbeatMs` so proxies and readers know the stream is alive.
 */
export class SseConnection implements RunListener {
  private sent = 0;
  private heartbeat: NodeJS.Timeout | undefined;
  private closed = false;
  private closing = false;
  /** Frames waiting for the end of this turn. */
  private queued: string[] = [];
  private flushing = false;
  private release: () => void = () => {};

  constructor(
    private readonly res: ServerResponse,
    private readonly heartbeatMs: number,
    private readonly faults: StreamFaults,
    private readonly onClosed: (connection: SseConnection) => void,
  ) {
    res.on("close", () => this.cleanup());
  }

  open(headers: Record<string, string>): void {
    this.res.writeHead(200, {
      ...headers,
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-cache",
      "X-Accel-Buffering": "no",
      Connection: "keep-alive",
    });
    // The headers leave at once, ahead of the other requests of this turn; the events follow
    // at its end.
    this.res.flushHeaders();
    this.scheduleHeartbeat();
  }

  /** Set after following the run, so the connection can let go of it when it closes. */
  attach(release: () => void): void {
    if (this.closed) release();
    else this.release = release;
  }

  onEvent(event: LoggedEvent): void {
    if (this.closed || this.closing || this.faults.silent) return;
    if (this.faults.endBeforeDone && event.event === "done") {
      this.end();
      return;
    }
    this.sent += 1;
    if (this.faults.dropAfter !== undefined && this.sent >= this.faults.dropAfter) {
      // Cut only once the last event has left, so the reader has exactly N events.
      this.closing = true;
      this.res.write(this.take() + event.frame, () => this.drop());
      return;
    }
    this.queued.push(event.frame);
    this.schedule();
  }

  onEnd(): void {
    if (!this.faults.silent && !this.closing) this.end();
  }

  end(): void {
    if (this.closed) return;
    this.res.end(this.take());
    this.cleanup();
  }

  /** An abrupt cut: the reader sees a broken connection, not an ended stream. */
  drop(): void {
    if (this.closed) return;
    this.res.socket?.destroy();
    this.res.destroy();
    this.cleanup();
  }

  /** The queued frames as one piece, and the queue emptied. */
  private take(): string {
    const frames = this.queued.join("");
    this.queued = [];
    return frames;
  }

  private schedule(): void {
    if (this.flushing) return;
    this.flushing = true;
    // After the turn's commit (queued by its first write), so what is sent is stored.
    setImmediate(() => this.flush());
  }

  private flush(): void {
    this.flushing = false;
    if (this.closed || this.closing) return;
    if (this.queued.length > 0) this.write(this.take());
  }

  private write(frames: string): void {
    this.res.write(frames);
    this.scheduleHeartbeat();
  }

  private scheduleHeartbeat(): void {
    if (this.closed || this.faults.silent) return;
    // One timer for the connection's life, moved on by every write (a fired one comes back).
    if (this.heartbeat) {
      this.heartbeat.refresh();
      return;
    }
    this.heartbeat = setTimeout(
      () => this.write(`event: heartbeat\ndata: ${JSON.stringify({ at: Date.now() })}\n\n`),
      this.heartbeatMs,
    );
    this.heartbeat.unref();
  }

  private cleanup(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.heartbeat);
    this.release();
    this.onClosed(this);
  }
}
