import type { LaunchPoint } from "./chat.ts";
import type { ArtifactType, CollateralVersion } from "./collateralTypes.ts";

export type SendSource = "desktop_chat_window" | "desktop_live_meeting";

export interface SendAnalyticsTracking {
  /** When the user sent, in milliseconds. */
  startTime: number;
  source: SendSource;
}

/** The collateral (and the part of it) a message asks the assistant to change. */
export interface CollateralOperation {
  collateralVersion: number;
  collateralId: string;
  collateralTitle: string;
  artifactType: ArtifactType;
  serializedContentSelection?: { startOffset: number; endOffset: number; version: 1 } | null;
}

export interface ArtifactChunk {
  chatId: string;
  collateral: CollateralVersion;
  signal: AbortSignal;
}

/** What a screen hands the engine to send one message. */
export interface SendMessageArgs {
  /** The text the service gets, hidden context included. */
  serializedMessage: string;
  /** What the sender's own message shows at once. */
  deserializedContent: string;
  /** The message answered; null for the first of a chat. */
  parentId: string | null;
  isTemporary: boolean;
  launchPoint: LaunchPoint;
  aiModel: string;
  analyticsTracking: SendAnalyticsTracking;
  onNewChatCreated?: (created: { chatId: string }) => void;
  isInteractiveDashboardEnabled?: boolean;
  collateralOperation?: CollateralOperation;
  onArtifactChunkReceived?: (chunk: ArtifactChunk) => void;
}
