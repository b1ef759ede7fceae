import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { Suspense, useEffect } from "react";
import { optionalBridgeApi } from "../../../bridge/globals";
import type { TranscriptAppended, TranscriptEntry } from "../../../bridge/shared/records";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { TovSpinner, icons, TooltipIconButton } from "../../../ui";
import { useChatPanel } from "../../answers/side-panel";
import { useChatCallScope } from "./callScope";
import { useLiveCalls } from "./liveCalls";
import { liveCallMeetingPieces } from "./meetingPieces";
import "./liveCall.css";

export const liveCallTranscriptQueryKey = (noteId: string) =>
  ["ask-tolvan", "live-call-transcript", noteId] as const;

export function liveCallTranscriptQuery(noteId: string) {
  return queryOptions({
    queryKey: liveCallTranscriptQueryKey(noteId),
    queryFn: async (): Promise<TranscriptEntry[]> => {
      const api = optionalBridgeApi("chatLiveCallApi");
      return api ? api.getTranscript(noteId) : [];
    },
    // New lines come as events; only a gap makes it read again.
    staleTime: Infinity,
    retry: false,
  });
}

/**
 * What a pushed line does to the cached transcript: it is appended only where it belongs,
 * right after the last line held; anything else (nothing read yet, a missed line, a line
 * already held) means the whole transcript is read again.
 */
export function applyTranscriptAppended(
  cached: readonly TranscriptEntry[] | undefined,
  event: TranscriptAppended,
): { append: TranscriptEntry[] } | "reread" {
  if (cached && event.index === cached.length) return { append: [...cached, event.entry] };
  return "reread";
}

const noEntries: readonly TranscriptEntry[] = [];

/** The call's transcript in the side panel, growing while the call is recorded. */
export function ChatLiveTranscript({ noteId }: { noteId: string }) {
  const queryClient = useQueryClient();
  const { data } = useQuery(liveCallTranscriptQuery(noteId));
  const isLive = useLiveCalls().some((call) => call.noteId === noteId);
  const { user } = useAuth();
  const pieces = liveCallMeetingPieces();

  useEffect(() => {
    const api = optionalBridgeApi("chatLiveCallApi");
    if (!api) return;
    const key = liveCallTranscriptQueryKey(noteId);
    return api.onTranscriptAppended((event) => {
      if (event.noteId !== noteId) return;
      const outcome = applyTranscriptAppended(queryClient.getQueryData<TranscriptEntry[]>(key), event);
      // A read under way may have been answered before this line was stored: its answer is
      // dropped and the transcript read anew.
      if (outcome === "reread")
        void queryClient
          .cancelQueries({ queryKey: key })
          .then(() => queryClient.invalidateQueries({ queryKey: key }));
      else queryClient.setQueryData<TranscriptEntry[]>(key, outcome.append);
    });
  }, [noteId, queryClient]);

  const View = pieces.TranscriptView;
  return (
    <div className="ChatLiveTranscript" data-testid="chat-live-transcript" data-live={isLive || undefined}>
      {View ? (
        <Suspense fallback={<TovSpinner size="sm" />}>
          <View transcript={data ?? noEntries} isLive={isLive} selfNames={pieces.selfNameVariants(user)} />
        </Suspense>
      ) : null}
    </div>
  );
}

/** Opens the chat's call transcript beside the conversation, or closes it. */
export function ChatTranscriptToggle({ chatId }: { chatId: string | null }) {
  const { scope } = useChatCallScope(chatId);
  const panel = useChatPanel();
  if (!scope) return null;
  const shown = panel.target?.kind === "transcript" && panel.target.noteId === scope.noteId;
  return (
    <TooltipIconButton
      label={shown ? "Hide transcript" : "Show transcript"}
      icon={icons.transcript}
      pressed={shown}
      onClick={() => panel.toggle({ kind: "transcript", noteId: scope.noteId, title: scope.title })}
    />
  );
}
