// Reduces a 2,000-delta answer through the stream reducers and the streaming-text
// publisher into a sessions store, and reports the time taken and the store
// writes made. Goals: the right text every time, at most one text write per frame, the
// session written a fixed number of times whatever the answer's length, and a few
// microseconds per delta (it measures about 3 at one delta a frame, and through the run loop).
// Run: npx tsx bench/stream-reduce.bench.ts
import { createStreamingTextPublisher } from "../src/assistant/engine/reducers/streamingTextPublisher.ts";
import { createNewChat } from "../src/assistant/engine/records/deserializeChat.ts";
import { createChatSessionsStore } from "../src/assistant/engine/store/chatSessionsStore.ts";
import { openStream } from "../src/assistant/engine/stream/streamEventChannel.ts";
import { streamRun } from "../src/assistant/engine/stream/streamRun.ts";
import {
  copyStreamRunState,
  createStreamRunState,
  trackStreamRunState,
} from "../src/assistant/engine/stream/streamRunState.ts";
import type { StreamEvent } from "../src/assistant/engine/stream/types.ts";
import type { ChatApiClient } from "../src/assistant/engine/client/chatApiClient.ts";
import { userMessage } from "../src/assistant/engine/testing/fixtures.ts";
import { createStoreHandler } from "../src/assistant/engine/testing/reduceIntoStore.ts";
import { optimisticUserMessage } from "../src/assistant/engine/testing/streamEvents.ts";
import { buildStreamedAnswer, manualFrames } from "./streamedAnswer.ts";
import { goal, goalsSummary, median } from "./support.ts";

const deltaCount = 2000;
const rounds = 25;
/** Per delta: the reducers alone, and the whole run loop, which also yields to the window. */
const goalMicrosPerDelta = 5;
const goalRunLoopMicrosPerDelta = 10;
/** The answer's events that change the session (ack, title, plan, tasks, message, …), not its deltas. */
const goalSessionWrites = 12;
const temporaryChatId = "ASK_TOLVAN_NEW_CHAT_ID::1";

function freshStore(frames: { inFrame(): boolean }) {
  const store = createChatSessionsStore();
  store.updateChatSession(temporaryChatId, {
    chat: createNewChat({ chatId: temporaryChatId, now: 1 }),
    messagesToRender: [optimisticUserMessage(userMessage("UNSENT_USER_MESSAGE_ID", null))],
  });
  let sessionWrites = 0;
  let frameWrites = 0;
  let otherTextWrites = 0;
  store.store.subscribe((state, previous) => {
    if (state.chatSessions !== previous.chatSessions) sessionWrites += 1;
    if (state.streamingTextByChatId === previous.streamingTextByChatId) return;
    if (frames.inFrame()) frameWrites += 1;
    else otherTextWrites += 1;
  });
  return { store, counts: () => ({ sessionWrites, frameWrites, otherTextWrites }) };
}

interface Result {
  ms: number;
  /** Frames that had a text write pending. */
  frames: number;
  /** Text writes made by frames: at most one per frame for the one chat. */
  frameWrites: number;
  /** The flush at the text's end and its removal when the answer arrives. */
  otherTextWrites: number;
  sessionWrites: number;
  finalText: string;
}

/** Reducers and publisher alone; `deltasPerFrame` events arrive between two display frames. */
function reduceDirectly(events: readonly StreamEvent[], deltasPerFrame: number): Result {
  const frames = manualFrames();
  const { store, counts } = freshStore(frames);
  const publisher = createStreamingTextPublisher({ store, frames });
  const handle = createStoreHandler({ store, publisher, chatId: temporaryChatId });
  const state = createStreamRunState({ chatId: temporaryChatId });
  let frameCount = 0;
  let finalText = "";
  const startedAt = performance.now();
  events.forEach((event, index) => {
    trackStreamRunState(state, event);
    handle({ event, state: copyStreamRunState(state) });
    if (event.event === "delta" && store.store.getState().streamingTextByChatId.get("chat-1")) {
      finalText = store.store.getState().streamingTextByChatId.get("chat-1") ?? finalText;
    }
    if ((index + 1) % deltasPerFrame === 0 && frames.tick()) frameCount += 1;
  });
  if (frames.tick()) frameCount += 1;
  const ms = performance.now() - startedAt;
  publisher.dispose();
  return { ms, frames: frameCount, ...counts(), finalText };
}

