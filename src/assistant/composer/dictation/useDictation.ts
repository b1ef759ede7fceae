import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { appApiClient } from "../../app/appApiClient";
import { accountInfoQuery, accountInfoQueryKey, selectCustomVocab, type AccountInfo } from "../contextSearch";
import { DictationSession, type DictationState, type TranscriptionRequest } from "./dictationSession";

/** What the composer reads of its dictation and does with it. */
export interface DictationController extends DictationState {
  toggle(): void;
  cancel(): void;
  retry(): void;
}

/** The service's transcription of one clip: its response body, absent when there is none. */
async function transcribeWithService(request: TranscriptionRequest): Promise<unknown> {
  const { data } = await appApiClient.POST("/transcription/transcribe", { body: request });
  return data;
}

/**
 * Dictation for one composer: `onText` receives each trimmed, non-empty transcription.
 * The organisation's account information is kept loaded while mounted, and its vocabulary
 * is read from the cache at each upload. Unmounting lets go of the microphone and drops
 * whatever is still under way.
 */
export function useDictation(onText: (text: string) => void): DictationController {
  const queryClient = useQueryClient();
  const accCN = useCurrentOrg().data?.accCN ?? "";
  useQuery(accountInfoQuery(accCN));

  const latest = useRef({ onText, accCN });
  useLayoutEffect(() => {
    latest.current = { onText, accCN };
  });

  const [session] = useState(
    () =>
      new DictationSession({
        onText: (text) => latest.current.onText(text),
        transcribe: transcribeWithService,
        readVocabulary: () =>
          selectCustomVocab(queryClient.getQueryData<AccountInfo>(accountInfoQueryKey(latest.current.accCN))),
      }),
  );
  useEffect(() => session.release, [session]);

  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { ...state, toggle: session.toggle, cancel: session.cancel, retry: session.retry };
}
