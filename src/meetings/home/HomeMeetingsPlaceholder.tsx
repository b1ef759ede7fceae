/*
 * Shows the home route as a plain list of live cards. The query's data passes through the merge
 * hook, and the result is drawn under the signed-in user's name when there is one. The error text
 * with its retry button replaces the list only when the query has failed and holds no meetings at
 * all.
 */
import { LiveMeetingCard } from "../card/LiveMeetingCard";
import type { MeetingCardActionHandlers } from "../card/types";
import type { UpcomingMeeting } from "../model/types";
import { useMergedUpcomingMeetings } from "../model/useMergedUpcomingMeetings";
import { useUpcomingMeetingsQuery } from "../model/useUpcomingMeetingsQuery";
import { useAuth } from "../../shell/providers/AuthProvider";
import "./HomeMeetingsPlaceholder.css";

/**
 * One shared array, so the merge hook gets the same reference on every render without data; a
 * literal in the call would be a new array each time.
 */
const NO_MEETINGS: UpcomingMeeting[] = [];
// The card actions arrive with the home page; until then the cards only show state.
const NO_ACTIONS: MeetingCardActionHandlers = {};

/** The home route for now: the merged upcoming meetings as live cards, in the back end's order. */
export function HomeMeetingsPlaceholder() {
  const { data, isLoading, isError, refetch } = useUpcomingMeetingsQuery();
  // The hook is called whether or not there is data, with the enabled option holding it back
  // during the first load.
  const meetings = useMergedUpcomingMeetings(data ?? NO_MEETINGS, { enabled: !isLoading && !isError });
  const { user } = useAuth();

  return (
    <main className="HomePage HomeMeetingsPlaceholder" data-page="home">
      {user?.name ? <p className="HomePage-signed-in-user">{user.name}</p> : null}
      {isError && !data?.length ? (
        <div className="HomeMeetingsPlaceholder-error">
          <p>Could not load your meetings.</p>
          <button type="button" onClick={() => void refetch()}>
            Try again
          </button>
        </div>
      ) : (
        <ul className="HomeMeetingsPlaceholder-list" aria-busy={isLoading || undefined}>
          {meetings.map((meeting) => (
            <li
              key={meeting.id}
              className="HomeMeetingsPlaceholder-item"
              data-id={meeting.id}
              data-testid="upcoming-meeting"
            >
              <LiveMeetingCard meeting={meeting} actions={NO_ACTIONS} />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
