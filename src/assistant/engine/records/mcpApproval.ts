/** A tool call of a run that waits for the user's decision. */
export interface PendingMcpApproval {
  approvalId: string;
  runId: string;
  /** "PENDING" when the client adds it; the service may send "EXPIRED". */
  status: "PENDING" | "EXPIRED" | (string & {});
  toolCallId: string;
  serverDisplayName: string;
  serverSlug: string;
  remoteToolName: string;
  summary: string;
  /** The tool's arguments as the approval card shows them. */
  rawArgs: unknown;
  expiresAt: number;
}

/** An approval as the "mcp_tool_approval" event carries it. */
export type StreamedMcpApproval = Omit<PendingMcpApproval, "status" | "runId">;
