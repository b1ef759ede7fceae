/*
 * Turns stored rows into the JSON that clients receive: a whole chat with its message tree, a
 * single message, or a short list item. Flags stored as numbers become booleans by comparison with
 * 1, JSON text columns are parsed, and several optional columns are left out when empty instead of
 * being sent as null. The builders check no permission; canRead holds that rule, and callers must
 * apply it first.
 */
import { sourceOf, type ChatRow, type LaunchPoint } from "../store/chats.ts";
import type { MessageRow } from "../store/messages.ts";
import type { Stores } from "../store/index.ts";
import type { SeedUser } from "../seed/org.ts";

/** The service's JSON shapes of chats, messages and list items, built from the stored rows. */
export function toChatMessage(
  row: MessageRow,
  siblings: string[],
  children: string[],
): Record<string, unknown> {
  // The body is stored as JSON text; text that does not parse throws here and fails the whole
  // chat, not just this message.
  const body = JSON.parse(row.body) as Record<string, unknown>;
  return {
    _id: row.id,
    version: 1,
    header: {
      version: 1,
      author: { version: 1, role: row.role },
      createdAt: row.created_at,
      runId: row.run_id,
      status: "success",
      runStatus: row.run_status,
      isHiddenFromChat: row.is_hidden === 1,
      ...(row.parent_id ? { parentId: row.parent_id } : {}),
      allSiblingIds: siblings,
      childrenIds: children,
    },
    body,
  };
}

/** Every message of the chat with its place in the tree (siblings share a parent; roots share none). */
export function treeMessages(rows: MessageRow[]): Array<Record<string, unknown>> {
  // Parent id to child ids, in row order. With root A and its replies B and C, the map holds "" →
  // [A] and A → [B, C]. B then gets siblings [B, C] and no children, and A gets siblings [A] and
  // children [B, C].
  const byParent = new Map<string, string[]>();
  for (const row of rows) {
    // Roots have no parent id and share the empty key, so two roots list each other as siblings.
    const key = row.parent_id ?? "";
    byParent.set(key, [...(byParent.get(key) ?? []), row.id]);
  }
  // Runs only after the map is complete, since a child may come later in the rows than its parent.
  // A message's sibling list includes its own id; a leaf has no entry of its own and gets an empty
  // child list.
  return rows.map((row) =>
    toChatMessage(row, byParent.get(row.parent_id ?? "") ?? [row.id], byParent.get(row.id) ?? []),
  );
}

export function messageOf(stores: Stores, id: string): Record<string, unknown> | undefined {
  const row = stores.messages.get(id);
  if (!row) return undefined;
  // Siblings and children can only be known from all of the chat's rows, so the whole tree is
  // built to return one message.
  return treeMessages(stores.messages.ofChat(row.chat_id)).find((m) => m._id === id);
}

/**
 * The star belongs to a user and not to the chat row, so the caller looks it up and passes it in.
 */
function systemMetadata(chat: ChatRow, starred: boolean): Record<string, unknown> {
  return {
    version: 1,
    isArchived: chat.is_archived === 1,
    isShared: chat.is_shared === 1,
    isPublic: chat.is_public === 1,
    isStarred: starred,
    accessScope: "full_access",
    isAnonymous: false,
    isTemporary: chat.is_temporary === 1,
  };
}

function latestArtifactRef(stores: Stores, chatId: string): Record<string, unknown> | undefined {
  const artifact = stores.artifacts.latestOfChat(chatId);
  return artifact
    ? {
        _id: artifact.id,
        artifactVersion: artifact.version,
        title: artifact.title,
        artifactType: artifact.artifact_type,
      }
    : undefined;
}

export function toServerChat(stores: Stores, chat: ChatRow, viewer: SeedUser): Record<string, unknown> {
  const feedback = stores.feedback.ofChat(chat.id).map((f) => ({
    messageId: f.message_id,
    timestamp: f.timestamp,
    userId: f.user_id,
    feedback: { version: 1, reaction: f.reaction, ...(f.comment ? { comment: f.comment } : {}) },
  }));
  // A stored reason wins. Otherwise anyone but the author gets "shared_chat", even when the chat
  // is readable because it is public. For the author with no stored reason the field is left out.
  const reason = chat.cannot_continue_reason ?? (chat.created_by !== viewer.id ? "shared_chat" : undefined);
  return {
    version: 1,
    _id: chat.id,
    title: chat.title,
    createdAt: chat.created_at,
    lastUpdatedAt: chat.last_updated_at,
    createdBy: chat.created_by,
    orgId: chat.org_id,
    latestMessageId: chat.latest_message_id,
    launchPoint: JSON.parse(chat.launch_point) as LaunchPoint,
    systemMetadata: systemMetadata(chat, stores.chats.isStarred(chat.id, viewer.id)),
    feedback,
    messages: treeMessages(stores.messages.ofChat(chat.id)),
    viewedByUserIds: stores.chats.viewers(chat.id),
    aiThinking: stores.feedback.thinkingOf(chat.id),
    ...(reason ? { cannotContinueChatReason: reason } : {}),
    ...(chat.email_message_id ? { emailMessageId: chat.email_message_id } : {}),
    ...(chat.slack_thread_permalink ? { slackThreadPermalink: chat.slack_thread_permalink } : {}),
    ...(chat.additional_context ? { additionalContext: JSON.parse(chat.additional_context) as unknown } : {}),
  };
}

export function toListItem(stores: Stores, chat: ChatRow, viewer: SeedUser): Record<string, unknown> {
  // Read once and used twice below, so the top-level flag and the one in systemMetadata agree.
  const starred = stores.chats.isStarred(chat.id, viewer.id);
  // Together with the star and the viewers this makes three store lookups per chat, so a page of
  // 200 chats makes 600.
  const artifactOpRef = latestArtifactRef(stores, chat.id);
  return {
    version: 1,
    _id: chat.id,
    title: chat.title,
    createdAt: chat.created_at,
    lastUpdatedAt: chat.last_updated_at,
    isShared: chat.is_shared === 1,
    isPublic: chat.is_public === 1,
    isStarred: starred,
    launchPoint: JSON.parse(chat.launch_point) as LaunchPoint,
    source: sourceOf(chat),
    systemMetadata: systemMetadata(chat, starred),
    viewedByUserIds: stores.chats.viewers(chat.id),
    latestMessageId: chat.latest_message_id,
    ...(chat.scheduled_prompt_content_id
      ? { scheduledPromptContentId: chat.scheduled_prompt_content_id }
      : {}),
    ...(artifactOpRef ? { artifactOpRef } : {}),
  };
}

/**
 * Who may read a chat: its author, members of its organisation once it is shared, and anyone
 * signed in once it is public.
 */
export function canRead(chat: ChatRow, user: SeedUser): boolean {
  // The organisation counts only for shared chats: a user of another organisation is refused a
  // chat that is shared but not public, and may read a public one. Attachment metadata uses this
  // rule too, so a change here also changes who sees files.
  return (
    chat.created_by === user.id ||
    chat.is_public === 1 ||
    (chat.is_shared === 1 && chat.org_id === user.orgId)
  );
}
