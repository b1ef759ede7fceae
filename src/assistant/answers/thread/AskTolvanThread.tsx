import { memo, type ReactNode, type Ref } from "react";
import { AskTolvanWaitingLabel } from "../../../shell/services/status/AskTolvanWaitingLabel";
import { TovButton, TovButtonText } from "../../../ui";
import type { ChatMessage, ExecutionPlanTask, TaskProgressEntry } from "../../engine";
import { markdownToPlainText, stripReferenceSpans } from "../../markup";
import { isUserMessage, messageDisplayText, messageRowKey } from "./messageText";
import "./thread.css";

/** A piece a parent adds to a message's row; nothing leaves that place empty. */
export type RenderRowPiece = (message: ChatMessage) => ReactNode;

export interface AskTolvanThreadProps {
  /** The messages shown, in order. */
  messages: readonly ChatMessage[];
  streamingText?: string;
  isStreaming?: boolean;
  /** The waiting line's text while the service works, or nothing. */
  waitingForAiMessage?: string | null;
  errorInChat?: string | null;
  executionPlans?: ReadonlyMap<string, ExecutionPlanTask[]>;
  taskProgress?: ReadonlyMap<string, TaskProgressEntry[]>;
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
  body?: ReactNode;
  attachments?: ReactNode;
  sources?: ReactNode;
  actions?: ReactNode;
  timestamp?: ReactNode;
  versions?: ReactNode;
}

const given = (piece: ReactNode) => piece !== null && piece !== undefined && piece !== false;

/**
 * A message as plain text until answers are formatted: a question as the user reads it, an
 * answer's Markdown with mentions as their labels and without its citation marks.
 */
function plainText(message: ChatMessage): string {
  const text = messageDisplayText(message);
  return isUserMessage(message) ? markdownToPlainText(text) : stripReferenceSpans(text);
}

/** One message: its body, then (without a custom body) its attachments and its footer. */
export const AskTolvanThreadRow = memo(function AskTolvanThreadRow({
  message,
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
      {custom ? (
        body
      ) : (
        <div className={user ? "AskTolvanThread-body AskTolvanThread-bubble" : "AskTolvanThread-body"}>
          <p className="AskTolvanThread-text">{plainText(message)}</p>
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

/**
 * One conversation with the assistant: the finished messages, the answer streaming in, a
 * waiting line while the service works, and the error with "Retry". Answers show as plain
 * text; the parents add their own pieces to each row.
 */
export function AskTolvanThread({
  messages,
  streamingText,
  isStreaming = false,
  waitingForAiMessage,
  errorInChat,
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
  return (
    <div ref={ref} className="AskTolvanThread">
      {children}
      {messages.map((message) => (
        <AskTolvanThreadRow
          key={messageRowKey(message)}
          message={message}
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
          <div className="AskTolvanThread-body">
            <p className="AskTolvanThread-text">{stripReferenceSpans(streamingText ?? "")}</p>
          </div>
        </div>
      ) : waitingForAiMessage ? (
        <div className="AskTolvanThread-waiting">
          <AskTolvanWaitingLabel message={waitingForAiMessage} />
        </div>
      ) : null}
      {trailing}
      {errorInChat ? (
        <div className="AskTolvanThread-error" role="alert">
          <p className="AskTolvanThread-error-text">{errorInChat}</p>
          {onRetry ? (
            <TovButton size="sm" variant="secondary-gray" onClick={onRetry}>
              <TovButtonText>Retry</TovButtonText>
            </TovButton>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
