import type { ReactNode } from "react";
import { genericMeetingIcon } from "../../../resources/icons/providerLogos";
import { meetingSourceIcon } from "../../../resources/icons/meetingSourceIcons";
import {
  TovButton,
  TovButtonIcon,
  TovButtonText,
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
  CardBadge,
  CardBar,
  CardDateChip,
  CardEmptyNotice,
  CardIcon,
  CardListItemRail,
  CardTitleButton,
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
  summaryExpanded?: boolean;
  onFollowUp?: () => void;
  onOpen?: () => void;
  renderTopicLink?: (topic: ReactNode) => ReactNode;
  headerActions?: ReactNode;
}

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
  if (isLoading) return <ResourceMeetingCardSkeleton className={className} variant={variant} />;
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
  const summary = meeting.summaryText?.trim() ?? "";
  const hasActions = Boolean(onFollowUp || headerActions);
  const title = <span className="ResourceCard-title-text">{topic}</span>;
  return (
    <TovCard className="ResourceCard-card" data-highlighted={highlighted || undefined}>
      <TovCardHeader className="ResourceCard-header">
        {date || badge || variant === "default" || hasActions ? (
          <div className="ResourceCard-top">
            {variant === "default" ? <CardIcon icon={leadingIcon ?? meetingSourceIcon(meeting)} /> : null}
            <CardDateChip text={date} />
            <CardBadge badge={badge} />
            {hasActions ? (
              <span className="ResourceCard-actions">
                {onFollowUp ? (
                  <TovButton variant="tertiary-color" size="sm" onClick={onFollowUp}>
                    <TovButtonIcon html={icons.mail} />
                    <TovButtonText>Follow up</TovButtonText>
                  </TovButton>
                ) : null}
                {headerActions}
              </span>
            ) : null}
          </div>
        ) : null}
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
  return (
    <div className={joinClassNames(rootClass(variant, className), "ResourceCard-skeleton")} aria-busy="true">
      {variant === "list-item" ? <ResourceMeetingCardListItemRail isLoading /> : null}
      <TovCard className="ResourceCard-card">
        <TovCardHeader className="ResourceCard-header">
          <div className="ResourceCard-top">
            {variant === "default" ? <CardBar width="20px" height="20px" /> : null}
            <CardBar width="112px" height="22px" />
          </div>
          <CardBar width="90%" height="24px" />
        </TovCardHeader>
        <div className="ResourceCard-content">
          <CardBar width="42%" height="20px" />
          <CardBar width="100%" height="18px" />
          <CardBar width="78%" height="18px" />
        </div>
      </TovCard>
    </div>
  );
}
