/** Where each window keeps the back end's recording state in its query cache. */
export const activeRecordingsQueryKey = ["activeRecordings"] as const;

export const recordingPermissionsQueryKey = ["recording-permissions"] as const;

/** Every meeting note sits under this root; the meeting page and the transcript appends share it. */
export const meetingNoteQueryRoot = ["meeting"] as const;

export function meetingNoteQueryKey(noteId: string) {
  return ["meeting", noteId] as const;
}
