/*
 * Joins the meetings query, the merge hook, the card actions and the join dialog. The fetched
 * invites go through the merge to the list, while the action hook receives them unmerged and hands
 * a topic back through onJoinCall to open the dialog. The error with its retry button shows only
 * when the query failed and left no meetings.
 */
import { useCallback, useState } from "react";
import { TovButton, TovButtonText } from "../../ui";
import { useMeetingCardActions } from "../card/actions";
import { JoinMeetingDialog } from "../join-dialog";
import type { UpcomingMeeting } from "../model/types";
import { useMergedUpcomingMeetings } from "../model/useMergedUpcomingMeetings";
import { useUpcomingMeetingsQuery } from "../model/useUpcomingMeetingsQuery";
import { UpcomingMeetings } from "./UpcomingMeetings";

/**
 * Kept outside the component so that fetched is the same array across renders without data.
 */
const NO_MEETINGS: UpcomingMeeting[] = [];

/** The home page's list with its card actions and the join dialog. */
export function UpcomingMeetingsPanel() {
  const { data, isLoading, isError, refetch } = useUpcomingMeetingsQuery();
  const fetched = data ?? NO_MEETINGS;
  const hasMeetings = fetched.length > 0;
  // A refresh that fails keeps showing the last list the back end gave; reading it as
  // an empty list would claim there are no meetings.
  const meetings = useMergedUpcomingMeetings(fetched, { enabled: !isLoading && (!isError || hasMeetings) });

  const [dialog, setDialog] = useState({ open: false, topic: "" });
  const onJoinCall = useCallback((topic: string) => setDialog({ open: true, topic }), []);
  // Changes only the open state, so the dialog keeps its topic while it closes. Updating from the
  // current value lets the callback stay the same for the panel's whole life.
  const onDialogOpenChange = useCallback(
    (open: boolean) => setDialog((current) => ({ ...current, open })),
    [],
  );
  const { actions, pendingByMeetingId } = useMeetingCardActions({ invites: fetched, onJoinCall });

  return (
    <div className="UpcomingMeetingsPanel">
      {isError && !hasMeetings ? (
        <div className="UpcomingMeetingsPanel-error">
          <p className="UpcomingMeetingsPanel-error-text">Could not load your meetings.</p>
          <TovButton variant="secondary-gray" size="sm" onClick={() => void refetch()}>
            <TovButtonText>Try again</TovButtonText>
          </TovButton>
        </div>
      ) : (
        <UpcomingMeetings
          meetings={meetings}
          isLoading={isLoading}
          actions={actions}
          pendingByMeetingId={pendingByMeetingId}
        />
      )}
      <JoinMeetingDialog open={dialog.open} topic={dialog.topic} onOpenChange={onDialogOpenChange} />
    </div>
  );
}
