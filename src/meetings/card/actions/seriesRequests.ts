import type { QueryClient } from "@tanstack/react-query";
import type { BridgeApis } from "../../../bridge/shared/contract";
import type { CommandResult } from "../../../bridge/shared/records";
import { upcomingMeetingsQueryKey } from "../../model/fetchUpcomingMeetings";
import type { UpcomingMeeting } from "../../model/types";

type SeriesFields = Pick<UpcomingMeeting, "id" | "eventId" | "recurringEventId">;

/** The requests of a series' occurrences. */
export type SeriesApi = Pick<BridgeApis["meetingCardApi"], "snooze" | "togglePrivate">;

/** Every upcoming occurrence of a recurring meeting, or the meeting alone. */
export function meetingSeries<T extends SeriesFields>(meeting: T, invites: readonly T[]): T[] {
  if (!meeting.recurringEventId) return [meeting];
  return invites.filter((invite) => invite.recurringEventId === meeting.recurringEventId);
}

/** Changes one invite of the cached list in place of a refetch; absent lists stay absent. */
export function patchCachedInvite(
  queryClient: QueryClient,
  inviteId: string,
  patch: (invite: UpcomingMeeting) => Partial<UpcomingMeeting>,
): void {
  queryClient.setQueryData<UpcomingMeeting[]>(upcomingMeetingsQueryKey, (list) =>
    list?.map((invite) => (invite.id === inviteId ? { ...invite, ...patch(invite) } : invite)),
  );
}

export function cachedInvite(queryClient: QueryClient, inviteId: string): UpcomingMeeting | undefined {
  return queryClient
    .getQueryData<UpcomingMeeting[]>(upcomingMeetingsQueryKey)
    ?.find((invite) => invite.id === inviteId);
}

function raiseUnlessSuccess(reply: CommandResult | undefined | null, fallback: string): void {
  if (!reply?.success) throw new Error(reply?.error || fallback);
}

/** Snoozes (or un-snoozes) this one occurrence at the service. */
export async function snoozeMeeting(
  api: SeriesApi,
  { meeting, next }: { meeting: SeriesFields; next: boolean },
): Promise<void> {
  const reply = await api.snooze({
    eventId: meeting.eventId,
    recurringEventId: meeting.recurringEventId,
    snoozeInvite: next,
  });
  raiseUnlessSuccess(reply, "Failed to update snooze");
}

/** Makes this one occurrence private, or shared when it was private. */
export async function toggleMeetingPrivacy(
  api: SeriesApi,
  invite: SeriesFields & Pick<UpcomingMeeting, "isPrivate">,
) {
  const reply = await api.togglePrivate({
    eventId: invite.eventId,
    recurringEventId: invite.recurringEventId,
    isPrivate: !invite.isPrivate,
  });
  raiseUnlessSuccess(reply, "Failed to update privacy");
}
