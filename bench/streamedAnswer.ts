// What the streaming benchmarks share: one long answer as its server-sent events, a frame
// clock the benchmark moves itself.
import type { FrameScheduler } from "../src/assistant/engine/reducers/streamingTextPublisher.ts";
import type { StreamEvent } from "../src/assistant/engine/stream/types.ts";
import { seededRandom } from "../src/assistant/engine/testing/sseFixture.ts";

export interface StreamedAnswer {
  events: StreamEvent[];
  text: string;
  deltaCount: number;
}

const words = [
  "pipeline",
  "renewal",
  "Corvid",
  "quarter",
  "café",
  "会議",
  "discount",
  "champion",
  "budget",
  "🚀",
];
const encoder = new TextEncoder();

/**
 * An answer as the service streams it: ack, title, a plan and its progress, then text in pieces
 * of one to four words, the message, its sources and "done". It ends after `deltaCount` pieces,
 * or once the text holds `bytes` bytes of UTF-8.
 */
export function buildStreamedAnswer(size: { deltaCount: number } | { bytes: number }): StreamedAnswer {
  const random = seededRandom(3);
  const events: StreamEvent[] = [];
  const push = (event: string, data: Record<string, unknown>) => {
    const sequence = events.length + 1;
    events.push({ event, data: { ...data, sequence }, _sseId: String(sequence), _sequence: sequence });
  };
  const tasks = ["Reading calls", "Checking the deal", "Writing"].map((taskDescription, index) => ({
    taskId: `t${index}`,
    taskDescription,
    explanation: taskDescription,
    taskProgress: "pending",
  }));
  push("ack", { threadId: "chat-1", runId: "run-1", messageId: "u-1" });
  push("chat_title", { chatTitle: "Corvid renewal" });
  push("execution_plan", { executionPlan: tasks });
  for (const task of tasks) push("task_progress", { ...task, taskProgress: "completed" });
  const header = { parentId: "u-1" };
  push("delta", { delta: { type: "text-start", header, data: { _id: "a-1" } } });
  let text = "";
  let bytes = 0;
  let deltaCount = 0;
  const more = () => ("deltaCount" in size ? deltaCount < size.deltaCount : bytes < size.bytes);
  while (more()) {
    const count = 1 + Math.floor(random() * 4);
    const piece = `${Array.from({ length: count }, () => words[Math.floor(random() * words.length)]).join(" ")} `;
    text += piece;
    bytes += encoder.encode(piece).length;
    deltaCount += 1;
    push("delta", { delta: { type: "text-delta", header, data: { delta: piece } } });
  }
  push("delta", { delta: { type: "text-end", header, data: {} } });
  const message = {
    _id: "a-1",
    version: 1,
    header: {
      version: 1,
      author: { role: "assistant", version: 1 },
      createdAt: 1,
      runId: "run-1",
      status: "success",
      runStatus: "completed",
      parentId: "u-1",
      allSiblingIds: ["a-1"],
      childrenIds: [],
    },
    body: {
      version: 1,
      content: { version: 1, type: "text", text },
      sources: [],
      citations: [],
      mentions: [],
    },
  };
  push("message", { message });
  push("sources", { messageId: "a-1", sources: [{ provider: "call", callId: "call-1" }] });
  push("done", { copilotStatus: 0 });
  return { events, text, deltaCount };
}

/** A frame clock the benchmark advances itself, as a display would every 16 ms. */
export function manualFrames(): FrameScheduler & { tick(): boolean; inFrame(): boolean } {
  let handle = 0;
  let inFrame = false;
  const due = new Map<number, () => void>();
  return {
    inFrame: () => inFrame,
    request(callback) {
      handle += 1;
      due.set(handle, callback);
      return handle;
    },
    cancel: (id) => due.delete(id as number),
    tick() {
      const callbacks = [...due.values()];
      due.clear();
      inFrame = true;
      for (const callback of callbacks) callback();
      inFrame = false;
      return callbacks.length > 0;
    },
  };
}
