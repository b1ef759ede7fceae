/*
 * Records a reaction to an answer optimistically: it remembers the feedback shown now, puts the
 * new reaction on the message, sends the request, and restores the remembered feedback if the
 * result is bad. The display changes are made on copies of the messages in the session.
 */
import { toEngineResult, type EngineResult } from "../client/engineResult.ts";
import type { ChatMessage } from "../records/chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY, type MessageFeedbackReaction } from "../records/clientOnly.ts";
import type { EngineContext } from "./engineContext.ts";

export interface SubmitMessageFeedbackArgs {
  chatId: string;
  messageId: string;
  /** 1 "Good response", -1 "Bad response". */
  reaction: -1 | 0 | 1;
  comment?: string;
}

/**
 * Takes the old feedback out first, so passing undefined removes the key and keeps the other
 * client properties.
 */
function withFeedback(message: ChatMessage, feedback: MessageFeedbackReaction | undefined): ChatMessage {
  const { feedback: _previous, ...client } = message[APP_ADDITIONAL_PROPERTIES_KEY] ?? {};
  return { ...message, [APP_ADDITIONAL_PROPERTIES_KEY]: feedback ? { ...client, feedback } : client };
}

function setShownFeedback(
  ctx: EngineContext,
  chatId: string,
  messageId: string,
  feedback: MessageFeedbackReaction | undefined,
): void {
  // Works on the session as it is at the time of the update, so messages that arrived during the
  // request survive a restore. A message no longer shown yields null instead of a new list.
  ctx.store.updateChatSession(chatId, (session) =>
    session.messagesToRender?.some((message) => message._id === messageId)
      ? {
          messagesToRender: session.messagesToRender.map((message) =>
            message._id === messageId && message.header.author.role === "assistant"
              ? withFeedback(message, feedback)
              : message,
          ),
        }
      : null,
  );
}

/** The reaction shows at once; a refused request takes it back to what was there. */
export async function submitMessageFeedback(
  ctx: EngineContext,
  { chatId, messageId, reaction, comment }: SubmitMessageFeedbackArgs,
): Promise<EngineResult<null>> {
  // Must be read before the next step overwrites it; undefined means there was no reaction.
  const earlier = ctx.store
    .getChatSession(chatId)
    .messagesToRender?.find((message) => message._id === messageId)?.[
    APP_ADDITIONAL_PROPERTIES_KEY
  ]?.feedback;
  setShownFeedback(ctx, chatId, messageId, { reaction });
  const result = await toEngineResult(
    ctx.api.submitMessageFeedback(chatId, messageId, {
      version: 1,
      messageId,
      feedback: { version: 1, reaction, ...(comment !== undefined ? { comment } : {}) },
    }),
  );
  // Placed before the result is examined, so it runs for stored and refused reactions alike.
  ctx.host.invalidateCachedChat?.(chatId);
  if ("bad" in result) {
    setShownFeedback(ctx, chatId, messageId, earlier);
    return result;
  }
  return { ok: null };
}
