import { systemStreamClock } from "./streamClock.ts";
import type { StreamClock } from "./streamClock.ts";
import type { CancelStream, StreamCallbacks, StreamEvent, StreamTransportError } from "./types.ts";

export type StreamChannelItem =
  | { kind: "event"; event: StreamEvent }
  | { kind: "error"; error: StreamTransportError }
  | { kind: "complete" };

export type StreamChannelRead = StreamChannelItem | { kind: "timeout" } | { kind: "aborted-wait" };

export interface StreamChannelNextOptions {
  abortSignal?: AbortSignal;
  /** Gives up waiting after this long; no limit when absent. */
  timeoutMs?: number;
}

/**
 * The queue between a stream's callbacks, which the reader calls whenever data
 * arrives, and the run loop, which takes one item at a time and may be busy with
 * the previous one. The first item that is not an event ends the channel.
 */
export class StreamEventChannel {
  private readonly items: StreamChannelItem[] = [];
  private waiter: ((item: StreamChannelRead) => void) | null = null;
  private closed = false;

  constructor(private readonly clock: StreamClock = systemStreamClock) {}

  get isClosed(): boolean {
    return this.closed;
  }

  push(item: StreamChannelItem): void {
    if (this.closed) return;
    if (item.kind !== "event") this.closed = true;
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = null;
      waiter(item);
    } else {
      this.items.push(item);
    }
  }

  next(options: StreamChannelNextOptions = {}): Promise<StreamChannelRead> {
    const queued = this.items.shift();
    if (queued) return Promise.resolve(queued);
    const { abortSignal, timeoutMs } = options;
    if (abortSignal?.aborted) return Promise.resolve({ kind: "aborted-wait" });
    return new Promise((resolve) => {
      let timer: unknown;
      const finish = (read: StreamChannelRead): void => {
        if (timer !== undefined) this.clock.clearTimeout(timer);
        abortSignal?.removeEventListener("abort", onAbort);
        if (this.waiter === finish) this.waiter = null;
        resolve(read);
      };
      const onAbort = (): void => finish({ kind: "aborted-wait" });
      this.waiter = finish;
      if (timeoutMs !== undefined)
        timer = this.clock.setTimeout(() => finish({ kind: "timeout" }), timeoutMs);
      abortSignal?.addEventListener("abort", onAbort, { once: true });
    });
  }
}

/** One stream request as the run holds it. */
export interface OpenStream {
  channel: StreamEventChannel;
  /** Ends the request: aborts its own signal and calls the reader's cancel function. */
  abort(): void;
  /** Removes the link from the caller's signal. */
  cleanup(): void;
}

export type OpenStreamFunction = (callbacks: StreamCallbacks) => Promise<CancelStream>;

export type OpenStreamResult = { opened: OpenStream } | { error: unknown };

/**
 * Opens one stream request whose events feed a new channel. The request has its
 * own abort signal, linked to the caller's, so the run can end one stream of a
 * chain without aborting the caller.
 */
export async function openStream(
  open: OpenStreamFunction,
  callerSignal?: AbortSignal,
  clock: StreamClock = systemStreamClock,
): Promise<OpenStreamResult> {
  const channel = new StreamEventChannel(clock);
  const controller = new AbortController();
  const onCallerAbort = (): void => controller.abort(callerSignal?.reason);
  const cleanup = (): void => callerSignal?.removeEventListener("abort", onCallerAbort);
  if (callerSignal?.aborted) controller.abort(callerSignal.reason);
  else callerSignal?.addEventListener("abort", onCallerAbort, { once: true });

  try {
    const cancel = await open({
      signal: controller.signal,
      onEvent: (event) => channel.push({ kind: "event", event }),
      onError: (error) => channel.push({ kind: "error", error }),
      onComplete: () => channel.push({ kind: "complete" }),
    });
    return {
      opened: {
        channel,
        abort: () => {
          controller.abort();
          cancel();
        },
        cleanup,
      },
    };
  } catch (error) {
    cleanup();
    return { error };
  }
}
