/*
 * Defines the state a window keeps for one chat, the patch type that changes it and the default a
 * new chat starts from. The sessions store creates sessions from that default and merges patches
 * over them one level deep, so each value is replaced rather than changed in place. The helpers at
 * the end read this state: one chooses the waiting label to keep, the other tells whether a turn
 * is under way.
 */
import type { ChatMessage, ChatSuggestion, ChatThread } from "../records/chat.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import type { ChatEntityReference, ChatMention } from "../records/mention.ts";
import type { PendingMcpApproval } from "../records/mcpApproval.ts";
import type { PaywallRefusal } from "../records/paywall.ts";
import type { ExecutionPlanTask, TaskProgressEntry } from "../records/plans.ts";
import type { QueuedMessage, QueuedMessageEditing } from "./queue.ts";

/** The assistant message being streamed. */
export interface StreamingMessage {
  id: string;
  chatId: string;
  runId: string;
  parentId: string;
}

export type McpApprovalFetchStatus = "idle" | "loading" | "success" | "error";

/** Everything a window holds about one assistant chat. */
export interface ChatSession {
  chat: ChatThread | null;
  /** The shown branch, root first; null while not loaded. */
  messagesToRender: ChatMessage[] | null;
  messageToRetry: ChatMessage | null;
  /** Messages the user stopped; they and their children are not rendered. */
  abortedMessageIds: ReadonlySet<string>;
  suggestions: ChatSuggestion[];
  /**
   * A patch that sets this to null also makes the store cancel the chat's waiting text frame and
   * drop its streamed text.
   */
  streamingMessage: StreamingMessage | null;
  /**
   * The label shown while waiting, such as "Thinking"; any non-empty label makes the session count
   * as busy.
   */
  waitingForAiMessage: string | null;
  isHandlingUserPrompt: boolean;
  currentRunId: string | null;
  /** Plans by run id. */
  executionPlans: ReadonlyMap<string, ExecutionPlanTask[]>;
  /** Progress by task id. */
  executionPlanTaskProgress: ReadonlyMap<string, TaskProgressEntry[]>;
  errorInChat: string | null;
  pendingMcpApprovals: PendingMcpApproval[];
  mcpApprovalFetchStatus: McpApprovalFetchStatus;
  mcpApprovalFetchRunId: string | null;
  mcpApprovalFetchRequestId: number;
  mcpApprovalDecisionInProgress: string | null;
  collateralCurrent: CollateralVersion | null;
  /** Highest known version per collateral id. */
  collateralVersionsMap: ReadonlyMap<string, number>;
  /** Newest first; absent while not loaded. */
  collateralsList?: CollateralVersion[];
  collateralIsLoadingManual: boolean;
  collateralIsReadonly: boolean;
  selectedEmailTemplateId: string | null;
  chatStatus?: "not-interactable";
  chatStatusReason?: string;
  slackThreadUrl?: string;
  isLoadingChatManual: boolean;
  isUserAbortionInProgress: boolean;
  isEditSettling: boolean;
  additionalContext: ChatEntityReference[];
  mentions: ChatMention[];
  paywallRefusal: PaywallRefusal | null;
  /**
   * Each item holds a deferred outcome that its sender may be awaiting. Discarding the session
   * resolves these as aborted.
   */
  queuedMessages: QueuedMessage[];
  queuePaused: boolean;
  queuedMessageEditing: QueuedMessageEditing | null;
}

/**
 * A key left out keeps its value; a key that is present replaces the whole field, so sets, maps
 * and lists must be given complete.
 */
export type ChatSessionPatch = Partial<ChatSession>;

/**
 * Builds new sets, maps and arrays on each call, so no two chats share one. The optional fields
 * are left out, which for `collateralsList` means not loaded, unlike an empty list.
 */
export function createDefaultChatSession(): ChatSession {
  return {
    chat: null,
    messagesToRender: null,
    messageToRetry: null,
    abortedMessageIds: new Set(),
    suggestions: [],
    streamingMessage: null,
    waitingForAiMessage: null,
    isHandlingUserPrompt: false,
    currentRunId: null,
    executionPlans: new Map(),
    executionPlanTaskProgress: new Map(),
    errorInChat: null,
    pendingMcpApprovals: [],
    mcpApprovalFetchStatus: "idle",
    mcpApprovalFetchRunId: null,
    mcpApprovalFetchRequestId: 0,
    mcpApprovalDecisionInProgress: null,
    collateralCurrent: null,
    collateralVersionsMap: new Map(),
    collateralIsLoadingManual: false,
    collateralIsReadonly: false,
    selectedEmailTemplateId: null,
    isLoadingChatManual: false,
    isUserAbortionInProgress: false,
    isEditSettling: false,
    additionalContext: [],
    mentions: [],
    paywallRefusal: null,
    queuedMessages: [],
    queuePaused: false,
    queuedMessageEditing: null,
  };
}

export const waitingLabels = {
  sending: "Sending",
  thinking: "Thinking",
  processing: "Processing",
  continuing: "Continuing",
  repairingDashboard: "Repairing the dashboard",
} as const;

/** The waiting label to keep while an edit waits for the previous run to settle. */
export function waitingLabelAfterSettle(label: string | null | undefined): string {
  // A missing or empty label, "Sending" and "Repairing the dashboard" all become "Thinking";
  // "Processing", for one, is kept as it is.
  if (!label || label === waitingLabels.sending || label === waitingLabels.repairingDashboard) {
    return waitingLabels.thinking;
  }
  return label;
}

export const TURN_BLOCKED_BY_APPROVAL = "Respond to the pending tool approval first";
export const TURN_BLOCKED_BY_PREVIOUS = "Tolvan is still finishing the previous message. Try again shortly.";

/**
 * Any one of the three signs is enough: a waiting label, a prompt being handled or a message being
 * streamed. Queued messages, pending approvals and `currentRunId` do not count, and a chat without
 * a session is not busy.
 */
export function isChatSessionBusy(session: ChatSession | null | undefined): boolean {
  if (!session) return false;
  return (
    Boolean(session.waitingForAiMessage) || session.isHandlingUserPrompt || session.streamingMessage !== null
  );
}
