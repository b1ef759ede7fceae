/*
 * Checks the streaming-text publisher against a real sessions store and a frame clock that moves
 * only when a test calls `tick`. Texts go in through `publish`, wait for a frame, and come out in
 * `writes` and in the store, so a test can see both how often a write happened and what is left
 * stored. The last group checks the default clock, with the platform's globals stubbed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createChatSessionsStore } from "../store/chatSessionsStore.ts";
import { createDefaultFrameScheduler, createStreamingTextPublisher } from "./streamingTextPublisher.ts";
import type { FrameScheduler } from "./streamingTextPublisher.ts";

/** A frame clock the test advances by hand. */
function manualFrames(): FrameScheduler & { tick(): void; pending(): number } {
  let next = 1;
  // A map keeps insertion order, so `tick` runs the callbacks in the order they were requested.
  const callbacks = new Map<number, () => void>();
  return {
    request(callback) {
      const handle = next++;
      callbacks.set(handle, callback);
      return handle;
    },
    cancel: (handle) => callbacks.delete(handle as number),
    tick() {
      const due = [...callbacks.values()];
      // Emptied before the callbacks run, so a frame requested from inside one waits for the next
      // tick, as with real animation frames.
      callbacks.clear();
      for (const callback of due) callback();
    },
    pending: () => callbacks.size,
  };
}

function setup() {
  const store = createChatSessionsStore();
  const frames = manualFrames();
  const writes: [string, string][] = [];
  // Counts the store's notifications, apart from the calls recorded in `writes`.
  const notified = vi.fn();
  store.store.subscribe(notified);
  const publisher = createStreamingTextPublisher({
    store,
    frames,
    // Records the call and then does what the default `write` would do, so the tests can also read
    // the stored text.
    write: (chatId, text) => {
      writes.push([chatId, text]);
      store.setStreamingText(chatId, text);
    },
  });
  const text = (chatId: string) => store.store.getState().streamingTextByChatId.get(chatId);
  return { store, frames, writes, notified, publisher, text };
}

describe("the streaming-text publisher", () => {
  it("writes a chat's text once per frame, with the newest text", () => {
    const { frames, writes, notified, publisher, text } = setup();
    publisher.publish("chat-1", "Cor");
    publisher.publish("chat-1", "Corvid");
    publisher.publish("chat-1", "Corvid renews");
    expect(writes).toEqual([]);
    frames.tick();
    expect(writes).toEqual([["chat-1", "Corvid renews"]]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(text("chat-1")).toBe("Corvid renews");
    // A second tick without a new publish shows that the publisher does not keep requesting
    // frames.
    frames.tick();
    expect(writes).toHaveLength(1);
  });

  it("keeps chats apart: one write each per frame", () => {
    const { frames, writes, publisher } = setup();
    publisher.publish("chat-1", "a");
    publisher.publish("chat-2", "b");
    publisher.publish("chat-1", "ab");
    frames.tick();
    // The order follows each chat's first publish: the later "ab" replaces the text of the waiting
    // entry and keeps its place before "chat-2".
    expect(writes).toEqual([
      ["chat-1", "ab"],
      ["chat-2", "b"],
    ]);
  });

  it("flush writes at once, and the frame then writes nothing", () => {
    const { frames, writes, publisher } = setup();
    publisher.publish("chat-1", "one");
    publisher.publish("chat-1", "one two");
    publisher.publish("chat-1", "one two three");
    publisher.flush("chat-1");
    expect(writes).toEqual([["chat-1", "one two three"]]);
    // Flush has cancelled the frame itself, not just emptied the entry it would have written.
    expect(frames.pending()).toBe(0);
    frames.tick();
    // Nothing is pending any more, so this second flush must not repeat the text.
    publisher.flush("chat-1");
    expect(writes).toHaveLength(1);
  });

  it("clear drops the pending write and removes the stored text", () => {
    const { frames, writes, publisher, store, text } = setup();
    // Goes straight to the store, past the publisher, so it does not show up in `writes`.
    store.setStreamingText("chat-1", "old answer");
    publisher.publish("chat-1", "new");
    publisher.clear("chat-1");
    frames.tick();
    expect(writes).toEqual([]);
    expect(text("chat-1")).toBeUndefined();
  });

  it("cancel drops the pending write and leaves the stored text", () => {
    const { frames, writes, publisher, store, text } = setup();
    store.setStreamingText("chat-1", "so far");
    publisher.publish("chat-1", "so far, and more");
    publisher.cancel("chat-1");
    frames.tick();
    expect(writes).toEqual([]);
    // The pending "so far, and more" is gone, while the text stored earlier is untouched; `clear`
    // would have removed both.
    expect(text("chat-1")).toBe("so far");
  });

  it("attached to the store, a session whose streaming message ends drops its pending write", () => {
    const { frames, writes, publisher, store, text } = setup();
    // The session needs a streaming message first: setting null over null changes nothing, and the
    // store would then return before calling the canceller.
    store.updateChatSession("chat-1", {
      streamingMessage: { id: "a-1", chatId: "chat-1", runId: "r", parentId: "u" },
    });
    publisher.publish("chat-1", "late text");
    store.updateChatSession("chat-1", { streamingMessage: null });
    frames.tick();
    expect(writes).toEqual([]);
    expect(text("chat-1")).toBeUndefined();
  });

  it("dispose cancels every pending write and empties the store's canceller slot", () => {
    const { frames, writes, publisher, store } = setup();
    // The spy goes on after `setup` has attached the publisher, so the call it sees comes from
    // `dispose`.
    const slot = vi.spyOn(store, "setStreamingFrameCanceller");
    publisher.publish("chat-1", "a");
    publisher.publish("chat-2", "b");
    publisher.dispose();
    frames.tick();
    expect(writes).toEqual([]);
    expect(frames.pending()).toBe(0);
    expect(slot).toHaveBeenCalledWith(null);
  });

  it("unattached, leaves the store's canceller slot alone", () => {
    const store = createChatSessionsStore();
    // Here the spy comes before the publisher is created, so an attaching call would be caught as
    // well as a releasing one.
    const slot = vi.spyOn(store, "setStreamingFrameCanceller");
    createStreamingTextPublisher({ store, frames: manualFrames(), attachToStore: false }).dispose();
    expect(slot).not.toHaveBeenCalled();
  });
});

describe("the default frame clock", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("uses animation frames where the platform has them", () => {
    const requestAnimationFrame = vi.fn(() => 7);
    const cancelAnimationFrame = vi.fn();
    vi.stubGlobal("requestAnimationFrame", requestAnimationFrame);
    vi.stubGlobal("cancelAnimationFrame", cancelAnimationFrame);
    // The scheduler picks its clock when it is created, so the stubs have to be in place by now.
    const frames = createDefaultFrameScheduler();
    const handle = frames.request(() => {});
    frames.cancel(handle);
    expect(requestAnimationFrame).toHaveBeenCalledTimes(1);
    // The handle 7 returned by the request stub must come back unchanged in the cancel call.
    expect(cancelAnimationFrame).toHaveBeenCalledWith(7);
  });

  it("falls back to a 16 ms timer", () => {
    // Fails the scheduler's function check, which sends it to the timer.
    vi.stubGlobal("requestAnimationFrame", undefined);
    vi.useFakeTimers();
    const frame = vi.fn();
    createDefaultFrameScheduler().request(frame);
    // At 15 ms the timer is still waiting; the one further millisecond below reaches 16 and fires
    // it.
    vi.advanceTimersByTime(15);
    expect(frame).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(frame).toHaveBeenCalledTimes(1);
  });
});
