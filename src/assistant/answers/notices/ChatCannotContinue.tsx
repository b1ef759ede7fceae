import { TovButton, TovButtonText } from "../../../ui";
import { chatCannotContinueMessages } from "../../engine";
import "./notices.css";

export interface ChatCannotContinueProps {
  /** Why the chat takes no more messages; a generic text when none is known. */
  reason?: string;
  slackThreadUrl?: string;
  onRetry(): void;
  onNewChat(): void;
}

const sharedChatReasons = new Set([
  chatCannotContinueMessages["shared-chat"],
  chatCannotContinueMessages["public-chat"],
]);

/**
 * In place of the composer when a chat can take no more messages: why, and what the user can
 * do instead. A chat of a Slack thread is continued in Slack, which is not offered here yet.
 */
export function ChatCannotContinue({ reason, onRetry, onNewChat }: ChatCannotContinueProps) {
  const notFound = reason === chatCannotContinueMessages["not-found"];
  const text = notFound
    ? "This chat couldn't be opened. Try again or start a new chat."
    : (reason ?? "This chat cannot be continued.");
  const shared = reason !== undefined && sharedChatReasons.has(reason);
  return (
    <div className="ChatCannotContinue" role="status" data-testid="chat-cannot-continue">
      <p className="ChatCannotContinue-text">{text}</p>
      <div className="ChatCannotContinue-actions">
        {notFound ? (
          <TovButton size="sm" variant="secondary-gray" onClick={onRetry}>
            <TovButtonText>Try again</TovButtonText>
          </TovButton>
        ) : null}
        {shared ? null : (
          <TovButton size="sm" variant="primary" onClick={onNewChat}>
            <TovButtonText>Start new chat</TovButtonText>
          </TovButton>
        )}
      </div>
    </div>
  );
}
