/*
 * Checks the channel's queueing and waiting rules, then how openStream ties a request to its
 * channel and to the caller's signal. Fake timers drive the waits; they reach the channel because
 * its default clock looks the platform's timers up at each call. The openStream tests play the
 * transport themselves: their open function keeps the callbacks or signal it is given, and the
 * test then calls or inspects them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openStream, StreamEventChannel } from "./streamEventChannel.ts";
import type { StreamCallbacks } from "./types.ts";

/**
 * The const assertion keeps kind as the literal type that push() accepts, not a plain string.
 */
const event = (name: string) => ({ kind: "event" as const, event: { event: name, data: {} } });

describe("StreamEventChannel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands out queued items oldest first, and a waiting reader gets the next push", async () => {
    const channel = new StreamEventChannel();
    channel.push(event("ack"));
    channel.push(event("delta"));
    await expect(channel.next()).resolves.toEqual(event("ack"));
    await expect(channel.next()).resolves.toEqual(event("delta"));
    // The queue is empty here, so this read has to wait, and the next push goes straight to it
    // without being queued.
    const waiting = channel.next();
    channel.push(event("done"));
    await expect(waiting).resolves.toEqual(event("done"));
  });

  // Closing stops new items but does not discard those queued earlier, so a reader still gets the
  // ack and the end after the channel has closed.
  it("closes with the first item that is not an event, after delivering it", async () => {
    const channel = new StreamEventChannel();
    channel.push(event("ack"));
    channel.push({ kind: "complete" });
    // Both late pushes are dropped without an error: the complete above has already closed the
    // channel.
    channel.push(event("late"));
    channel.push({ kind: "error", error: { type: "NETWORK_ERROR", message: "late" } });
    expect(channel.isClosed).toBe(true);
    await expect(channel.next()).resolves.toEqual(event("ack"));
    await expect(channel.next()).resolves.toEqual({ kind: "complete" });
    // A read on a drained, closed channel does not settle by itself. The time-out gives this one
    // an end and proves that neither late item was kept.
    const nothingMore = channel.next({ timeoutMs: 10 });
    await vi.advanceTimersByTimeAsync(10);
    await expect(nothingMore).resolves.toEqual({ kind: "timeout" });
  });

  it("gives up a wait after its time-out, and only then", async () => {
    const channel = new StreamEventChannel();
    const read = channel.next({ timeoutMs: 30000 });
    let settled = false;
    // Records settling without awaiting the read, which would block before the clock is moved. At
    // 29999 ms the flag must still be false; one more millisecond makes 30000.
    void read.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toEqual({ kind: "timeout" });
  });

  // Two paths give the same result: the first read is ended by its abort listener, the second
  // returns before it would add one.
  it("ends a wait when the signal aborts, at once when it already has", async () => {
    const channel = new StreamEventChannel();
    const controller = new AbortController();
    const read = channel.next({ abortSignal: controller.signal, timeoutMs: 30000 });
    controller.abort();
    await expect(read).resolves.toEqual({ kind: "aborted-wait" });
    await expect(channel.next({ abortSignal: controller.signal })).resolves.toEqual({ kind: "aborted-wait" });
  });

  // The queue is looked at before the signal, so data that arrived before a stop is not lost to
  // it.
  it("hands a queued item out even when the signal has aborted", async () => {
    const channel = new StreamEventChannel();
    const controller = new AbortController();
    controller.abort();
    channel.push(event("ack"));
    await expect(channel.next({ abortSignal: controller.signal })).resolves.toEqual(event("ack"));
  });

  // A timer or listener left behind would pile up on a long stream, where the same signal is
  // passed to read after read.
  it("releases the timer and the abort listener when the wait ends", async () => {
    const channel = new StreamEventChannel();
    const signal = new AbortController().signal;
    const remove = vi.spyOn(signal, "removeEventListener");
    const read = channel.next({ abortSignal: signal, timeoutMs: 30000 });
    // The single pending timer is the read's time-out. It must be gone once the push has ended the
    // wait, long before its 30000 ms are up.
    expect(vi.getTimerCount()).toBe(1);
    channel.push(event("ack"));
    await read;
    expect(vi.getTimerCount()).toBe(0);
    expect(remove).toHaveBeenCalledWith("abort", expect.any(Function));
  });
});

describe("openStream", () => {
  it("links the stream's signal to the caller's and feeds the channel from the callbacks", async () => {
    const caller = new AbortController();
    // Assigned inside the open function, which TypeScript cannot follow, hence the optional calls
    // below.
    let callbacks: StreamCallbacks | undefined;
    const result = await openStream(async (given) => {
      callbacks = given;
      return () => {};
    }, caller.signal);
    // Narrows the result type and fails with a clear message should the open have returned an
    // error.
    if (!("opened" in result)) throw new Error("not opened");
    callbacks?.onEvent({ event: "ack", data: {} });
    callbacks?.onComplete();
    await expect(result.opened.channel.next()).resolves.toEqual(event("ack"));
    await expect(result.opened.channel.next()).resolves.toEqual({ kind: "complete" });
    // The reason must travel along with the abort, so the request can tell why it was ended.
    caller.abort("stopped by the user");
    expect(callbacks?.signal?.aborted).toBe(true);
    expect(callbacks?.signal?.reason).toBe("stopped by the user");
  });

  it("aborts only its own signal and cancels the reader on abort()", async () => {
    const caller = new AbortController();
    const cancel = vi.fn();
    let signal: AbortSignal | undefined;
    const result = await openStream(async (given) => {
      signal = given.signal;
      return cancel;
    }, caller.signal);
    if (!("opened" in result)) throw new Error("not opened");
    // The link runs one way: ending this stream aborts its own signal and calls the reader's
    // cancel function, while the caller's signal stays usable for the next stream of the run.
    result.opened.abort();
    expect(signal?.aborted).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(caller.signal.aborted).toBe(false);
  });

  it("after cleanup() no longer follows the caller's signal", async () => {
    const caller = new AbortController();
    let signal: AbortSignal | undefined;
    const result = await openStream(async (given) => {
      signal = given.signal;
      return () => {};
    }, caller.signal);
    if (!("opened" in result)) throw new Error("not opened");
    // Cleanup cuts the link and does not end the request, so its signal stays unaborted even when
    // the caller stops later.
    result.opened.cleanup();
    caller.abort();
    expect(signal?.aborted).toBe(false);
  });

  // The rejection comes back as a value holding the same error object. As the caller then gets no
  // stream to call cleanup() on, openStream has to remove the listener itself.
  it("returns the error of an open that throws and unlinks from the caller", async () => {
    const caller = new AbortController();
    const remove = vi.spyOn(caller.signal, "removeEventListener");
    const failure = new Error("No access token available");
    await expect(openStream(() => Promise.reject(failure), caller.signal)).resolves.toEqual({
      error: failure,
    });
    expect(remove).toHaveBeenCalledWith("abort", expect.any(Function));
  });
});
