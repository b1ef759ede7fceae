/*
 * Routes each stream event by its name to one reducer, which answers with a session patch and a
 * list of effects and writes nothing to the store itself. Title and tool-approval events are
 * reduced here; the other known names go to the neighbouring reducer modules. All of them read the
 * same session and run state, so the caller must have tracked the event before calling and applies
 * the patch before carrying out the effects.
 */
import { addPendingMcpApproval } from "../store/mcpApprovalPatches.ts";
import type { StreamedMcpApproval } from "../records/mcpApproval.ts";
import { decodeUnicodeEscapes } from "../records/text.ts";
import type { ChatSession } from "../store/chatSession.ts";
import { asRecord, readEventText } from "../stream/eventData.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import type { StreamEvent } from "../stream/types.ts";
import { reduceAckEvent } from "./ackReducer.ts";
import { reduceArtifactEvent } from "./artifactReducer.ts";
import { reduceDeltaEvent, reduceMessageEvent, reduceSourcesEvent } from "./messageReducers.ts";
import { reduceDoneEvent, reduceExecutionPlanEvent, reduceTaskProgressEvent } from "./planReducers.ts";
import { EMPTY_REDUCER_RESULT, reducerNow } from "./streamEffects.ts";
import type { ReducerContext, ReducerResult } from "./streamEffects.ts";

function reduceChatTitleEvent(
  session: ChatSession,
  data: unknown,
  state: StreamRunState,
  context: ReducerContext,
): ReducerResult {
  const title = decodeUnicodeEscapes(readEventText(data, "chatTitle") ?? "");
  // The time is read once, so the patched chat and the effect carry the same `lastUpdatedAt`.
  const now = reducerNow(context);
  // With no chat loaded the patch stays empty, yet the effect still goes out with the run's chat
  // id, so the new title is not lost to whoever handles it.
  return {
    patch: session.chat ? { chat: { ...session.chat, title, lastUpdatedAt: now } } : {},
    effects: [{ type: "chat-title-changed", chatId: state.chatId, title, lastUpdatedAt: now }],
  };
}

function reduceMcpToolApprovalEvent(
  session: ChatSession,
  data: unknown,
  state: StreamRunState,
): ReducerResult {
  const approval = asRecord(data);
  // An event without a string `approvalId` changes nothing.
  if (typeof approval?.approvalId !== "string") return EMPTY_REDUCER_RESULT;
  const patch = addPendingMcpApproval(session, approval as unknown as StreamedMcpApproval, state.runId);
  // When there is nothing to add the helper gives no patch, and an empty one stands in because
  // `patch` is required.
  return { patch: patch ?? {}, effects: [] };
}

/**
 * Turns one answer event into a patch of the chat's session and the effects the
 * engine carries out after applying it. Pure: the same inputs give the same result.
 * `state` is the run's state with this event already tracked.
 */
export function streamSessionReducers(
  session: ChatSession,
  event: StreamEvent,
  state: StreamRunState,
  context: ReducerContext = {},
): ReducerResult {
  switch (event.event) {
    case "ack":
      // The ack reducer gets no event data: it works from `state`, which has already tracked this
      // event.
      return reduceAckEvent(session, state, context);
    case "chat_title":
      return reduceChatTitleEvent(session, event.data, state, context);
    case "artifact":
      return reduceArtifactEvent(session, event.data, state, context);
    case "execution_plan":
      return reduceExecutionPlanEvent(session, event.data, state);
    case "task_progress":
      return reduceTaskProgressEvent(session, event.data, state);
    case "delta":
      return reduceDeltaEvent(session, event.data, state);
    case "message":
      return reduceMessageEvent(session, event.data, state, context);
    case "sources":
      return reduceSourcesEvent(session, event.data);
    case "mcp_tool_approval":
      return reduceMcpToolApprovalEvent(session, event.data, state);
    case "done":
      return reduceDoneEvent(session, event.data, state);
    default:
      // Event names not listed above are ignored. The shared result is frozen, so callers must not
      // add to it.
      return EMPTY_REDUCER_RESULT;
  }
}
