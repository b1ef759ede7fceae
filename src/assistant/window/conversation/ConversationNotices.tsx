/*
 * Renders what surrounds a conversation's messages: the records a chat started from above the
 * thread, a sources button for an answer, and tool approvals with a usage-limit refusal below the
 * rows. ConversationTrailing takes its state from props and hands the user's decisions to the chat
 * engine, while useRowSources reads and toggles the side panel's target. Each of them yields null
 * when it has nothing to show, so no empty wrapper stays in the layout.
 */
import { useCallback } from "react";
import { optionalBridgeApi } from "../../../bridge/globals";
import { appLog } from "../../../shell/services/logging/appLog";
import {
  AskTolvanCreditsNotice,
  AskTolvanToolApproval,
  ChatBasisLine,
  getLaunchPointEntities,
  type McpApprovalDecision,
} from "../../answers/notices";
import { panelTargetEquals, useChatPanel } from "../../answers/side-panel";
import { AskTolvanSourcesButton, getMessageSources } from "../../answers/sources";
import { isUserMessage } from "../../answers/thread";
import {
  useChatEngine,
  type ChatMessage,
  type ChatThread,
  type ExecutionPlanTask,
  type PaywallRefusal,
  type PendingMcpApproval,
  type TaskProgressEntry,
} from "../../engine";

export interface ConversationTrailingProps {
  approvals: readonly PendingMcpApproval[];
  /** The approval whose decision is on its way, if any: every card waits meanwhile. */
  approvalBeingDecided: unknown;
  paywallRefusal: PaywallRefusal | null;
}

/** After the thread's rows: the tool calls that wait for the user, and a usage-limit refusal. */
export function ConversationTrailing({
  approvals,
  approvalBeingDecided,
  paywallRefusal,
}: ConversationTrailingProps) {
  const engine = useChatEngine();
  // Any decision other than "approve" sends alwaysAllow as false, so a standing permission can
  // never travel with a refusal. The call is not awaited here: the cards lock through the
  // approvalBeingDecided prop, not through local state.
  const decide = (decision: McpApprovalDecision) =>
    void engine.decideMcpToolApproval({
      approvalId: decision.approvalId,
      decision: decision.decision,
      alwaysAllow: decision.decision === "approve" && decision.alwaysAllow,
    });
  // Without webAppApi the optional chain ends before open and catch, so the click does nothing. A
  // rejected open is only logged.
  const openBilling = () => {
    void optionalBridgeApi("webAppApi")
      ?.open({ kind: "billing" })
      .catch((error: unknown) => appLog.warn("[ask-tolvan] open billing failed", { error: String(error) }));
  };
  // This return must stay below useChatEngine, because React needs the same hooks to run on every
  // render.
  if (approvals.length === 0 && !paywallRefusal) return null;
  // Only null and undefined mean that no decision is under way; another falsy value, such as an
  // empty string, would still disable the cards.
  const deciding = approvalBeingDecided !== null && approvalBeingDecided !== undefined;
  return (
    <div className="ChatConversation-notices">
      {approvals.map((approval) => (
        <AskTolvanToolApproval
          key={approval.approvalId}
          approval={approval}
          disabled={deciding}
          onDecision={decide}
        />
      ))}
      {paywallRefusal ? <AskTolvanCreditsNotice refusal={paywallRefusal} onGetMore={openBilling} /> : null}
    </div>
  );
}

/** Above the thread of a chat started from records. */
export function ConversationBasis({ chat }: { chat: ChatThread | null | undefined }) {
  if (!chat) return null;
  const records = getLaunchPointEntities(chat as ChatThread & { additionalContext?: unknown });
  if (records.length === 0) return null;
  return (
    <div className="ChatConversation-basis">
      <ChatBasisLine records={records} />
    </div>
  );
}

/** Each answer's "n sources" button, which shows and hides its sources in the side panel. */
export function useRowSources(
  executionPlans: ReadonlyMap<string, readonly ExecutionPlanTask[]> | undefined,
  taskProgress: ReadonlyMap<string, readonly TaskProgressEntry[]> | undefined,
) {
  const panel = useChatPanel();
  // The callback gets a new identity when the panel, the plans or the progress change, so rows
  // that depend on it recompute the pressed state and the sources.
  return useCallback(
    (message: ChatMessage) => {
      if (isUserMessage(message)) return null;
      const { all } = getMessageSources({ message, executionPlans, taskProgress });
      if (all.length === 0) return null;
      const target = { kind: "sources", messageId: message._id } as const;
      return (
        <AskTolvanSourcesButton
          sources={all}
          pressed={panelTargetEquals(panel.target, target)}
          onClick={() => panel.toggle(target)}
        />
      );
    },
    [panel, executionPlans, taskProgress],
  );
}
