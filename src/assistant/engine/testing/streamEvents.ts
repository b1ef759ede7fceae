// Answer events, run states and sessions for the reducer tests.
import type { ChatMessage } from "../records/chat.ts";
import type { ChatMention } from "../records/mention.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import type { ChatSession } from "../store/chatSession.ts";
import { createDefaultChatSession } from "../store/chatSession.ts";
import { createStreamRunState } from "../stream/streamRunState.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import type { StreamEvent } from "../stream/types.ts";

export const serviceChatId = "chat-1";
export const runId = "run-1";

/**
 * Overrides are spread last, so they win over the defaults; the user message `u-1` is also the
 * parent, which the ack and delta builders below use as their default.
 */
export function runState(overrides: Partial<StreamRunState> = {}): StreamRunState {
  return {
    ...createStreamRunState({ chatId: serviceChatId, runId, userMessageId: "u-1", parentId: "u-1" }),
    ...overrides,
  };
}

export function session(overrides: Partial<ChatSession> = {}): ChatSession {
  return { ...createDefaultChatSession(), ...overrides };
}

/**
 * Sets neither `_sseId` nor `_sequence`, so a test that needs them must add them itself.
 */
export const streamEvent = (event: string, data: unknown = {}): StreamEvent => ({ event, data });

export const ackEvent = (messageId = "u-1") =>
  streamEvent("ack", { threadId: serviceChatId, runId, messageId });

/**
 * Pass `null` to leave the header out altogether; leaving out `parentId` or passing `undefined`
 * gives `u-1`.
 */
export const deltaEvent = (
  type: string,
  data: Record<string, unknown> = {},
  parentId: string | null = "u-1",
) => streamEvent("delta", { delta: { type, ...(parentId === null ? {} : { header: { parentId } }), data } });

export const messageEvent = (message: ChatMessage) => streamEvent("message", { message });

/**
 * Replaces whatever the message already held under the app's key rather than merging with it. An
 * empty or missing `uiStableId` leaves that property out.
 */
export function optimisticUserMessage(message: ChatMessage, uiStableId?: string): ChatMessage {
  return {
    ...message,
    [APP_ADDITIONAL_PROPERTIES_KEY]: { isOptimistic: true, ...(uiStableId ? { uiStableId } : {}) },
  };
}

/**
 * Without an `attachmentId` the key is absent, not present with an undefined value.
 */
export function fileMention(attachmentId: string | undefined, name: string): ChatMention {
  return {
    version: 1,
    text: name,
    reference: {
      version: 1,
      orgId: "org-1",
      entityType: "file",
      ...(attachmentId ? { attachmentId } : {}),
      name,
      [APP_ADDITIONAL_PROPERTIES_KEY]: { mimeType: "application/pdf" },
    },
  };
}

/**
 * Unlike a file mention, the name goes only into `text`; the reference carries just the id.
 */
export function dealMention(dealId: string, name: string): ChatMention {
  return { version: 1, text: name, reference: { version: 1, orgId: "org-1", entityType: "deal", dealId } };
}
