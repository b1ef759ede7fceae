import { queryOptions } from "@tanstack/react-query";
import { bridgeApi } from "../../bridge/globals";
import type { MeetingNote } from "../../bridge/shared/records";
import { meetingNoteQueryKey } from "../../shell/services/providers/recorder/queryKeys";

/**
 * The note of a meeting page, under the key the recorder's transcript appends use.
 * No such note answers nothing, which the cache keeps as null.
 */
export function meetingByIdQuery(noteId: string) {
  return queryOptions({
    queryKey: meetingNoteQueryKey(noteId),
    queryFn: async (): Promise<MeetingNote | null> =>
      (await bridgeApi("notesApi").getMeetingById(noteId)) ?? null,
    refetchOnMount: "always",
  });
}
