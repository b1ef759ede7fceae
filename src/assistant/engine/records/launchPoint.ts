import type { LaunchPoint } from "./chat.ts";

/** Where a chat starts when nothing says otherwise: the assistant's own page. */
export const defaultLaunchPoint: LaunchPoint = Object.freeze({ version: 1, page: "all_calls_page" });

export interface LaunchPointInput {
  inviteId?: string | null;
  org?: { orgId: string; orgName?: string | null } | null;
  title?: string | null;
}

/** A chat about a meeting starts from the meeting's invite when both the invite and the organisation are known. */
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
