import {
  findLastOptimisticUserMessage,
  isArtifactAutofixMessage,
  isRenderableMessage,
  isTemporaryChatId,
  isUserMessage,
  type ChatMessage,
} from "../../engine";
import type { ChatSession } from "../../engine/store/chatSession";
import { messageDisplayText } from "../../answers/thread";

/** The fields of the active chat's session that the conversation shows. */
export function selectConversationSession(session: ChatSession) {
  return {
    chat: session.chat,
    messagesToRender: session.messagesToRender,
    streamingMessage: session.streamingMessage,
    waitingForAiMessage: session.waitingForAiMessage,
    errorInChat: session.errorInChat,
    executionPlans: session.executionPlans,
    taskProgress: session.executionPlanTaskProgress,
    currentRunId: session.currentRunId,
    suggestions: session.suggestions,
    isLoading: session.isLoadingChatManual,
    chatStatus: session.chatStatus,
    chatStatusReason: session.chatStatusReason,
    slackThreadUrl: session.slackThreadUrl,
    paywallRefusal: session.paywallRefusal,
    pendingApprovals: session.pendingMcpApprovals,
    approvalBeingDecided: session.mcpApprovalDecisionInProgress,
  };
}

export type ConversationSession = ReturnType<typeof selectConversationSession>;

export type ConversationLayout = "greeting" | "thread";

export interface ConversationLayoutInput {
  chatId: string | null;
  /** Nothing to show yet: no message, no answer streaming, no waiting line. */
  empty: boolean;
  isLoading: boolean;
  cannotContinue: boolean;
  hasPaywallRefusal: boolean;
}

/**
 * A new chat nothing has been asked in opens on the greeting; everything else shows the
 * thread, so a saved chat never greets, a loading one shows its placeholder and a refusal
 * of the first question stays in view.
 */
export function conversationLayout({
  chatId,
  empty,
  isLoading,
  cannotContinue,
  hasPaywallRefusal,
}: ConversationLayoutInput): ConversationLayout {
  const newChat = chatId === null || isTemporaryChatId(chatId);
  return empty && !isLoading && !cannotContinue && !hasPaywallRefusal && newChat ? "greeting" : "thread";
}

/** The ids of the chat's messages that a version switcher may offer. */
export function knownVersionIds(messages: readonly ChatMessage[]): ReadonlySet<string> {
  return new Set(messages.filter(isRenderableMessage).map((message) => message._id));
}

/**
 * The question an answer being stopped was for, to put back into an empty composer: the last
 * question not yet acknowledged, else the running turn's question. Never the hidden repair
 * request of a dashboard.
 */
export function getRunningMessageText(messages: readonly ChatMessage[]): string | undefined {
  let running = findLastOptimisticUserMessage(messages);
  if (!running) {
    const last = messages[messages.length - 1];
    if (last?.header.runStatus === "running") {
      if (isUserMessage(last)) running = last;
      else {
        const parent = messages.find((message) => message._id === last.header.parentId);
        if (isUserMessage(parent)) running = parent;
      }
    }
  }
  if (!running || isArtifactAutofixMessage(running)) return undefined;
  const text = messageDisplayText(running).trim();
  return text === "" ? undefined : text;
}

/** The composer's focus key: a new chat, a raised counter or a new request each take the focus. */
export function conversationFocusKey(chatId: string | null, counter: number, focusRequest: number): string {
  return [chatId ?? "", counter, focusRequest].join(":");
}

/** The row of a message inside the scroller. */
export function findTurnElement(scroller: HTMLElement | null, messageId: string): HTMLElement | null {
  if (!scroller) return null;
  for (const row of scroller.querySelectorAll<HTMLElement>("[data-message-id]")) {
    if (row.dataset.messageId === messageId) return row;
  }
  return null;
}
