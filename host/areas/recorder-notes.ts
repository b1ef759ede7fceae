/*
 * Answers window requests for notes, live calls and transcripts from the store and the recorder,
 * and stops a live call on demand.
 */
import type { HostContext } from "../core/context";
import type { Recorder } from "../recording/recorder";
import type { RecordingStore } from "../recording/store";
import { commandReply, idArgument } from "./recorder-args";

/** Meeting notes, and the recordings as the chat windows see them: live calls. */
export function registerNotes(
  host: HostContext,
  store: RecordingStore,
  recorder: Recorder,
  refuseStop: () => boolean = () => false,
): void {
  const { hub } = host;

  hub.handle("notes:get-meeting", (_ctx, noteId) => {
    const id = idArgument(noteId);
    // An invalid id gets null instead of an error, unlike the transcript request below, which
    // throws for a bad id and an unknown call alike.
    return id ? store.note(id) : null;
  });

  hub.handle("chat-window:live-calls", () => recorder.liveCalls());
  hub.handle("chat-window:live-call-transcript", (_ctx, noteId) => {
    const id = idArgument(noteId);
    const transcript = id ? store.transcript(id) : null;
    if (!transcript) throw new Error("There is no such call");
    return transcript;
  });
  hub.handle("chat-window:stop-live-call", (_ctx, windowId) => {
    const id = idArgument(windowId);
    if (!id) return { success: false, error: "A recording window id is required" };
    // Asked anew at each request, so the refusal can be switched while running; the recorder is
    // not touched when it applies.
    if (refuseStop()) return { success: false, error: "The recorder did not stop (simulated refusal)" };
    return commandReply(() => recorder.stop(id));
  });
}
