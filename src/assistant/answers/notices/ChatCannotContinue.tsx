import { slackLogo } from "../../../resources/icons/providerLogos";
import { TovButton, TovButtonIcon, TovButtonText } from "../../../ui";
import { chatCannotContinueMessages } from "../../engine";
import { openChatLink } from "../links";
import "./notices.css";

export interface ChatCannotContinueProps {
  /** Why the chat takes no more messages; a generic text when none is known. */
  reason?: string;
  /** A chat from Slack goes on in its thread there. */
  slackThreadUrl?: string;
  onRetry(): void;
  onNewChat(): void;
}

/** The reasons of chats that are someone else's to continue: they offer no new chat either. */
export const sharedChatReasons: ReadonlySet<string> = new Set([
  chatCannotContinueMessages["shared-chat"],
  chatCannotContinueMessages["public-chat"],
]);

export type ChatCannotContinueAction = "open-slack" | "retry" | "new-chat";

/** What the notice says and offers for a reason and a Slack thread. */
export function cannotContinueContent(
  reason: string | undefined,
  slackThreadUrl: string | undefined,
): { text: string; actions: ChatCannotContinueAction[] } {
  const notFound = reason === chatCannotContinueMessages["not-found"];
  const text = notFound
    ? "This chat couldn't be opened. Try again or start a new chat."
    : (reason ?? "This chat cannot be continued.");
  if (slackThreadUrl) return { text, actions: ["open-slack"] };
  const shared = reason !== undefined && sharedChatReasons.has(reason);
  return {
    text,
    actions: [...(notFound ? (["retry"] as const) : []), ...(shared ? [] : (["new-chat"] as const))],
  };
}

/** In place of the composer when a chat can take no more messages: why, and what the user can do instead. */
export function ChatCannotContinue({ reason, slackThreadUrl, onRetry, onNewChat }: ChatCannotContinueProps) {
  const { text, actions } = cannotContinueContent(reason, slackThreadUrl);
  return (
    <div className="ChatCannotContinue" role="status" data-testid="chat-cannot-continue">
      <p className="ChatCannotContinue-text">{text}</p>
      <div className="ChatCannotContinue-actions">
        {actions.includes("open-slack") && slackThreadUrl ? (
          // The address is the service's: it leaves through the chat link policy like any other.
          <TovButton size="sm" variant="link-color" onClick={() => openChatLink(slackThreadUrl)}>
            <TovButtonIcon html={slackLogo} />
            <TovButtonText>Open thread in Slack</TovButtonText>
          </TovButton>
        ) : null}
        {actions.includes("retry") ? (
          <TovButton size="sm" variant="secondary-gray" onClick={onRetry}>
            <TovButtonText>Try again</TovButtonText>
          </TovButton>
        ) : null}
        {actions.includes("new-chat") ? (
          <TovButton size="sm" variant="primary" onClick={onNewChat}>
            <TovButtonText>Start new chat</TovButtonText>
          </TovButton>
        ) : null}
      </div>
    </div>
  );
}
