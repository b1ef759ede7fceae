/*
 * Lays out one meeting as a card and routes each control's event to an optional handler, adding
 * the meeting itself as first argument. What the card shows is mostly decided by flags derived
 * from the meeting, while the request props set the busy state of its controls. The card holds no
 * state of its own: a click goes up through a handler, and the new look comes back down through
 * the props. Wrappers around the controls stop clicks from bubbling to whatever surrounds the
 * card.
 */
import type { MouseEvent } from "react";
import { joinClassNames } from "../../ui";
import type { UpcomingMeeting } from "../model/types";
import { MeetingCardRecordingStatus } from "../status/MeetingCardRecordingStatus";
import { deriveMeetingCardFlags } from "./cardFlags";
import { MeetingCardPrecallButton, MeetingCardTranscriptButton } from "./MeetingCardButtons";
import { MeetingCardMeetingKind } from "./MeetingCardMeetingKind";
import { MeetingCardNotetakerSwitch, MeetingCardSnoozeSwitch } from "./MeetingCardSwitches";
import { MeetingCardTime } from "./MeetingCardTime";
import { MeetingCardTitle } from "./MeetingCardTitle";
import { MeetingCardVisibilityDropdown } from "./MeetingCardVisibilityDropdown";
import type { MeetingCardActionHandlers, MeetingCardPending } from "./types";
import "./MeetingCard.css";

export interface MeetingCardProps {
  meeting: UpcomingMeeting;
  actions: MeetingCardActionHandlers;
  /**
   * Optional: without it no control counts as busy because of a pending request.
   */
  pending?: MeetingCardPending | undefined;
  /**
   * Forces the live switch to off and disabled, even while the status still reports the notetaker
   * on the call.
   */
  isStopping: boolean;
  /**
   * Forces the live switch to on and disabled before the notetaker has arrived. It wins if
   * isStopping is set as well.
   */
  isStarting: boolean;
}

// The card's controls act on their own; a list around the card must not see their clicks.
const keepClickInside = (event: MouseEvent) => event.stopPropagation();

/** One meeting of the upcoming list: what it is, when, who sees it, and whether it gets recorded. */
export function MeetingCard({ meeting, actions, pending, isStopping, isStarting }: MeetingCardProps) {
  // Computed afresh on each render from the meeting alone, so the flags cannot lag behind the
  // props.
  const flags = deriveMeetingCardFlags(meeting);
  const live = meeting.liveStatus;
  // A missing status and a missing flag both become false, which gives the switch a plain boolean.
  const onCall = live?.isNotetakerOnCall === true;
  // An in-person meeting may still carry a link, such as a map address. Dropping it here makes the
  // title plain text instead of a join button.
  const joinUrl = flags.isInPerson ? undefined : meeting.joinUrl;

  return (
    <article
      className={joinClassNames("MeetingCard", meeting.isAdHoc && "MeetingCard-ad-hoc")}
      data-testid="meeting-card"
      data-live={meeting.isLive || undefined}
    >
      <div className="MeetingCard-main-row">
        <div className="MeetingCard-details">
          <div className="MeetingCard-kind-row">
            <MeetingCardMeetingKind meeting={meeting} />
            {flags.showsStatus && (
              <MeetingCardRecordingStatus
                isLive={meeting.isLive}
                liveStatus={live}
                isStopping={isStopping}
                isStarting={isStarting}
                onJoinErrorAction={(userAction) => actions.onJoinErrorAction?.(meeting, userAction)}
              />
            )}
          </div>
          <MeetingCardTitle
            topic={meeting.topic}
            joinUrl={joinUrl}
            onJoin={() => {
              // Looks at the meeting's own link, as the title can only be clicked when it was
              // handed one. The optional call makes a missing handler a silent no-op.
              if (meeting.joinUrl) actions.onJoin?.(meeting);
            }}
          />
          <div className="MeetingCard-meta-row">
            <MeetingCardTime startTime={meeting.startTime} endTime={meeting.endTime} />
            {flags.hasVisibility && (
              <span className="MeetingCard-visibility" onClick={keepClickInside}>
                <MeetingCardVisibilityDropdown
                  isPrivate={meeting.isPrivate}
                  isLoading={pending?.privacy === true}
                  onVisibilityChange={() => actions.onTogglePrivate?.(meeting)}
                />
              </span>
            )}
          </div>
        </div>
        <div className="MeetingCard-side">
          {flags.showsSwitch && (
            <div className="MeetingCard-actions" onClick={keepClickInside}>
              {meeting.isLive ? (
                <MeetingCardNotetakerSwitch
                  isNotetakerOnCall={isStarting || (!isStopping && onCall)}
                  isLoading={pending?.notetaker === true || isStopping || isStarting}
                  isInvisibleRecorder={flags.isInvisibleRecorder}
                  onToggle={(next) => actions.onToggleNotetaker?.(meeting, next)}
                />
              ) : (
                <MeetingCardSnoozeSwitch
                  isSnoozed={meeting.isSnoozed}
                  isLoading={pending?.snooze === true}
                  isInvisibleRecorder={flags.isInvisibleRecorder}
                  onToggle={(next) => actions.onSnooze?.(meeting, next)}
                />
              )}
            </div>
          )}
          {flags.showsPrecall && (
            <span className="MeetingCard-precall" onClick={keepClickInside}>
              <MeetingCardPrecallButton onOpenPrecall={() => actions.onOpenPrecall?.(meeting)} />
            </span>
          )}
        </div>
      </div>
      {meeting.canViewTranscript && (
        <div className="MeetingCard-transcript" onClick={keepClickInside}>
          <MeetingCardTranscriptButton onViewTranscript={() => actions.onViewTranscript?.(meeting)} />
        </div>
      )}
    </article>
  );
}
