/*
 * Turns the code of a failed connector operation into an error snackbar. The title comes from a
 * table keyed by code; the text is a fixed sentence, one built from the conflicting server's name,
 * or the caller's detail, depending on the code.
 */
import { showSnackbar } from "../../ui/snackbars";
import type { McpServer } from "../engine/client/mcpApi";

export type McpErrorCode =
  | "url_conflict"
  | "client_credentials_required"
  | "connect_failed"
  | "save_failed"
  | "disconnect_failed"
  | "remove_failed"
  | "block_failed"
  | "tool_permission_failed";

/**
 * Being a Record over McpErrorCode, this table fails to compile when a new code has no title.
 */
const titles: Record<McpErrorCode, string> = {
  url_conflict: "This MCP server already exists",
  client_credentials_required: "This MCP server needs admin setup",
  connect_failed: "Failed to connect MCP server",
  save_failed: "Failed to save MCP server",
  disconnect_failed: "Failed to disconnect MCP server",
  remove_failed: "Failed to remove MCP server",
  block_failed: "Failed to update MCP server",
  tool_permission_failed: "Failed to update MCP tool permission",
};

export interface McpErrorToastDetails {
  detail?: string | null;
  conflict?: Pick<McpServer, "displayName"> | null;
  /**
   * Callers may pass further keys, but only detail and conflict are read here.
   */
  [key: string]: unknown;
}

/** The error snackbar of a failed connector operation. */
export function showMcpErrorToast(code: McpErrorCode, { detail, conflict }: McpErrorToastDetails = {}): void {
  let content: string | undefined;
  if (code === "url_conflict")
    content = conflict
      ? `"${conflict.displayName}" is already set up with this URL. Connect it instead.`
      : undefined;
  else if (code === "client_credentials_required")
    content = "Ask an admin to add its OAuth client, then connect again.";
  else content = detail ?? undefined;
  // An empty detail counts as none: the content key is then left out and the title stands alone.
  showSnackbar({ type: "error", title: titles[code], ...(content ? { content } : {}) });
}
