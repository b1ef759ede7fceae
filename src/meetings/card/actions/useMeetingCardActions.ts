import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from "react";
import { useNavigate } from "react-router";
import { bridgeApi } from "../../../bridge/globals";
import { trackAnalyticsEvent } from "../../../shell/services/analytics/analytics";
import { appLog } from "../../../shell/services/logging/appLog";
import { useDetectedMeeting } from "../../../shell/services/providers/MeetingDetectionProvider";
import { useRecorder } from "../../../shell/services/providers/RecorderProvider";
import type { UpcomingMeeting } from "../../model/types";
import { toActiveRecordingRef } from "../../model/useMergedUpcomingMeetings";
import type { MeetingCardActionHandlers, MeetingCardPending } from "../types";
import { showSnackbar } from "../../../ui/snackbars";
import { createMeetingCardActions, type MeetingCardActionInputs } from "./createMeetingCardActions";
import { emptyPendingBook, pendingBookReducer, pendingByMeetingId } from "./pendingBook";

export interface UseMeetingCardActionsArgs {
  /** The fetched meetings before the merge. */
  invites: readonly UpcomingMeeting[];
  /** Opens the join dialog with this topic. */
  onJoinCall: (topic: string) => void;
}

export interface MeetingCardActions {
  actions: MeetingCardActionHandlers;
  pendingByMeetingId: ReadonlyMap<string, MeetingCardPending>;
}

/** The card actions of a whole list, with what is in progress per meeting. */
export function useMeetingCardActions({
  invites,
  onJoinCall,
}: UseMeetingCardActionsArgs): MeetingCardActions {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const recorder = useRecorder();
  const { detectedMeetings } = useDetectedMeeting();
  const [book, dispatch] = useReducer(pendingBookReducer, emptyPendingBook);

  const inputs: MeetingCardActionInputs = {
    invites,
    detectedMeetings,
    activeRecording: toActiveRecordingRef(recorder.activeRecording),
    stopRecording: recorder.stopRecording,
    startMeetingRecording: recorder.startMeetingRecording,
    onJoinCall,
  };
  // The handlers stay the same objects for the cards; they read the newest inputs when they run.
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const handle = useMemo(
    () =>
      createMeetingCardActions({
        queryClient,
        current: () => latest.current,
        navigate: (path) => void navigate(path),
        book: dispatch,
        bridge: {
          meetingCardApi: bridgeApi("meetingCardApi"),
          meetingsApi: bridgeApi("meetingsApi"),
          sidePanelApi: bridgeApi("sidePanelApi"),
        },
        showSnackbar,
        track: trackAnalyticsEvent,
        log: appLog,
      }),
    [queryClient, navigate],
  );
  // The status look-ups still waiting end with the list that started them.
  useEffect(() => () => handle.release(), [handle]);
  const pending = useMemo(() => pendingByMeetingId(book), [book]);
  return { actions: handle.actions, pendingByMeetingId: pending };
}
