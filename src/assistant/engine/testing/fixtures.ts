/*
 * Builds messages, chats and collateral versions with fixed defaults, so a test spells out only
 * what it is about. `message` makes the full record, and the user and assistant helpers go through
 * it with the role filled in. Chats and collateral versions default to the same chat id, "chat-1",
 * so they belong together unless a test overrides it.
 */
import type { ChatMessage, ChatThread, MessageRole, RunStatus } from "../records/chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import type { MessageClientOnlyProperties } from "../records/clientOnly.ts";
import type { CollateralData, CollateralVersion } from "../records/collateralTypes.ts";
import { createNewChat } from "../records/deserializeChat.ts";

export interface MessageSpec {
  id: string;
  role?: MessageRole;
  parentId?: string | null;
  runStatus?: RunStatus;
  runId?: string;
  text?: string;
  hidden?: boolean;
  client?: MessageClientOnlyProperties;
}

/** A message as the service stores it (plus client fields when given). */
export function message(spec: MessageSpec): ChatMessage {
  // Defaults come from the id: `a-1` gets run `run-a-1` and text `text of a-1`, so a question and
  // its answer have different runs unless `runId` is given. Sibling and child lists are not worked
  // out from other messages; `parentId` alone links them.
  const result: ChatMessage = {
    _id: spec.id,
    version: 1,
    header: {
      version: 1,
      author: { role: spec.role ?? "user", version: 1 },
      createdAt: 1_700_000_000_000,
      runId: spec.runId ?? `run-${spec.id}`,
      status: "success",
      runStatus: spec.runStatus ?? "completed",
      isHiddenFromChat: spec.hidden ?? false,
      parentId: spec.parentId ?? null,
      allSiblingIds: [spec.id],
      childrenIds: [],
    },
    body: {
      version: 1,
      content: { version: 1, type: "text", text: spec.text ?? `text of ${spec.id}` },
      sources: [],
      citations: [],
      mentions: [],
    },
  };
  // Without client fields the key is absent rather than undefined.
  if (spec.client) result[APP_ADDITIONAL_PROPERTIES_KEY] = spec.client;
  return result;
}

export function userMessage(
  id: string,
  parentId: string | null,
  extra: Partial<MessageSpec> = {},
): ChatMessage {
  // `extra` comes last, so it can override even the role and the parent.
  return message({ id, parentId, role: "user", ...extra });
}

export function assistantMessage(
  id: string,
  parentId: string | null,
  extra: Partial<MessageSpec> = {},
): ChatMessage {
  return message({ id, parentId, role: "assistant", ...extra });
}

/** A service chat whose shown branch ends at `latestMessageId`. */
export function chatWith(messages: ChatMessage[], latestMessageId: string, id = "chat-1"): ChatThread {
  // Spread first, so that the given messages and latest id replace whatever the new chat starts
  // with.
  return {
    ...createNewChat({ chatId: id, now: 1_700_000_000_000, title: "A chat" }),
    messages,
    latestMessageId,
  };
}

export function ids(list: readonly ChatMessage[]): string[] {
  return list.map((entry) => entry._id);
}

/** One version of a collateral in "chat-1", as the service returns it. */
export function collateralVersion(
  id: string,
  data: CollateralData,
  extra: Partial<CollateralVersion> = {},
): CollateralVersion {
  const author = { version: 1 as const, _id: "usr_ada", collaboratorType: "user" };
  return {
    version: 1,
    _id: id,
    orgId: "org_brightwave",
    threadId: "chat-1",
    artifactVersion: 1,
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
    createdBy: author,
    updatedBy: author,
    archived: false,
    isPrivate: false,
    owners: ["usr_ada"],
    data,
    ...extra,
  };
}
