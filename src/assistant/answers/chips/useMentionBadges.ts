/*
 * Derives the badges from the active chat's stored mentions and writes changes back through the
 * engine, keeping no state of its own. Rendering uses the subscribed session, while the handlers
 * read the store when they run, so quick successive changes build on each other.
 */
import { useMemo } from "react";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { useActiveChatSession, useChatEngine, type ChatMention } from "../../engine";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import {
  badgeToMentionRecord,
  mentionRecordToBadge,
  removeMentionRecord,
  type MentionBadge,
} from "./mentionBadges";

/**
 * One shared array keeps the useMemo dependency the same between renders while a chat has no
 * mentions.
 */
const noMentions: readonly ChatMention[] = [];

/** The active chat's mentions as they stand now, not as the last render saw them. */
function currentMentions(chatId: string | null): readonly ChatMention[] {
  return chatId ? (chatSessionsStore.getChatSession(chatId).mentions ?? noMentions) : noMentions;
}

/** The composer's context badges, kept in the active chat's session. */
export function useMentionBadges() {
  const engine = useChatEngine();
  const orgId = useCurrentOrg().data?.orgId ?? "";
  const mentions = useActiveChatSession((session) => session.mentions) ?? noMentions;
  // Attachments give null and are left out of the badges, but they stay in the stored mentions.
  const badges = useMemo(
    () => mentions.map(mentionRecordToBadge).filter((badge): badge is MentionBadge => badge !== null),
    [mentions],
  );
  const onToggle = (badge: MentionBadge) => {
    // Must come first, as the next line reads the chat id again.
    if (engine.getActiveChatId() === null) engine.startNewChat();
    const current = currentMentions(engine.getActiveChatId());
    const held = current.some((record) => mentionRecordToBadge(record)?.id === badge.id);
    engine.setMentions(
      held ? removeMentionRecord(current, badge.id) : [...current, badgeToMentionRecord(badge, orgId)],
    );
  };
  const onRemove = (id: string) => {
    engine.setMentions(removeMentionRecord(currentMentions(engine.getActiveChatId()), id));
  };
  return { badges, onToggle, onRemove };
}
