import type { PendingMcpApproval } from "../../engine";

/** What the user decided about a tool call that waits. */
export type McpApprovalDecision =
  | { approvalId: string; decision: "reject" }
  | { approvalId: string; decision: "approve"; alwaysAllow: boolean };

/** One argument of the tool call as the card lists it. */
export interface ToolApprovalArgumentRow {
  name: string;
  value: string;
  /** An object or list: shown as indented JSON in a preformatted block. */
  structured: boolean;
}

export function isApprovalExpired(
  approval: Pick<PendingMcpApproval, "status" | "expiresAt">,
  now: number,
): boolean {
  return approval.status === "EXPIRED" || approval.expiresAt <= now;
}

/** Whole minutes above a minute (so 61 s reads "2 min left"), whole seconds up to it. */
export function formatApprovalTimeLeft(expiresAt: number, now: number): string {
  const left = Math.max(0, expiresAt - now);
  return left > 60_000 ? `${Math.ceil(left / 60_000)} min left` : `${Math.ceil(left / 1000)}s left`;
}

export function formatToolArgumentJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

export function toolApprovalArgumentRows(rawArgs: unknown): ToolApprovalArgumentRow[] {
  if (rawArgs === null || typeof rawArgs !== "object" || Array.isArray(rawArgs)) return [];
  return Object.entries(rawArgs as Record<string, unknown>).map(([name, value]) => {
    const structured = value !== null && typeof value === "object";
    return { name, value: structured ? formatToolArgumentJson(value) : String(value), structured };
  });
}

const serverPrefixForms = (text: string): string[] => {
  const form = text.trim().toLowerCase().replace(/\s+/g, "_");
  return form === "" ? [] : [form, form.replace(/_/g, "-")];
};

/** The tool's name without its server's prefix, in words with a capital first letter. */
export function humanizeToolName(toolName: string, serverSlug: string, serverDisplayName: string): string {
  let name = toolName;
  const lower = toolName.toLowerCase();
  search: for (const source of [serverSlug, serverDisplayName])
    for (const form of serverPrefixForms(source))
      if (lower.startsWith(form) && /^[_\-.]/.test(lower.slice(form.length))) {
        name = toolName.slice(form.length + 1);
        break search;
      }
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/[_\-.]+/g, " ")
    .trim()
    .toLowerCase();
  return words === "" ? name : words.charAt(0).toUpperCase() + words.slice(1);
}

/** The service's summary unless it only repeats the tool's name; else the name in words. */
export function toolApprovalSubtitle(
  approval: Pick<PendingMcpApproval, "summary" | "remoteToolName" | "serverSlug" | "serverDisplayName">,
): string {
  const summary = (approval.summary ?? "").trim();
  if (summary !== "" && !summary.toLowerCase().includes(approval.remoteToolName.toLowerCase()))
    return summary;
  return humanizeToolName(approval.remoteToolName, approval.serverSlug, approval.serverDisplayName);
}
