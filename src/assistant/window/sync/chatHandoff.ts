import { optionalBridgeApi } from "../../../bridge/globals";
import type { ChatEngine, ChatMention } from "../../engine";

/**
 * Takes what another chat window handed over with the chat (the composer's attached records)
 * and shows it again, unless the user has moved on to another chat meanwhile. A failed take
 * leaves the composer as it is.
 */
export async function takeChatHandoff(engine: ChatEngine, chatId: string): Promise<void> {
  const popout = optionalBridgeApi("chatPopoutApi");
  if (!popout) return;
  let mentions: unknown[] | undefined;
  try {
    mentions = (await popout.takeHandoff(chatId))?.mentions;
  } catch {
    return;
  }
  if (!mentions || mentions.length === 0 || engine.getActiveChatId() !== chatId) return;
  engine.setMentions(mentions as ChatMention[]);
}
