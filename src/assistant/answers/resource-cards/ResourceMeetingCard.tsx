/*
 * Draws a meeting card either as a loading skeleton or as a header with icon, start time and topic
 * above the duration, participants and summary. The card component chooses between the two first,
 * then adds an icon rail for the list-item variant and hands its props on to the content
 * component. The content derives its display strings once from the meeting record, and an empty
 * one leaves out its part of the layout. No React state is held here; clicks leave through the
 * callbacks in the props.
 */
import type { ReactNode } from "react";
import { genericMeetingIcon } from "../../../resources/icons/providerLogos";
import { meetingSourceIcon } from "../../../resources/icons/meetingSourceIcons";
import {
  TovCard,
  TovCardHeader,
  TovCardText,
  TovIcon,
  icons,
  joinClassNames,
  type IconMarkup,
} from "../../../ui";
import type { ResourceMeeting } from "./cardRecords";
import { formatCardTime } from "./cardFormats";
import {
  ActivityCardSkeleton,
  CardEmptyNotice,
  CardListItemRail,
  CardTitleButton,
  CardTopRow,
} from "./cardParts";
import { meetingDuration, meetingParticipantsLine, meetingTopic } from "./cardText";
import { VirtualLineClamp } from "./VirtualLineClamp";

export type ResourceCardVariant = "default" | "list-item";

export interface ResourceMeetingCardProps {
  className?: string;
  variant?: ResourceCardVariant;
  meeting: ResourceMeeting;
  leadingIcon?: IconMarkup;
  badge?: string | null;
  highlighted?: boolean;
  isLoading?: boolean;
  /**
   * Handed to the clamp as defaultExpanded, so it sets how the summary starts rather than
   * controlling it.
   */
  summaryExpanded?: boolean;
  onFollowUp?: () => void;
  onOpen?: () => void;
  /**
   * Takes precedence over onOpen: when both are given, the topic is wrapped by this function and
   * the title button is not drawn.
   */
  renderTopicLink?: (topic: ReactNode) => ReactNode;
  headerActions?: ReactNode;
}

/**
 * Shared by the card and its skeleton, so both get the same frame classes for a variant.
 */
const rootClass = (variant: ResourceCardVariant, className?: string) =>
  joinClassNames(
    "ResourceMeetingCard",
    "ResourceCard",
    {
      "ResourceMeetingCard-variant-list-item": variant === "list-item",
      "ResourceCard-list-item": variant === "list-item",
    },
    className,
  );

/** One meeting or phone call: source, start, topic, duration, who took part and the summary. */
export function ResourceMeetingCard(props: ResourceMeetingCardProps) {
  const { className, variant = "default", isLoading, meeting, leadingIcon } = props;
  // Checked before the meeting is used, so a loading card shows nothing from the record.
  if (isLoading) return <ResourceMeetingCardSkeleton className={className} variant={variant} />;
  // variant is repeated after the spread so that the default filled in above reaches the content.
  return (
    <div className={rootClass(variant, className)}>
      {variant === "list-item" ? (
        <ResourceMeetingCardListItemRail conferenceProviderIcon={leadingIcon ?? meetingSourceIcon(meeting)} />
      ) : null}
      <ResourceMeetingCardContent {...props} variant={variant} />
    </div>
  );
}

export function ResourceMeetingCardListItemRail({
  isLoading,
  conferenceProviderIcon,
}: {
  isLoading?: boolean;
  /**
   * When absent, the generic meeting icon is passed on; the skeleton relies on this, as it gives
   * only isLoading.
   */
  conferenceProviderIcon?: IconMarkup;
}) {
  return (
    <CardListItemRail
      classPrefix="ResourceMeetingCard"
      isLoading={isLoading}
      icon={conferenceProviderIcon ?? genericMeetingIcon}
    />
  );
}

/**
 * Ignores className and isLoading, which the root component handles.
 */
export function ResourceMeetingCardContent({
  variant = "default",
  meeting,
  leadingIcon,
  badge,
  highlighted,
  summaryExpanded,
  onFollowUp,
  onOpen,
  renderTopicLink,
  headerActions,
}: ResourceMeetingCardProps) {
  const topic = meetingTopic(meeting);
  const date = formatCardTime(meeting.realStartTime);
  const duration = meetingDuration(meeting);
  const participants = meetingParticipantsLine(meeting);
  // A missing or whitespace-only summary becomes "", which skips the clamp and counts as absent
  // for the empty notice.
  const summary = meeting.summaryText?.trim() ?? "";
  const title = <span className="ResourceCard-title-text">{topic}</span>;
  // A false highlighted becomes undefined so that React drops the attribute;
  // data-highlighted="false" would still match a selector that tests only for its presence. The
  // dot needs both duration and participants. The empty notice needs those two and the summary to
  // be missing, whatever the header shows.
  return (
    <TovCard className="ResourceCard-card" data-highlighted={highlighted || undefined}>
      <TovCardHeader className="ResourceCard-header">
        <CardTopRow
          variant={variant}
          icon={leadingIcon ?? meetingSourceIcon(meeting)}
          date={date}
          badge={badge}
          action={onFollowUp ? { icon: icons.mail, text: "Follow up", onClick: onFollowUp } : undefined}
          headerActions={headerActions}
        />
        <h1 className="ResourceCard-title">
          {renderTopicLink ? (
            renderTopicLink(title)
          ) : onOpen ? (
            <CardTitleButton onOpen={onOpen}>{title}</CardTitleButton>
          ) : (
            title
          )}
        </h1>
      </TovCardHeader>
      <div className="ResourceCard-content">
        {duration || participants ? (
          <div className="ResourceMeetingCard-meta">
            {duration ? (
              <span className="ResourceMeetingCard-meta-item">
                <TovIcon html={icons.clock} size="16px" aria-hidden="true" />
                <TovCardText size="sm">{duration}</TovCardText>
              </span>
            ) : null}
            {duration && participants ? (
              <TovCardText size="sm" aria-hidden="true">
                •
              </TovCardText>
            ) : null}
            {participants ? (
              <span className="ResourceMeetingCard-meta-item ResourceMeetingCard-participants">
                <TovIcon html={icons.users} size="16px" aria-hidden="true" />
                <TovCardText size="sm" className="ResourceCard-ellipsis">
                  {participants}
                </TovCardText>
              </span>
            ) : null}
          </div>
        ) : null}
        {summary ? (
          <VirtualLineClamp
            className="ResourceCard-clamp"
            lineClamp="2lh"
            showMoreText="… more"
            showLessText="less"
            defaultExpanded={summaryExpanded}
          >
            <p className="ResourceCard-paragraph">{summary}</p>
          </VirtualLineClamp>
        ) : null}
        {!duration && !participants && !summary ? (
          <CardEmptyNotice>No meeting details available</CardEmptyNotice>
        ) : null}
      </div>
    </TovCard>
  );
}

export function ResourceMeetingCardSkeleton({
  className,
  variant = "default",
}: {
  className?: string;
  variant?: ResourceCardVariant;
}) {
  // Each bar is a width and height pair standing in for a line of the body.
  return (
    <div className={joinClassNames(rootClass(variant, className), "ResourceCard-skeleton")} aria-busy="true">
      {variant === "list-item" ? <ResourceMeetingCardListItemRail isLoading /> : null}
      <ActivityCardSkeleton
        variant={variant}
        titleWidth="90%"
        bars={[
          ["42%", "20px"],
          ["100%", "18px"],
          ["78%", "18px"],
        ]}
      />
    </div>
  );
}
