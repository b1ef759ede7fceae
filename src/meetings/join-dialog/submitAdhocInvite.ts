import type { QueryClient } from "@tanstack/react-query";
import type { CreateAdhocInviteResult } from "../../bridge/shared/records";
import { showSnackbar } from "../../ui";
import { upcomingMeetingsQueryKey } from "../model/fetchUpcomingMeetings";
import { recordingStatusKeys } from "../model/recordingStatusKeys";
import { adhocJoinUrl } from "./adhocMeetingUrl";

/** How long after an ad-hoc invite the list and the statuses are looked at again. */
export const ADHOC_REFRESH_DELAY_MS = 30_000;

/** The service's refusals that concern the address itself, shown under the URL field. */
export const adhocInviteFieldErrors: Readonly<Record<number, string>> = {
  422: "Invalid URL",
  409: "A notetaker already exists in this meeting",
};

export type AdhocInviteOutcome =
  { kind: "sent" } | { kind: "field-error"; error: string } | { kind: "failed" };

export interface AdhocInviteDeps {
  queryClient: QueryClient;
  createAdhocInvite(request: { joinURL: string; topic?: string }): Promise<CreateAdhocInviteResult>;
}

/** Sends the notetaker to a meeting given by its link; the address was checked already. */
export async function submitAdhocInvite(
  { name, url }: { name: string; url: string },
  { queryClient, createAdhocInvite }: AdhocInviteDeps,
): Promise<AdhocInviteOutcome> {
  const topic = name.trim();
  const reply = await createAdhocInvite(
    topic ? { joinURL: adhocJoinUrl(url), topic } : { joinURL: adhocJoinUrl(url) },
  );
  if (reply?.success) {
    showSnackbar({ type: "success", title: "Assistant is joining the call" });
    void queryClient.invalidateQueries({ queryKey: upcomingMeetingsQueryKey });
    setTimeout(() => {
      void queryClient.invalidateQueries({ queryKey: upcomingMeetingsQueryKey });
      void queryClient.invalidateQueries({ queryKey: recordingStatusKeys.all });
    }, ADHOC_REFRESH_DELAY_MS);
    return { kind: "sent" };
  }
  const status = reply?.status;
  const fieldError =
    status !== undefined && Object.hasOwn(adhocInviteFieldErrors, status)
      ? adhocInviteFieldErrors[status]
      : undefined;
  if (fieldError) {
    showSnackbar({ type: "error", title: fieldError });
    return { kind: "field-error", error: fieldError };
  }
  showSnackbar({ type: "error", title: "Something went wrong" });
  return { kind: "failed" };
}
