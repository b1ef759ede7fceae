import type { LaunchPoint } from "./chat.ts";

/** Where a chat started from anywhere but a meeting. */
export const defaultLaunchPoint: LaunchPoint = { version: 1, page: "all_calls_page" };

export interface LaunchPointOrg {
  orgId: string;
  orgName?: string | null;
}

export interface LaunchPointInput {
  inviteId?: string | null;
  org?: LaunchPointOrg | null;
  title?: string | null;
}

/** The meeting a chat started from, when both its invite and the organisation are known. */
export function resolveLaunchPoint({ inviteId, org, title }: LaunchPointInput): LaunchPoint {
  if (!inviteId || !org) return defaultLaunchPoint;
  return {
    version: 1,
    page: "invite_page",
    reference: {
      version: 1,
      entityType: "invite",
      orgId: org.orgId,
      orgName: org.orgName ?? null,
      inviteId,
      title: title ?? null,
    },
  };
}
