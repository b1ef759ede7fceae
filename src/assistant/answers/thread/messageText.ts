import { APP_ADDITIONAL_PROPERTIES_KEY, isUserMessage, type ChatMessage } from "../../engine";

export { isUserMessage };

/** What a message says on screen: the user's text as written, the assistant's answer. */
export function messageDisplayText(message: ChatMessage): string {
  if (isUserMessage(message))
    return message[APP_ADDITIONAL_PROPERTIES_KEY]?.deserializedContent ?? message.body.content.text;
  return message.body.content.text;
}

/** The key a row keeps while an optimistic message gives way to the service's copy. */
export function messageRowKey(message: ChatMessage): string {
  return message[APP_ADDITIONAL_PROPERTIES_KEY]?.uiStableId ?? message._id;
}
