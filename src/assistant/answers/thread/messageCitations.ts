import type {
  ChatMessage,
  ChatMessageBody,
  Citation,
  ExecutionPlanTask,
  TaskProgressEntry,
} from "../../engine";
import { emptyCitationContext, getMessageSources, type CitationContextValue } from "../sources";
import { isUserMessage } from "./messageText";

/** The last context made for each answer body, so an unchanged answer keeps its context. */
const noCitations: readonly Citation[] = Object.freeze([]);

const messageCitationsCache = new WeakMap<ChatMessageBody, CitationContextValue>();

function sameSources(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((source, index) => source === b[index]);
}

/**
 * The citations and sources an answer's chips read. It keeps its identity while nothing in
 * it changed, so the chips of finished answers are not drawn again as another one streams.
 */
export function messageCitationContext(
  message: ChatMessage,
  executionPlans?: ReadonlyMap<string, readonly ExecutionPlanTask[]>,
  taskProgress?: ReadonlyMap<string, readonly TaskProgressEntry[]>,
): CitationContextValue {
  if (isUserMessage(message)) return emptyCitationContext;
  const citations = message.body.citations ?? noCitations;
  const sources = getMessageSources({ message, executionPlans, taskProgress }).all;
  if (citations.length === 0 && sources.length === 0) return emptyCitationContext;
  const cached = messageCitationsCache.get(message.body);
  if (cached && cached.citations === citations && sameSources(cached.sources, sources)) return cached;
  const context = { citations, sources };
  messageCitationsCache.set(message.body, context);
  return context;
}
