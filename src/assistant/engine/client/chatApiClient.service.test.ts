// The engine's base against the real local service: a question sent through the
// client's stream, the chat read back and rendered as the screens would.
import createClient from "openapi-fetch";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService } from "../../../../service/testing/harness.ts";
import type { TestService } from "../../../../service/testing/harness.ts";
import { createChatApiClient } from "./chatApiClient.ts";
import type { ChatApiClient } from "./chatApiClient.ts";
import { ChatApiError } from "./chatApiError.ts";
import type { paths } from "../records/openapi.d.ts";
import { deserializeChat } from "../records/deserializeChat.ts";
import { messageTree } from "../records/messageTree.ts";
import { buildSendChatRequestBody } from "../records/sendBody.ts";
import type { StreamEvent, StreamTransportError } from "../stream/types.ts";

let service: TestService;
let client: ChatApiClient;

beforeAll(async () => {
  // The reader's requests come from this test page's origin, as they would from a window.
  service = await startTestService({ allowedOrigins: [location.origin] });
  const { Authorization } = await service.as();
  // The JSON client above is given the whole header, while `getAccessToken` hands over the bare
  // token, so the scheme is removed.
  const token = Authorization!.replace(/^Bearer /, "");
  client = createChatApiClient({
    fetchClient: createClient<paths>({ baseUrl: service.url, headers: { Authorization } }),
    apiBaseUrl: service.url,
    getAccessToken: async () => token,
  });
});
// `service` is still undefined when starting it failed; the optional call keeps the teardown from
// adding a second error to that one.
afterAll(() => service?.close());

/**
 * Turns the callback style of a stream into one promise. A stream error resolves together with the
 * events received so far, so a test can check both; only a rejection of the opening call itself
 * rejects. If neither end callback runs, the promise stays pending until the test times out.
 */
function readAnswer(open: (callbacks: Parameters<ChatApiClient["streamChat"]>[1]) => Promise<unknown>) {
  return new Promise<{ events: StreamEvent[]; error?: StreamTransportError }>((resolve, reject) => {
    const events: StreamEvent[] = [];
    open({
      onEvent: (event) => events.push(event),
      onComplete: () => resolve({ events }),
      onError: (error) => resolve({ events, error }),
    }).catch(reject);
  });
}

describe("given the local service", () => {
  it("streams an answer to a first question and reads the chat back as the screens show it", async () => {
    const body = buildSendChatRequestBody({ content: "Tell me about Corvid" });
    const { events, error } = await readAnswer((callbacks) => client.streamChat(body, callbacks));
    expect(error).toBeUndefined();
    expect(events[0]?.event).toBe("ack");
    expect(events.at(-1)?.event).toBe("done");
    // Sequence numbers must run 1, 2, 3 and so on in order of arrival, so a lost, repeated or
    // swapped event fails here.
    expect(events.map((event) => event._sequence)).toEqual(events.map((_event, index) => index + 1));

    // The first question carries no thread id. The service's first event is where the test learns
    // which chat to read back.
    const threadId = (events[0]?.data as { threadId: string }).threadId;
    const chat = await deserializeChat(await client.getChat(threadId));
    const { messagesToRender, errorInChat } = messageTree({ chat });
    expect(messagesToRender.map((message) => message.header.author.role)).toEqual(["user", "assistant"]);
    expect(errorInChat).toBeNull();
    const answer = events.find((event) => event.event === "message")?.data as { message: { _id: string } };
    // The streamed message and the stored one must share an id, because a follow-up names its
    // parent by the id taken from the stream.
    expect(messagesToRender[1]?._id).toBe(answer.message._id);
  });

  it("resumes a finished run from the last event it saw and gets nothing twice", async () => {
    // Waiting for the whole answer means the run has ended before it is resumed, so the rest comes
    // from what the service kept.
    const first = await readAnswer((callbacks) =>
      client.streamChat(buildSendChatRequestBody({ content: "Analyze the Northpine pipeline" }), callbacks),
    );
    const { threadId, runId } = first.events[0]?.data as { threadId: string; runId: string };
    // The id sent is that of the third event, at index 2, and the answer must start with the
    // fourth. If the first stream had 8 events, the resumed one must bring numbers 4 to 8.
    const cutAt = 3;
    const rest = await readAnswer((callbacks) =>
      client.resumeChatStream({ threadId, runId, lastMessageId: first.events[cutAt - 1]?._sseId }, callbacks),
    );
    expect(rest.events.map((event) => event._sequence)).toEqual(
      first.events.slice(cutAt).map((event) => event._sequence),
    );
  });

  it("reports a refused JSON request with the template and the service's status", async () => {
    // The rejection is turned into a value to inspect. Should the call succeed, the chat lands
    // here instead and the class check fails.
    const error = await client.getChat("no-such-chat").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ChatApiError);
    // The path is the template with its placeholder, not the address with "no-such-chat" filled
    // in.
    expect(error).toMatchObject({ path: "/agents/chat/{threadId}", status: 404 });
  });

  it("reports a refused stream with its status and the service's detail", async () => {
    const { events, error } = await readAnswer((callbacks) =>
      client.resumeChatStream({ threadId: "no-such-chat", runId: "no-such-run" }, callbacks),
    );
    expect(events).toEqual([]);
    // A refused stream arrives through `onError`, not as a rejection. Its type is the network one
    // even though the service did answer, so `httpStatus` is what shows the refusal.
    expect(error).toMatchObject({ type: "NETWORK_ERROR", httpStatus: 404 });
  });

  it("keeps a follow-up body the service accepts", async () => {
    const first = await readAnswer((callbacks) =>
      client.streamChat(buildSendChatRequestBody({ content: "Who is the champion at Corvid?" }), callbacks),
    );
    const { threadId } = first.events[0]?.data as { threadId: string };
    // The follow-up needs both the thread and the message it replies to, here the answer as it was
    // streamed.
    const answerId = (
      first.events.find((event) => event.event === "message")?.data as { message: { _id: string } }
    ).message._id;
    const followUp = await readAnswer((callbacks) =>
      client.streamChat(
        buildSendChatRequestBody({ content: "And their budget?", threadId, parentMessageId: answerId }),
        callbacks,
      ),
    );
    expect(followUp.error).toBeUndefined();
    const chat = await deserializeChat(await client.getChat(threadId));
    // Two questions and their two answers: the follow-up has joined the same conversation instead
    // of starting another.
    expect(messageTree({ chat }).messagesToRender).toHaveLength(4);
  });
});
