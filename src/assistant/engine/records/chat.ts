import type { Citation, CitationSource } from "./citationSource.ts";
import type { CollateralRef } from "./collateralTypes.ts";
import type { MessageClientOnlyProperties } from "./clientOnly.ts";
import type { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import type { SentChatMention } from "./mention.ts";

export type RunStatus = "running" | "paused" | "completed" | "failed" | "stopped";
export type MessageRole = "user" | "assistant";

/** Where a chat was started. */
export type LaunchPoint = {
  version: 1;
  page: "all_calls_page" | "invite_page" | "slack_message" | "public_api" | (string & {});
  reference?: Record<string, unknown>;
};

export interface ChatSystemMetadata {
  version: 1;
  isArchived: boolean;
  isShared: boolean;
  isPublic: boolean;
  isStarred: boolean;
  accessScope: string;
  isAnonymous: boolean;
  isTemporary: boolean;
}

export interface ChatFeedbackEntry {
  messageId: string;
  timestamp: number;
  feedback: { reaction: number; [key: string]: unknown };
}

/** An attachment as a message's content lists it. */
export interface MessageAttachment {
  version: 1;
  metadataPointerId: string;
  title?: string;
  contentType?: string;
  sizeBytes?: number;
}

/** A follow-up suggestion of an answer; its text may hold HTML. */
export interface ChatSuggestion {
  content: { text: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A source or citation record; the answer screens read their fields. */
export type ChatSource = CitationSource;
export type ChatCitation = Citation;

export interface ChatMessageHeader {
  version: 1;
  author: { role: MessageRole; version: 1 };
  createdAt: number;
  runId: string;
  status: string;
  runStatus?: RunStatus;
  isHiddenFromChat?: boolean;
  /** Absent (or null) for a root message. */
  parentId?: string | null;
  allSiblingIds: string[];
  childrenIds: string[];
}

export interface ChatMessageContent {
  version: 1;
  type: "text";
  text: string;
  attachments?: MessageAttachment[];
}

export interface ChatMessageBody {
  version: 1;
  content: ChatMessageContent;
  sources?: ChatSource[];
  artifactOpRef?: CollateralRef | null;
  artifactOpRefs?: (CollateralRef | null | undefined)[];
  citations?: ChatCitation[];
  mentions?: SentChatMention[];
  suggestions?: ChatSuggestion[];
}

export interface ChatMessage {
  _id: string;
  version: 1;
  header: ChatMessageHeader;
  body: ChatMessageBody;
  [APP_ADDITIONAL_PROPERTIES_KEY]?: MessageClientOnlyProperties;
}

/** A chat after `deserializeChat`, with every branch of its messages. */
export interface ChatThread {
  version: 1;
  _id: string;
  title: string;
  createdAt: number;
  lastUpdatedAt: number;
  createdBy: string;
  orgId: string;
  /** The newest message on the shown branch; "-1" when there is none. */
  latestMessageId: string;
  launchPoint: LaunchPoint;
  systemMetadata: ChatSystemMetadata;
  feedback: ChatFeedbackEntry[];
  messages: ChatMessage[];
  cannotContinueChatReason?: string;
  slackThreadPermalink?: string;
  aiThinking?: unknown;
}
