import type { ReactNode } from "react";
import {
  TovButton,
  TovButtonIcon,
  TovButtonText,
  TovCard,
  TovCardHeader,
  TovCardText,
  TovChip,
  TovChipText,
  TovIcon,
  TovSkeleton,
  type IconMarkup,
} from "../../../ui";

/** A card's date in a grey chip; nothing without a date. */
export function CardDateChip({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <TovChip className="ResourceCard-date" variant="badge-color" color="gray" size="sm">
      <TovChipText>{text}</TovChipText>
    </TovChip>
  );
}

export function CardBadge({ badge }: { badge?: string | null }) {
  if (!badge) return null;
  return (
    <TovCardText className="ResourceCard-badge" size="xs" weight="medium">
      {badge}
    </TovCardText>
  );
}

export function CardIcon({ icon, size = "20px" }: { icon: IconMarkup; size?: string }) {
  return <TovIcon className="ResourceCard-icon" html={icon} size={size} aria-hidden="true" />;
}

export function CardEmptyNotice({ children }: { children: ReactNode }) {
  return (
    <TovCardText className="ResourceCard-notice" size="sm" color="quaternary-500">
      {children}
    </TovCardText>
  );
}

/** A card's title as a plain button that opens the record, underlined on hover. */
export function CardTitleButton({ onOpen, children }: { onOpen(): void; children: ReactNode }) {
  return (
    <button type="button" className="ResourceCard-title-button" onClick={onOpen}>
      {children}
    </button>
  );
}

/** One detail row: an icon, a label and the value. */
export function CardDetailRow({
  icon,
  label,
  children,
}: {
  icon: IconMarkup;
  label: string;
  children: ReactNode;
}) {
  return (
    <div className="ResourceCard-row">
      <TovIcon className="ResourceCard-row-icon" html={icon} size="16px" aria-hidden="true" />
      <TovCardText className="ResourceCard-row-label" size="sm" weight="medium">
        {label}
      </TovCardText>
      <span className="ResourceCard-row-value">{children}</span>
    </div>
  );
}

/** A placeholder bar of a card skeleton. */
export function CardBar({ width, height, circle }: { width: string; height: string; circle?: boolean }) {
  return <TovSkeleton className="ResourceCard-bar" width={width} height={height} circle={circle} />;
}

/** The rail of a list-item card: the icon box, then a line down to the next entry. */
export function CardListItemRail({
  classPrefix,
  isLoading,
  icon,
}: {
  classPrefix: "ResourceMeetingCard" | "ResourceEmailCard";
  isLoading?: boolean;
  icon: IconMarkup;
}) {
  return (
    <div className={`${classPrefix}-list-item-rail ResourceCard-rail`} aria-hidden="true">
      <span className={`${classPrefix}-leading-icon ResourceCard-rail-icon`}>
        {isLoading ? (
          <TovSkeleton className={`${classPrefix}-leading-icon-skeleton`} width="16px" height="16px" circle />
        ) : (
          <TovIcon html={icon} size="16px" />
        )}
      </span>
      <span className={`${classPrefix}-rail-line ResourceCard-rail-line`} />
    </div>
  );
}

/** The activity cards' top row: source icon (default variant), date, badge and the actions. */
export function CardTopRow({
  variant,
  icon,
  date,
  badge,
  action,
  headerActions,
}: {
  variant: "default" | "list-item";
  icon: IconMarkup;
  date: string | null;
  badge?: string | null;
  /** The card's own button, first of the actions. */
  action?: { icon: IconMarkup; text: string; onClick(): void };
  headerActions?: ReactNode;
}) {
  const hasActions = Boolean(action || headerActions);
  if (!date && !badge && variant !== "default" && !hasActions) return null;
  return (
    <div className="ResourceCard-top">
      {variant === "default" ? <CardIcon icon={icon} /> : null}
      <CardDateChip text={date} />
      <CardBadge badge={badge} />
      {hasActions ? (
        <span className="ResourceCard-actions">
          {action ? (
            <TovButton variant="tertiary-color" size="sm" onClick={action.onClick}>
              <TovButtonIcon html={action.icon} />
              <TovButtonText>{action.text}</TovButtonText>
            </TovButton>
          ) : null}
          {headerActions}
        </span>
      ) : null}
    </div>
  );
}

/** An activity card's loading state: the top row, the title bar, then the content's bars. */
export function ActivityCardSkeleton({
  variant,
  titleWidth,
  bars,
}: {
  variant: "default" | "list-item";
  titleWidth: string;
  bars: ReadonlyArray<readonly [width: string, height: string]>;
}) {
  return (
    <TovCard className="ResourceCard-card">
      <TovCardHeader className="ResourceCard-header">
        <div className="ResourceCard-top">
          {variant === "default" ? <CardBar width="20px" height="20px" /> : null}
          <CardBar width="112px" height="22px" />
        </div>
        <CardBar width={titleWidth} height="24px" />
      </TovCardHeader>
      <div className="ResourceCard-content">
        {bars.map(([width, height], index) => (
          <CardBar key={index} width={width} height={height} />
        ))}
      </div>
    </TovCard>
  );
}
