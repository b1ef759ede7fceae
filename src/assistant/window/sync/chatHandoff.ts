import { optionalBridgeApi } from "../../../bridge/globals";
import type { ChatHandoff } from "../../../bridge/shared/records";
import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { showSnackbar } from "../../../ui";
import { APP_ADDITIONAL_PROPERTIES_KEY, type ChatEngine, type ChatMention } from "../../engine";
import { getChatSession, hasChatSession } from "../../engine/store/chatSessionsStore";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";

/** The mention with its local file cleared: a file cannot cross to another window. */
function withoutLocalFile(mention: ChatMention): ChatMention {
  const clientOnly = mention.reference[APP_ADDITIONAL_PROPERTIES_KEY];
  if (!clientOnly || !("file" in clientOnly)) return mention;
  return {
    ...mention,
    reference: { ...mention.reference, [APP_ADDITIONAL_PROPERTIES_KEY]: { ...clientOnly, file: null } },
  };
}

/** What moves with a chat to another window: the composer's badges, or none when it has none. */
export function buildChatHandoff(chatId: string): ChatHandoff | undefined {
  if (!hasChatSession(chatId)) return undefined;
  const mentions = getChatSession(chatId).mentions;
  if (mentions.length === 0) return undefined;
  return { mentions: mentions.map(withoutLocalFile) };
}

/**
 * Takes what another chat window handed over with the chat (the composer's attached records)
 * and shows it again, unless the user has moved on to another chat meanwhile. A failed take
 * leaves the composer as it is.
 */
export async function takeChatHandoff(engine: ChatEngine, chatId: string): Promise<void> {
  const popout = optionalBridgeApi("chatPopoutApi");
  if (!popout) return;
  let mentions: ChatMention[] | undefined;
  try {
    mentions = (await popout.takeHandoff(chatId))?.mentions;
  } catch (error) {
    appLog.warn("[ask-tolvan] hand-off failed", { error: describeError(error) });
    return;
  }
  if (!mentions || mentions.length === 0 || engine.getActiveChatId() !== chatId) return;
  engine.setMentions(mentions);
}

/** A pop-out that did not open or return is told, since the chat then stays where it was. */
export function reportPopoutFailure(error: unknown): void {
  appLog.warn("[ask-tolvan] pop-out failed", { error: describeError(error) });
  showSnackbar({ type: "error", title: "Couldn’t open the chat in its own window" });
}

/** "Open in new window": the chat moves to a window of its own with its composer's badges. */
export function popOutChat(chat: Pick<ChatListItem, "_id">): void {
  const popout = optionalBridgeApi("chatPopoutApi");
  if (!popout) return;
  popout.openChat(chat._id, buildChatHandoff(chat._id)).catch(reportPopoutFailure);
}
