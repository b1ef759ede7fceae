import { useEffect, useState, type Dispatch, type SetStateAction } from "react";
import { bridgeApi } from "../../bridge/globals";
import { appLog } from "../../shell/services/logging/appLog";
import { normalizeAiErrorText } from "./normalizeAiErrorText";

/** The error the back end pushed on its own for one note's AI feature, with its setter. */
export function useLiveSummaryError(
  noteId: string,
  feature: string,
): [string | null, Dispatch<SetStateAction<string | null>>] {
  const [error, setError] = useState<string | null>(null);
  useEffect(
    () =>
      bridgeApi("notesApi").onLiveSummaryError((event) => {
        if (event?.noteId !== noteId || event.feature !== feature) return;
        appLog.warn("AI feature failed", { noteId, feature, error: event.error });
        setError(normalizeAiErrorText(event.error));
      }),
    [noteId, feature],
  );
  return [error, setError];
}
