// A 100 KB answer through the engine's handlers of a send's stream (createStreamEventHandlers:
// the reducers, their effects, the new chat's re-keying and the streaming-text publisher) into a
// sessions store, against the least a client can do: append each piece and write the text into
// a zustand store at most once per frame. Both take the events as the stream run hands them on,
// are timed until the frame after the last event, and must end with the same text.
// Goals: at most 0.25 ms per delta (a sixteenth of the 4 ms a streamed delta may cost in all),
// and at most one store write per frame while the text streams.
// Run: npx tsx bench/send-stream.bench.ts
import { createStore } from "zustand/vanilla";
import { createChatEngine } from "../src/assistant/engine/chat-engine/createChatEngine.ts";
import { createStreamEventHandlers } from "../src/assistant/engine/chat-engine/streamEventHandlers.ts";
import type { ChatApiClient } from "../src/assistant/engine/client/chatApiClient.ts";
import { UNSENT_USER_MESSAGE_ID } from "../src/assistant/engine/records/constants.ts";
import { createNewChat } from "../src/assistant/engine/records/deserializeChat.ts";
import { createChatSessionsStore } from "../src/assistant/engine/store/chatSessionsStore.ts";
import {
  copyStreamRunState,
  createStreamRunState,
  trackStreamRunState,
} from "../src/assistant/engine/stream/streamRunState.ts";
import type { StreamEvent } from "../src/assistant/engine/stream/types.ts";
import { userMessage } from "../src/assistant/engine/testing/fixtures.ts";
import { optimisticUserMessage } from "../src/assistant/engine/testing/streamEvents.ts";
import { buildStreamedAnswer, manualFrames, type StreamedAnswer } from "./streamedAnswer.ts";
import { goal, goalsSummary, median } from "./support.ts";

const goalMsPerDelta = 0.25;
const rounds = 15;
const temporaryChatId = "ASK_TOLVAN_NEW_CHAT_ID::1";

interface Run {
  ms: number;
  text: string;
  /** Frames that fell while the text streamed. */
  frames: number;
  /** The most store writes between one frame's start and the next's, while the text streamed. */
  mostWritesPerFrame: number;
}

type Delta = { type?: string; data?: { delta?: string } };
const deltaOf = (event: StreamEvent) => (event.data as { delta?: Delta }).delta;
const isTextDelta = (event: StreamEvent) => event.event === "delta" && deltaOf(event)?.type === "text-delta";

/** Counts the writes made between frames while the text streams; `tick` lets a frame pass. */
function writeCounter(frames: ReturnType<typeof manualFrames>) {
  let streaming = false;
  let sinceFrame = 0;
  let most = 0;
  let count = 0;
  return {
    onWrite() {
      if (streaming) sinceFrame += 1;
    },
    setStreaming(on: boolean) {
      streaming = on;
    },
    tick() {
      frames.tick();
      if (!streaming) return;
      count += 1;
      most = Math.max(most, sinceFrame);
      sinceFrame = 0;
    },
    result: () => ({ frames: count, mostWritesPerFrame: Math.max(most, sinceFrame) }),
  };
}

/** Feeds the events as the run does, a frame passing after every `perFrame` deltas, then one more. */
function feed(
  events: readonly StreamEvent[],
  perFrame: number,
  counter: ReturnType<typeof writeCounter>,
  handle: (event: StreamEvent) => void,
): number {
  let deltas = 0;
  const startedAt = performance.now();
  for (const event of events) {
    if (isTextDelta(event)) counter.setStreaming(true);
    handle(event);
    if (isTextDelta(event) && ++deltas % perFrame === 0) counter.tick();
    if (event.event === "delta" && deltaOf(event)?.type === "text-end") counter.setStreaming(false);
  }
  counter.tick();
  return performance.now() - startedAt;
}

