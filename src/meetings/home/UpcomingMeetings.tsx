/*
 * Turns a flat list of meetings into labelled sections of cards. A clock hook gives the current
 * time, the grouping function splits the list by it, and each card receives the shared actions
 * with its own pending state. A skeleton takes the list's place during loading, and an empty state
 * does so when no section is left.
 */
import { useMemo } from "react";
import { LiveMeetingCard } from "../card/LiveMeetingCard";
import type { MeetingCardActionHandlers, MeetingCardPending } from "../card/types";
import type { UpcomingMeeting } from "../model/types";
import { groupUpcomingSections } from "./groupUpcomingSections";
import { UpcomingMeetingsEmptyState } from "./UpcomingMeetingsEmptyState";
import { UpcomingMeetingsSkeleton } from "./UpcomingMeetingsSkeleton";
import { useUpcomingListClock } from "./useUpcomingListClock";

export interface UpcomingMeetingsProps {
  meetings: readonly UpcomingMeeting[];
  isLoading: boolean;
  actions: MeetingCardActionHandlers;
  /**
   * Keyed by meeting id; a meeting without an entry gets undefined as its pending state.
   */
  pendingByMeetingId: ReadonlyMap<string, MeetingCardPending>;
}

/** The meetings running now and those still to come, by day, each as a live card. */
export function UpcomingMeetings({
  meetings,
  isLoading,
  actions,
  pendingByMeetingId,
}: UpcomingMeetingsProps) {
  const now = useUpcomingListClock();
  // The time is a dependency too, so a tick of the clock regroups an unchanged list: a meeting
  // from 10:00 to 11:00 that is not recording drops out once 11:00 has passed.
  const sections = useMemo(() => groupUpcomingSections(meetings, now), [meetings, now]);

  // Comes before the empty check, or a list still loading would claim there are no meetings.
  if (isLoading) return <UpcomingMeetingsSkeleton />;
  // Looks at the sections, not the meetings: a list of ended meetings alone also counts as empty.
  if (!sections.length) return <UpcomingMeetingsEmptyState />;
  return (
    <div className="UpcomingMeetings">
      {sections.map((section, index) => (
        <section key={section.key} className="UpcomingMeetings-section" data-section={section.key}>
          <header className="UpcomingMeetings-section-header">
            <h2 className="UpcomingMeetings-section-label">{section.label}</h2>
            {index === 0 && <span className="UpcomingMeetings-record-label">Record?</span>}
          </header>
          <ul className="UpcomingMeetings-items">
            {section.meetings.map((meeting) => (
              <li
                key={meeting.id}
                className="UpcomingMeetings-item"
                data-id={meeting.id}
                data-testid="upcoming-meeting"
              >
                <LiveMeetingCard
                  meeting={meeting}
                  actions={actions}
                  pending={pendingByMeetingId.get(meeting.id)}
                />
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
