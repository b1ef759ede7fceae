import { chatSessionsStore } from "../store/chatSessionsStore.ts";
import type { ChatSessionsStore } from "../store/chatSessionsStore.ts";

/** The display-frame clock the publisher writes on. */
export interface FrameScheduler {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

/** Where there is no animation-frame callback, a timer about one 60 Hz frame long stands in for it. */
const FALLBACK_FRAME_MS = 16;

export function createDefaultFrameScheduler(): FrameScheduler {
  if (typeof globalThis.requestAnimationFrame === "function") {
    return {
      request: (callback) => globalThis.requestAnimationFrame(() => callback()),
      cancel: (handle) => globalThis.cancelAnimationFrame(handle as number),
    };
  }
  return {
    request: (callback) => globalThis.setTimeout(callback, FALLBACK_FRAME_MS),
    cancel: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

export interface StreamingTextPublisherOptions {
  write?: (chatId: string, text: string) => void;
  clearStore?: (chatId: string) => void;
  /** Put `cancel` into the store's frame-canceller slot, so clearing a streaming message drops its pending write. */
  attachToStore?: boolean;
  /** The store written and attached to by default; the window's store when absent. */
  store?: Pick<ChatSessionsStore, "setStreamingText" | "clearStreamingText" | "setStreamingFrameCanceller">;
  frames?: FrameScheduler;
}

export interface StreamingTextPublisher {
  publish(chatId: string, text: string): void;
  flush(chatId: string): void;
  clear(chatId: string): void;
  cancel(chatId: string): void;
  dispose(): void;
}

interface PendingWrite {
  text: string;
  frame: unknown;
}

/**
 * Batches a chat's streamed text to at most one store write per display frame,
 * always with the newest text: an answer arrives in many small pieces, and
 * only what a frame can show is worth rendering.
 */
export function createStreamingTextPublisher(
  options: StreamingTextPublisherOptions = {},
): StreamingTextPublisher {
  const store = options.store ?? chatSessionsStore;
  const write = options.write ?? ((chatId: string, text: string) => store.setStreamingText(chatId, text));
  const clearStore = options.clearStore ?? ((chatId: string) => store.clearStreamingText(chatId));
  const attached = options.attachToStore ?? true;
  const frames = options.frames ?? createDefaultFrameScheduler();
  const pending = new Map<string, PendingWrite>();

  function cancel(chatId: string): void {
    const entry = pending.get(chatId);
    if (!entry) return;
    pending.delete(chatId);
    frames.cancel(entry.frame);
  }

  const publisher: StreamingTextPublisher = {
    publish(chatId, text) {
      const entry = pending.get(chatId);
      if (entry) {
        entry.text = text;
        return;
      }
      const next: PendingWrite = { text, frame: undefined };
      pending.set(chatId, next);
      next.frame = frames.request(() => {
        if (pending.get(chatId) !== next) return;
        pending.delete(chatId);
        write(chatId, next.text);
      });
    },
    flush(chatId) {
      const entry = pending.get(chatId);
      if (!entry) return;
      cancel(chatId);
      write(chatId, entry.text);
    },
    clear(chatId) {
      cancel(chatId);
      clearStore(chatId);
    },
    cancel,
    dispose() {
      for (const chatId of [...pending.keys()]) cancel(chatId);
      if (attached) store.setStreamingFrameCanceller(null);
    },
  };
  if (attached) store.setStreamingFrameCanceller(cancel);
  return publisher;
}