function throughEngine(answer: StreamedAnswer, perFrame: number): Run {
  const frames = manualFrames();
  const counter = writeCounter(frames);
  const store = createChatSessionsStore();
  const engine = createChatEngine({} as ChatApiClient, {
    store,
    frames,
    host: {
      chatsList: {
        upsertOptimistic() {},
        remove() {},
        rekey() {},
        updateTitle() {},
        invalidate: async () => {},
      },
    },
  });
  store.updateChatSession(temporaryChatId, {
    chat: createNewChat({ chatId: temporaryChatId, now: 1 }),
    messagesToRender: [optimisticUserMessage(userMessage(UNSENT_USER_MESSAGE_ID, null))],
  });
  engine.setActiveChatId(temporaryChatId);
  let text = "";
  store.subscribe((state, previous) => {
    counter.onWrite();
    const shown = state.streamingTextByChatId.get("chat-1");
    if (shown && shown !== previous.streamingTextByChatId.get("chat-1")) text = shown;
  });
  const handlers = createStreamEventHandlers(engine.context, {
    chatId: temporaryChatId,
    abortSignal: new AbortController().signal,
  });
  const state = createStreamRunState({ chatId: temporaryChatId });
  const ms = feed(answer.events, perFrame, counter, (event) => {
    trackStreamRunState(state, event);
    handlers.onEvent({ event, state: copyStreamRunState(state) });
  });
  engine.dispose();
  return { ms, text, ...counter.result() };
}

function throughPlainStore(answer: StreamedAnswer, perFrame: number): Run {
  const frames = manualFrames();
  const counter = writeCounter(frames);
  const store = createStore(() => ({
    chatId: temporaryChatId,
    waiting: "Sending" as string | null,
    text: "",
  }));
  store.subscribe(() => counter.onWrite());
  let text = "";
  let framePending = false;
  const write = () => {
    framePending = false;
    store.setState({ text });
  };
  const ms = feed(answer.events, perFrame, counter, (event) => {
    if (event.event === "ack") {
      store.setState({ chatId: (event.data as { threadId: string }).threadId, waiting: "Thinking" });
      return;
    }
    if (event.event !== "delta") return;
    const delta = deltaOf(event);
    if (delta?.type === "text-start") store.setState({ waiting: null });
    else if (delta?.type === "text-delta") {
      text += delta.data?.delta ?? "";
      if (!framePending) {
        framePending = true;
        frames.request(write);
      }
    } else if (delta?.type === "text-end") write();
  });
  return { ms, text: store.getState().text, ...counter.result() };
}

const answer = buildStreamedAnswer({ bytes: 100 * 1024 });
const bytes = new TextEncoder().encode(answer.text).length;
console.log(
  `A ${(bytes / 1024).toFixed(0)} KB answer in ${answer.deltaCount} deltas (${answer.events.length} events), median of ${rounds} rounds, until the frame after the last event:`,
);
const checks: Array<[boolean, string]> = [];
let worstMsPerDelta = 0;
let mostWrites = 0;
let sameText = true;
for (const perFrame of [1, 4, 16]) {
  throughEngine(answer, perFrame);
  throughPlainStore(answer, perFrame);
  const engineRuns: Run[] = [];
  const plainRuns: Run[] = [];
  for (let round = 0; round < rounds; round += 1) {
    engineRuns.push(throughEngine(answer, perFrame));
    plainRuns.push(throughPlainStore(answer, perFrame));
  }
  const engineMs = median(engineRuns.map((run) => run.ms));
  const plainMs = median(plainRuns.map((run) => run.ms));
  const perDelta = engineMs / answer.deltaCount;
  worstMsPerDelta = Math.max(worstMsPerDelta, perDelta);
  mostWrites = Math.max(mostWrites, ...engineRuns.map((run) => run.mostWritesPerFrame));
  sameText &&= [...engineRuns, ...plainRuns].every((run) => run.text === answer.text);
  const last = engineRuns.at(-1);
  console.log(
    `  ${String(perFrame).padStart(2)} deltas per frame: engine ${(perDelta * 1000).toFixed(2).padStart(6)} µs/delta, ` +
      `plain store ${((plainMs / answer.deltaCount) * 1000).toFixed(2).padStart(6)} µs/delta ` +
      `(${(engineMs / plainMs).toFixed(1)}x); engine writes per frame at most ${last?.mostWritesPerFrame} over ${last?.frames} frames`,
  );
}
checks.push([sameText, "both end with the whole answer's text"]);
checks.push([
  worstMsPerDelta <= goalMsPerDelta,
  `the engine takes ${(worstMsPerDelta * 1000).toFixed(2)} µs per delta at worst <= ${goalMsPerDelta * 1000} µs`,
]);
checks.push([
  mostWrites <= 1,
  `the engine writes the store at most once per frame while text streams (${mostWrites})`,
]);
for (const [ok, text] of checks) goal(ok, text);
goalsSummary();