/** The whole run loop over an in-memory stream that holds the answer at once (as after a resume). */
async function reduceThroughRun(events: readonly StreamEvent[]): Promise<Result> {
  const frames = manualFrames();
  const { store, counts } = freshStore(frames);
  const publisher = createStreamingTextPublisher({ store, frames });
  const handler = createStoreHandler({ store, publisher, chatId: temporaryChatId });
  const signal = new AbortController().signal;
  let frameCount = 0;
  let finalText = "";
  const opened = await openStream(async (callbacks) => {
    for (const event of events) callbacks.onEvent(event);
    callbacks.onComplete();
    return () => {};
  }, signal);
  if (!("opened" in opened)) throw new Error("the in-memory stream did not open");
  const startedAt = performance.now();
  const outcome = await streamRun({
    api: {} as ChatApiClient,
    abortSignal: signal,
    state: createStreamRunState({ chatId: temporaryChatId }),
    opened: opened.opened,
    initialKind: "send",
    onEvent: (input) => {
      handler(input);
      finalText = input.state.streamingText;
      // The run yields every 16 events; let a frame pass at each yield, as a window would.
      if (input.event._sequence !== undefined && input.event._sequence % 16 === 0 && frames.tick())
        frameCount += 1;
    },
  });
  if (frames.tick()) frameCount += 1;
  const ms = performance.now() - startedAt;
  if (!("ok" in outcome)) throw new Error(`the run failed: ${JSON.stringify(outcome)}`);
  publisher.dispose();
  return { ms, frames: frameCount, ...counts(), finalText };
}

/** Prints one way's median; returns its microseconds per delta. */
function report(name: string, results: Result[], expectedText: string): number {
  const last = results.at(-1);
  if (!last) return Number.NaN;
  const ms = median(results.map((result) => result.ms));
  const perDelta = (ms * 1000) / deltaCount;
  const textOk = results.every((result) => result.finalText === expectedText);
  console.log(
    `  ${name.padEnd(34)} ${ms.toFixed(2).padStart(7)} ms total  ${perDelta.toFixed(2).padStart(6)} µs/delta  ` +
      `${String(last.frameWrites).padStart(4)} text writes in ${String(last.frames).padStart(4)} frames ` +
      `(+${last.otherTextWrites} flush/clear)  ${last.sessionWrites} session writes  text ${textOk ? "ok" : "WRONG"}`,
  );
  return perDelta;
}

const { events, text } = buildStreamedAnswer({ deltaCount });
console.log(
  `A ${deltaCount}-delta answer (${events.length} events, ${text.length} characters), median of ${rounds} rounds:`,
);
const all: Result[] = [];
const perDelta: number[] = [];
for (const deltasPerFrame of [1, 4, 64, events.length]) {
  const results = Array.from({ length: rounds }, () => reduceDirectly(events, deltasPerFrame));
  all.push(...results);
  const label = deltasPerFrame === events.length ? "all at once" : `${deltasPerFrame} per frame`;
  perDelta.push(report(`reducers + publisher, ${label}`, results, text));
}
const runResults: Result[] = [];
for (let round = 0; round < rounds; round += 1) runResults.push(await reduceThroughRun(events));
const runLoop = report("stream run loop, buffered burst", runResults, text);
all.push(...runResults);
const worst = Math.max(...perDelta);
const sessionWrites = Math.max(...all.map((result) => result.sessionWrites));
goal(
  all.every((result) => result.finalText === text),
  `every round streams the whole text, in order`,
);
goal(
  all.every((result) => result.frameWrites <= result.frames),
  "at most one text write per frame",
);
goal(
  sessionWrites <= goalSessionWrites,
  `${sessionWrites} session writes for ${deltaCount} deltas ≤ ${goalSessionWrites}`,
);
goal(
  worst <= goalMicrosPerDelta,
  `reducers + publisher, slowest way: ${worst.toFixed(2)} µs per delta ≤ ${goalMicrosPerDelta} µs`,
);
goal(
  runLoop <= goalRunLoopMicrosPerDelta,
  `stream run loop: ${runLoop.toFixed(2)} µs per delta ≤ ${goalRunLoopMicrosPerDelta} µs`,
);
goalsSummary();
