// Reactions on answers against the local service: shown at once, stored by the service, and
// taken back when the service refuses them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { isAssistantMessage } from "../records/messages.ts";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
  sentOk,
} from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";

/**
 * The service is started once for the file, while the engine and the list of invalidated chats are
 * new for each test.
 */
let kit: EngineServiceKit;
let under: EngineUnderTest;
let invalidated: string[];

beforeAll(async () => {
  kit = await startEngineService();
});
// Optional because kit is still unset when starting the service failed.
afterAll(() => kit?.close());
beforeEach(() => {
  setChatLogger(createRecordingLogger());
  invalidated = [];
  under = kit.engineOf({ host: { invalidateCachedChat: (chatId) => invalidated.push(chatId) } });
});
afterEach(async () => {
  under.engine.dispose();
  setChatLogger(null);
  // Faults live in the shared service, so one left unused would otherwise hit the next test.
  await clearFaults(kit.service.url);
});

/**
 * Waits for the whole send, then takes the last assistant message shown. With no answer the id is
 * "", which lets the test fail on its own expectation.
 */
async function answeredChat(question: string): Promise<{ chatId: string; answerId: string }> {
  const { chatId } = sentOk(await under.engine.sendMessage({ serializedMessage: question }));
  const answer = under.store.getChatSession(chatId).messagesToRender?.findLast(isAssistantMessage);
  return { chatId, answerId: answer?._id ?? "" };
}

/**
 * Reads the reaction from the client-side properties of the shown message, not from the service.
 */
const shown = (chatId: string, answerId: string) =>
  under.store.getChatSession(chatId).messagesToRender?.find((m) => m._id === answerId)?.[
    APP_ADDITIONAL_PROPERTIES_KEY
  ]?.feedback;

describe("feedback on an answer", () => {
  it("shows the reaction at once and the service keeps it with its comment", async () => {
    const { chatId, answerId } = await answeredChat("Who is Maya Chen?");
    // Not awaited on purpose: the next expectation has to see the session before the service has
    // replied.
    const result = under.engine.submitMessageFeedback({
      chatId,
      messageId: answerId,
      reaction: -1,
      comment: "Wrong company",
    });
    // The comment is absent here because only the reaction is put on the shown message; the
    // comment travels in the request.
    expect(shown(chatId, answerId)).toEqual({ reaction: -1 });
    expect(await result).toEqual({ ok: null });
    expect(await kit.api.getMessageFeedback(chatId, answerId)).toMatchObject({
      feedback: { reaction: -1, comment: "Wrong company" },
    });
    expect(invalidated).toEqual([chatId]);
  });

  it.each([
    { name: "no reaction", earlier: undefined, question: "Who is Ben Adler?" },
    { name: "the earlier reaction", earlier: 1 as const, question: "Analyze the Corvid pipeline" },
  ])("brings back $name when the service refuses the request", async ({ earlier, question }) => {
    const { chatId, answerId } = await answeredChat(question);
    if (earlier) await under.engine.submitMessageFeedback({ chatId, messageId: answerId, reaction: earlier });
    // Emptied because storing the earlier reaction already invalidated the chat once; the final
    // check is to count the refused request alone.
    invalidated = [];
    // Set after the earlier reaction was stored, since count 1 would otherwise be spent on that
    // request.
    await setFault(kit.service.url, { kind: "respond", status: 500, route: "feedback", count: 1 });
    const result = under.engine.submitMessageFeedback({ chatId, messageId: answerId, reaction: -1 });
    expect(shown(chatId, answerId)).toEqual({ reaction: -1 });
    expect(await result).toEqual({ bad: expect.objectContaining({ httpStatus: 500 }) });
    // With an earlier reaction of 1 the display goes 1, -1, 1; with none, the feedback disappears
    // again instead of becoming a reaction of 0.
    expect(shown(chatId, answerId)).toEqual(earlier ? { reaction: earlier } : undefined);
    // The cached chat is dropped after a refusal too, not just after a success.
    expect(invalidated).toEqual([chatId]);
  });
});
