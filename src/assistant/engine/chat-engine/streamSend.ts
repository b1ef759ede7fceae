/*
 * Sends one chat turn: it collects the mentions and context, builds the request body, creates the
 * event handlers and runs the stream with them. The chat id is resolved once at the start and
 * serves the session read, the body, the handlers and the run alike. A body that fails validation
 * and a run that ends in retrySend both come back as a bad outcome, while other errors from
 * building the body are rethrown.
 */
import { isTemporaryChatId } from "../records/chatIds.ts";
import {
  buildSendChatRequestBody,
  ChatRequestValidationError,
  splitMentionsForSend,
  type ArtifactQuery,
  type SendChatRequestBody,
} from "../records/sendBody.ts";
import { runSendStream } from "../stream/streamEntryPoints.ts";
import { createStreamRunState, type StreamRunOutcome } from "../stream/streamRunState.ts";
import type { EngineContext } from "./engineContext.ts";
import { turnChatId, type SendTurn } from "./sendTurn.ts";
import type { SendMessageArgs } from "./sendTypes.ts";
import { createStreamEventHandlers } from "./streamEventHandlers.ts";

/** A send's outcome; a send that never opened is retried inside the run until it opens or is stopped. */
export type SendOutcome = Exclude<StreamRunOutcome, { retrySend: unknown }>;

/** The attachments, mentions and context a send carries, read from the chat's session at this moment. */
export function sendContext(ctx: EngineContext, chatId: string, args: SendMessageArgs) {
  const session = ctx.store.getChatSession(chatId);
  // The snapshot wins field by field: one with mentions but no additionalContext still takes the
  // latter from the session. An empty array counts as given, since the fallback applies to null
  // and undefined only.
  const snapshot = args.contextSnapshot;
  const split = splitMentionsForSend(snapshot?.mentions ?? session.mentions);
  const references = snapshot?.additionalContext ?? session.additionalContext;
  return {
    ...split,
    additionalContext:
      references.length > 0 ? { version: 1 as const, entityReferences: references } : undefined,
  };
}

/**
 * Gives undefined for a send without a collateral operation; the selection key is present just
 * when the operation carries a selection.
 */
function artifactQueryOf(args: SendMessageArgs): ArtifactQuery | undefined {
  const operation = args.collateralOperation;
  if (!operation) return undefined;
  return {
    version: 1,
    _id: operation.collateralId,
    title: operation.collateralTitle ?? "",
    artifactType: operation.artifactType,
    artifactVersion: operation.collateralVersion,
    ...(operation.serializedContentSelection !== undefined
      ? { selection: operation.serializedContentSelection }
      : {}),
  };
}

/**
 * Posts the request once and reads its answer; a connection that fails before anything
 * arrived is tried again (inside the run) until it opens or the send is stopped.
 */
export async function streamSendWithRetry(ctx: EngineContext, turn: SendTurn): Promise<SendOutcome> {
  const chatId = turnChatId(ctx, turn);
  const { args } = turn;
  const context = sendContext(ctx, chatId, args);
  // The service does not know a temporary id, so for an unsaved chat the body leaves out both
  // threadId and parentMessageId.
  const unsaved = isTemporaryChatId(chatId);
  const artifactQuery = artifactQueryOf(args);
  let body: SendChatRequestBody;
  try {
    body = buildSendChatRequestBody({
      content: args.serializedMessage,
      ...(unsaved ? {} : { threadId: chatId, parentMessageId: args.parentId }),
      isTemporary: turn.temporary,
      model: ctx.resolveAiModel(args.aiModel),
      webSearchEnabled: args.isWebSearchModeEnabled === true,
      interactiveDashboardEnabled: args.isInteractiveDashboardEnabled === true,
      attachments: context.attachedFilesContext,
      mentions: context.mentionsToSend,
      additionalContext: context.additionalContext,
      artifactQuery,
      launchPoint: ctx.effectiveLaunchPoint(args.launchPoint),
      isHiddenFromChat: turn.hidden,
    });
  } catch (error) {
    // No stream has run at this point, so the outcome gets a newly created run state that carries
    // the chat id.
    if (!(error instanceof ChatRequestValidationError)) throw error;
    return {
      bad: { kind: "open", message: error.message, cause: error, state: createStreamRunState({ chatId }) },
    };
  }
  // The handlers and the run share this signal, so stopping the turn also ends a delayed
  // attachment refetch that is still waiting.
  const signal = turn.controller.signal;
  const handlers = createStreamEventHandlers(ctx, {
    chatId,
    abortSignal: signal,
    editOperationId: args.editOperationId,
    sentFileMentionIds: (context.attachedFilesContext ?? []).map((file) => file.metadataPointerId),
    callbacks: args,
  });
  const outcome = await runSendStream({
    api: ctx.api,
    body,
    chatId,
    abortSignal: signal,
    clock: ctx.clock,
    trackEvent: (name, properties) => ctx.host.trackEvent?.(name, properties),
    ...handlers,
  });
  // Turns the one outcome that SendOutcome excludes into a network failure, which also narrows the
  // type for the final return.
  if ("retrySend" in outcome) {
    const error = outcome.retrySend;
    return {
      bad: { kind: "network", message: error.message, cause: error, state: createStreamRunState({ chatId }) },
    };
  }
  return outcome;
}
