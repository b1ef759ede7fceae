import type { SendChatRequestBody } from "../records/sendBody.ts";
import type { CancelStream, StreamCallbacks } from "./types.ts";

export interface ResumeChatStreamArgs {
  threadId: string;
  runId: string;
  lastMessageId?: string | null;
}

export interface DecideMcpApprovalArgs {
  threadId: string;
  runId: string;
  approvalId: string;
  decision: "approve" | "reject";
  alwaysAllow?: boolean;
}

/**
 * The three requests a run streams from: send, resume and a tool decision. The chat
 * API client answers them; runs ask for no more than this, so they stay beneath it.
 */
export interface ChatStreamApi {
  streamChat(body: SendChatRequestBody, callbacks: StreamCallbacks): Promise<CancelStream>;
  resumeChatStream(args: ResumeChatStreamArgs, callbacks: StreamCallbacks): Promise<CancelStream>;
  decideMcpApproval(args: DecideMcpApprovalArgs, callbacks: StreamCallbacks): Promise<CancelStream>;
}
