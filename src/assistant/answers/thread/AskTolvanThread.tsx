import { memo, type ReactNode, type Ref } from "react";
import { AskTolvanWaitingLabel } from "../../../shell/services/status/AskTolvanWaitingLabel";
import type { ChatMessage, ExecutionPlanTask, TaskProgressEntry } from "../../engine";
import { EntityPreviewProvider } from "../previews";
import { AskTolvanMarkdown, StreamingMarkdown } from "../markdown";
import { AskTolvanNotice } from "../notices";
import { CitationContext } from "../sources";
import { AskTolvanThinking } from "./AskTolvanThinking";
import { messageCitationContext } from "./messageCitations";
import { isUserMessage, messageDisplayText, messageRowKey } from "./messageText";
import "./thread.css";

/** A piece a parent adds to a message's row; nothing leaves that place empty. */
export type RenderRowPiece = (message: ChatMessage) => ReactNode;

type ExecutionPlans = ReadonlyMap<string, readonly ExecutionPlanTask[]>;
type TaskProgress = ReadonlyMap<string, readonly TaskProgressEntry[]>;

export interface AskTolvanThreadProps {
  /** The messages shown, in order. */
  messages: readonly ChatMessage[];
  streamingText?: string;
  isStreaming?: boolean;
  /** The waiting line's text while the service works, or nothing. */
  waitingForAiMessage?: string | null;
  errorInChat?: string | null;
  executionPlans?: ExecutionPlans;
  taskProgress?: TaskProgress;
  currentRunId?: string | null;
  /** Without it the error notice offers no "Retry". */
  onRetry?: () => void;
  /** After the rows: tool approvals, notices. */
  trailing?: ReactNode;
  /** Before the rows: a loading placeholder, say. */
  children?: ReactNode;
  renderRowActions?: RenderRowPiece;
  renderRowTimestamp?: RenderRowPiece;
  renderRowVersions?: RenderRowPiece;
  renderRowAttachments?: RenderRowPiece;
  renderRowSources?: RenderRowPiece;
  /** A body in place of the message's own (the editor of a message being edited). */
  renderRowBody?: RenderRowPiece;
  ref?: Ref<HTMLDivElement>;
}

export interface AskTolvanThreadRowProps {
  message: ChatMessage;
  /** The finished plan of an answer's run. */
  tasks?: readonly ExecutionPlanTask[];
  executionPlans?: ExecutionPlans;
  taskProgress?: TaskProgress;
  body?: ReactNode;
  attachments?: ReactNode;
  sources?: ReactNode;
  actions?: ReactNode;
  timestamp?: ReactNode;
  versions?: ReactNode;
}

const given = (piece: ReactNode) => piece !== null && piece !== undefined && piece !== false;

/** One message: its finished plan, its body, then (without a custom body) its attachments and footer. */
export const AskTolvanThreadRow = memo(function AskTolvanThreadRow({
  message,
  tasks,
  executionPlans,
  taskProgress,
  body,
  attachments,
  sources,
  actions,
  timestamp,
  versions,
}: AskTolvanThreadRowProps) {
  const user = isUserMessage(message);
  const custom = given(body);
  // A timestamp alone makes no footer.
  const footer = !custom && (given(sources) || given(actions) || given(versions));
  const citations = messageCitationContext(message, executionPlans, taskProgress);
  return (
    <div
      className={[
        "AskTolvanThread-row",
        user ? "AskTolvanThread-row-user" : "AskTolvanThread-row-assistant",
        custom ? "AskTolvanThread-row-custom" : "",
      ]
        .filter(Boolean)
        .join(" ")}
      data-role={user ? "user" : "assistant"}
      data-message-id={message._id}
    >
      {tasks && tasks.length > 0 ? <AskTolvanThinking tasks={tasks} active={false} /> : null}
      {custom ? (
        body
      ) : (
        <div className={user ? "AskTolvanThread-body AskTolvanThread-bubble" : "AskTolvanThread-body"}>
          <CitationContext.Provider value={citations}>
            <AskTolvanMarkdown markdown={messageDisplayText(message)} />
          </CitationContext.Provider>
        </div>
      )}
      {custom ? null : attachments}
      {footer ? (
        <div className="AskTolvanThread-footer">
          {user ? timestamp : null}
          {given(actions) ? <div className="AskTolvanThread-actions">{actions}</div> : null}
          {sources}
          {user ? null : timestamp}
          {versions}
        </div>
      ) : null}
    </div>
  );
});

/** The plan of the run in progress, while its answer is not among the messages yet. */
function livePlan(
  messages: readonly ChatMessage[],
  currentRunId: string | null | undefined,
  executionPlans: ExecutionPlans | undefined,
): readonly ExecutionPlanTask[] | undefined {
  if (!currentRunId) return undefined;
  const answered = messages.some(
    (message) => !isUserMessage(message) && message.header.runId === currentRunId,
  );
  return answered ? undefined : executionPlans?.get(currentRunId);
}

/**
 * One conversation with the assistant: the finished messages, the answer streaming in, a
 * waiting line while the service works, and the error with "Retry". The parents add their
 * own pieces to each row.
 */
export function AskTolvanThread({
  messages,
  streamingText,
  isStreaming = false,
  waitingForAiMessage,
  errorInChat,
  executionPlans,
  taskProgress,
  currentRunId,
  onRetry,
  trailing,
  children,
  renderRowActions,
  renderRowTimestamp,
  renderRowVersions,
  renderRowAttachments,
  renderRowSources,
  renderRowBody,
  ref,
}: AskTolvanThreadProps) {
  const plan = livePlan(messages, currentRunId, executionPlans);
  const thinking = plan && plan.length > 0 ? <AskTolvanThinking tasks={plan} active /> : null;
  return (
    <EntityPreviewProvider>
      <div ref={ref} className="AskTolvanThread">
        {children}
        {messages.map((message) => (
          <AskTolvanThreadRow
            key={messageRowKey(message)}
            message={message}
            {...(isUserMessage(message)
              ? {}
              : {
                  tasks: executionPlans?.get(message.header.runId),
                  executionPlans,
                  taskProgress,
                })}
            body={renderRowBody?.(message)}
            attachments={renderRowAttachments?.(message)}
            sources={renderRowSources?.(message)}
            actions={renderRowActions?.(message)}
            timestamp={renderRowTimestamp?.(message)}
            versions={renderRowVersions?.(message)}
          />
        ))}
        {isStreaming ? (
          <div
            className="AskTolvanThread-row AskTolvanThread-row-assistant AskTolvanThread-streaming"
            data-role="assistant"
          >
            {thinking}
            <div className="AskTolvanThread-body">
              <StreamingMarkdown text={streamingText ?? ""} />
            </div>
          </div>
        ) : waitingForAiMessage ? (
          <div className="AskTolvanThread-waiting">
            {thinking ?? <AskTolvanWaitingLabel message={waitingForAiMessage} />}
          </div>
        ) : null}
        {trailing}
        {errorInChat ? (
          <AskTolvanNotice
            className="AskTolvanThread-error"
            message={errorInChat}
            actionLabel="Retry"
            {...(onRetry ? { onAction: onRetry } : {})}
          />
        ) : null}
      </div>
    </EntityPreviewProvider>
  );
}
