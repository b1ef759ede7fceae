import { queryOptions } from "@tanstack/react-query";
import { bridgeApi } from "../../../bridge/globals";
import type { MeetingMedia } from "../../../bridge/shared/records";

/** A recording's address is handed out for an hour; it is asked again after 45 minutes. */
const meetingMediaStaleMs = 2_700_000;

/** A meeting's recording as the back end hands it out, or null when it has none. */
export function meetingMediaQuery(callId: string) {
  return queryOptions({
    queryKey: ["ask-tolvan", "meeting-media", callId] as const,
    queryFn: async (): Promise<MeetingMedia | null> =>
      (await bridgeApi("chatFilesApi").meetingMedia(callId)) ?? null,
    staleTime: meetingMediaStaleMs,
    retry: false,
  });
}
