import { useEffect, useRef, useState } from "react";
import { icons } from "../../../ui";
import { APP_ADDITIONAL_PROPERTIES_KEY, isOptimisticMessage, type ChatMessage } from "../../engine";
import { markdownToPlainText, stripReferenceSpans } from "../../markup";
import { MessageActionButton } from "./MessageActionButton";
import { isUserMessage, messageDisplayText } from "../thread/messageText";

/** How long "Copied" stands after a copy. */
export const copiedConfirmationMs = 1500;

export interface ChatMessageActionsProps {
  message: ChatMessage;
  busy: boolean;
  onEdit(message: ChatMessage): void;
  onReact?(message: ChatMessage, reaction: 1 | -1): void;
}

/** What a copy of the message puts on the clipboard: text a reader sees, without reference markup. */
export function copiedMessageText(message: ChatMessage): string {
  const text = messageDisplayText(message);
  return isUserMessage(message) ? markdownToPlainText(text) : stripReferenceSpans(text);
}

/** The reaction stored with an answer, if any. */
function storedReaction(message: ChatMessage): number | undefined {
  return message[APP_ADDITIONAL_PROPERTIES_KEY]?.feedback?.reaction;
}

/**
 * A message's actions: Copy for every message, Edit for the user's own, a good and a bad
 * reaction for an answer. A message the service has not acknowledged yet has none.
 */
export function ChatMessageActions({ message, busy, onEdit, onReact }: ChatMessageActionsProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  if (isOptimisticMessage(message)) return null;

  const copy = () => {
    void navigator.clipboard?.writeText(copiedMessageText(message)).then(
      () => {
        setCopied(true);
        // Copying again while "Copied" shows does not make it last longer.
        if (timer.current) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopied(false);
        }, copiedConfirmationMs);
      },
      () => undefined,
    );
  };

  return (
    <>
      <MessageActionButton
        label={copied ? "Copied" : "Copy"}
        icon={copied ? icons.check : icons.copy}
        onClick={copy}
      />
      {isUserMessage(message) ? (
        <MessageActionButton label="Edit" icon={icons.edit} disabled={busy} onClick={() => onEdit(message)} />
      ) : (
        <>
          <MessageActionButton
            label="Good response"
            icon={icons.thumbsUp}
            pressed={storedReaction(message) === 1}
            disabled={busy}
            onClick={() => onReact?.(message, 1)}
          />
          <MessageActionButton
            label="Bad response"
            icon={icons.thumbsDown}
            pressed={storedReaction(message) === -1}
            disabled={busy}
            onClick={() => onReact?.(message, -1)}
          />
        </>
      )}
    </>
  );
}
