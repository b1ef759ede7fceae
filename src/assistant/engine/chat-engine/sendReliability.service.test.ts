// One fixed answer, its stream cut by the service after each of its events in turn: every cut
// resumes to the same answer, stored once and shown once, its streamed text never repeating
// a piece, and the chat ends showing the service's own messages.
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { question } from "../../../../service/testing/harness.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { startEngineService } from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { createAnalyticsRecorder, createFastClock } from "../testing/streamServiceKit.ts";

// Whole turns over real streams on a busy machine: each test may take more than the default.
vi.setConfig({ testTimeout: 30_000 });

// Every case asks the same question in a new chat within a few seconds; the service would
// otherwise take each for a re-send of the first and join them into one turn.
const kit = await startEngineService({ settings: { duplicateSendWindowMs: 1 } });
afterAll(() => kit.close());
afterEach(async () => {
  setChatLogger(null);
  await clearFaults(kit.service.url);
});

const text = "Analyze the Northpine pipeline";
const reference = (await kit.service.ask(question(text))).events;
const referenceAnswer = (
  reference.find((event) => event.event === "message")?.data.message as {
    body: { content: { text: string } };
  }
).body.content.text;
const cuts = Array.from({ length: reference.length - 1 }, (_, at) => ({
  after: at + 1,
  event: reference[at]?.event,
}));

interface Stored {
  latestMessageId: string;
  messages: Array<{ _id: string; header: { author: { role: string }; parentId?: string | null } }>;
}

describe("an answer whose stream is cut", () => {
  it.each(cuts)("after event $after ($event) resumes to the same answer, once", async ({ after }) => {
    setChatLogger(createRecordingLogger());
    const analytics = createAnalyticsRecorder();
    const under = kit.engineOf({
      clock: createFastClock(0.01),
      host: { trackEvent: (name, properties) => analytics.trackEvent(name, properties ?? {}) },
    });
    const streamed: string[] = [];
    under.store.subscribe((state, previous) => {
      if (state.streamingTextByChatId === previous.streamingTextByChatId) return;
      for (const [chatId, value] of state.streamingTextByChatId)
        if (value !== previous.streamingTextByChatId.get(chatId)) streamed.push(value);
    });
    await setFault(kit.service.url, { kind: "drop-after", events: after, route: "send" });

    const result = await under.engine.sendMessage({ serializedMessage: text });
    under.engine.dispose();
    if (!("ok" in result)) throw new Error(`the send failed: ${JSON.stringify(result.bad)}`);
    const { chatId } = result.ok;
    expect(analytics.named("sse_resume_attempt").length).toBeGreaterThan(0);

    const stored = (await kit.api.getChat(chatId)) as unknown as Stored;
    expect(stored.messages.map((m) => m.header.author.role)).toEqual(["user", "assistant"]);
    const answer = stored.messages[1];
    expect(stored.latestMessageId).toBe(answer?._id);

    const shown = under.store.getChatSession(chatId).messagesToRender ?? [];
    expect(shown.map((m) => m._id)).toEqual(stored.messages.map((m) => m._id));
    expect(shown.some((m) => m[APP_ADDITIONAL_PROPERTIES_KEY]?.isOptimistic)).toBe(false);
    expect(shown.filter((m) => m.header.author.role === "assistant").map((m) => m.body.content.text)).toEqual(
      [referenceAnswer],
    );
    // Each text written is the answer's beginning, up to all of it: a piece shown twice would break that.
    for (const value of streamed) expect(referenceAnswer.startsWith(value)).toBe(true);
    expect(streamed).toContain(referenceAnswer);
  });
});
