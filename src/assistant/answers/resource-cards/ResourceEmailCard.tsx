/*
 * Draws one message card from a record whose fields may be missing. The outer component chooses
 * between skeleton and card, adds the rail in the list-item variant and passes its props on to the
 * content, which works out the texts first and then leaves out the rows that have nothing to show.
 * An activityProvider of "WORKSPACE" turns the e-mail into a chat message, without addresses or
 * recipients and with its own fallback texts. The HTML body is drawn only through the caller's
 * renderRichBody.
 */
import type { ReactNode } from "react";
import { slackLogo, teamsLogo } from "../../../resources/icons/providerLogos";
import {
  dynamicsLogo,
  gmailLogo,
  hubspotLogo,
  outlookLogo,
  salesforceLogo,
  zohoMailLogoSvg,
} from "../../../resources/icons/sourceProviderLogos";
import {
  TovCard,
  TovCardHeader,
  TovCardText,
  TovChip,
  TovChipIcon,
  TovChipText,
  TovChipTrigger,
  icons,
  joinClassNames,
  type IconMarkup,
} from "../../../ui";
import type { ResourceEmail, ResourceEmailAttachment } from "./cardRecords";
import { formatCardTime } from "./cardFormats";
import { ActivityCardSkeleton, CardEmptyNotice, CardListItemRail, CardTopRow } from "./cardParts";
import { emailProviderMark, emailRecipients, emailSenderParts, type EmailProviderMark } from "./cardText";
import type { ResourceCardVariant } from "./ResourceMeetingCard";
import { VirtualLineClamp } from "./VirtualLineClamp";

const replyIcon = icons.arrowLeft;

/**
 * The Record type demands an icon for each mark, so a mark added to EmailProviderMark does not
 * compile until it has one here.
 */
export const emailProviderMarks: Readonly<Record<EmailProviderMark, IconMarkup>> = {
  teams: teamsLogo,
  slack: slackLogo,
  zoho: zohoMailLogoSvg,
  salesforce: salesforceLogo,
  hubspot: hubspotLogo,
  dynamics: dynamicsLogo,
  outlook: outlookLogo,
  gmail: gmailLogo,
};

/**
 * What the card hands to renderRichBody. The html is the record's body, trimmed but not sanitised;
 * the fallback is the notice in the collapsed layer, and the plain preview or null in the open
 * one.
 */
export interface RichBodyArgs {
  className: string;
  html: string;
  fallback: ReactNode;
}

export interface ResourceEmailCardProps {
  className?: string;
  variant?: ResourceCardVariant;
  email: ResourceEmail;
  activityProvider?: string | null;
  workspaceProvider?: string | null;
  badge?: string | null;
  highlighted?: boolean;
  isLoading?: boolean;
  headerActions?: ReactNode;
  /**
   * Passing it is what makes the Reply action appear in the top row.
   */
  onReply?: () => void;
  /**
   * Without it an attachment is drawn as a plain chip that cannot be pressed.
   */
  onAttachmentClick?: (attachment: ResourceEmailAttachment) => void;
  /**
   * Draws the subject, sender, recipients and collapsed preview; left out, these go in as plain
   * text, which React escapes.
   */
  renderText?: (text: string) => ReactNode;
  /**
   * Draws the e-mail's HTML body. Without it the HTML is never shown; a caller that passes it
   * must sanitise the HTML first.
   */
  renderRichBody?: (args: RichBodyArgs) => ReactNode;
}

/**
 * Shared by the card and its skeleton, so both carry the same variant classes. The caller's
 * className comes last.
 */
const rootClass = (variant: ResourceCardVariant, className?: string) =>
  joinClassNames(
    "ResourceEmailCard",
    "ResourceCard",
    {
      "ResourceEmailCard-variant-list-item": variant === "list-item",
      "ResourceCard-list-item": variant === "list-item",
    },
    className,
  );

const plain = (text: string): ReactNode => text;

/** One CRM e-mail, mailbox e-mail or chat message: provider, time, subject, people, preview, files. */
export function ResourceEmailCard(props: ResourceEmailCardProps) {
  const { className, variant = "default", isLoading, email, activityProvider, workspaceProvider } = props;
  // Loading wins over the rest: the record is not read on this path, so its contents do not matter
  // yet.
  if (isLoading) return <ResourceEmailCardSkeleton className={className} variant={variant} />;
  return (
    <div className={rootClass(variant, className)}>
      {variant === "list-item" ? (
        <ResourceEmailCardListItemRail
          leadingIcon={emailProviderMarks[emailProviderMark(email, activityProvider, workspaceProvider)]}
        />
      ) : null}
      <ResourceEmailCardContent {...props} variant={variant} />
    </div>
  );
}

/**
 * Falls back to the mail icon when no icon is given, as in the skeleton, where no provider has
 * been worked out.
 */
export function ResourceEmailCardListItemRail({
  isLoading,
  leadingIcon,
}: {
  isLoading?: boolean;
  leadingIcon?: IconMarkup;
}) {
  return (
    <CardListItemRail
      classPrefix="ResourceEmailCard"
      isLoading={isLoading}
      icon={leadingIcon ?? icons.mail}
    />
  );
}

/**
 * The body has two layers inside the line clamp. With preview "Hi" and an HTML body that can be
 * rendered, the collapsed layer shows "Hi" and the open one the HTML. With only one of the two,
 * both layers show that one. With neither, the notice is drawn and there is no clamp.
 */
export function ResourceEmailCardContent({
  variant = "default",
  email,
  activityProvider,
  workspaceProvider,
  badge,
  highlighted,
  headerActions,
  onReply,
  onAttachmentClick,
  renderText = plain,
  renderRichBody,
}: ResourceEmailCardProps) {
  // This exact value alone makes a chat; workspaceProvider is used just for the choice of icon.
  const chat = activityProvider === "WORKSPACE";
  // The test is for an empty string, not only for null: a subject of spaces trims to "" and must
  // also get the fallback title.
  const subject = email.subject?.trim() || (chat ? "Message" : "Email");
  const { name, address } = emailSenderParts(email);
  const recipients = emailRecipients(email);
  const date = formatCardTime(email.activityTime);
  const preview = email.preview?.trim() ?? "";
  // Stays empty without a renderer, so a record with nothing but HTML counts as having no body and
  // gets the notice. The later checks on richBody rely on this to keep the HTML out of the card.
  const richBody = renderRichBody ? (email.bodyHtml?.trim() ?? "") : "";
  // An e-mail whose sender has just an address shows it alone in angle brackets. In a chat the
  // same sender shows nothing, and the whole people block is left out.
  const showAddress = !chat && Boolean(address);
  const showRecipients = !chat && Boolean(recipients);
  // Serves twice: in place of the body, and as the fallback when only HTML is there for the
  // collapsed layer.
  const notice = (
    <CardEmptyNotice>No preview available for this {chat ? "message" : "email"}</CardEmptyNotice>
  );
  // A missing list and an empty one both leave out the attachments row. The index is part of each
  // chip's key, so two attachments with the same documentId still get different keys.
  const attachments = email.attachments ?? [];
  // A false highlighted becomes undefined, which drops the data attribute; React would write false
  // out as the text "false", and a selector on the attribute's presence would still match.
  return (
    <TovCard className="ResourceCard-card" data-highlighted={highlighted || undefined}>
      <TovCardHeader className="ResourceCard-header">
        <CardTopRow
          variant={variant}
          icon={emailProviderMarks[emailProviderMark(email, activityProvider, workspaceProvider)]}
          date={date}
          badge={badge}
          action={onReply ? { icon: replyIcon, text: "Reply", onClick: onReply } : undefined}
          headerActions={headerActions}
        />
        <h1 className="ResourceCard-title">
          <span className="ResourceCard-title-text">{renderText(subject)}</span>
        </h1>
      </TovCardHeader>
      <div className="ResourceCard-content">
        {name || showAddress || showRecipients ? (
          <div className="ResourceEmailCard-people">
            {name || showAddress ? (
              <TovCardText size="sm" className="ResourceEmailCard-sender ResourceCard-ellipsis">
                {name ? <span className="ResourceEmailCard-sender-name">{renderText(name)}</span> : null}
                {showAddress && address ? (
                  <span className="ResourceEmailCard-sender-address">
                    {name ? " " : null}&lt;{renderText(address)}&gt;
                  </span>
                ) : null}
              </TovCardText>
            ) : null}
            {showRecipients && recipients ? (
              <TovCardText
                size="sm"
                color="tertiary-600"
                className="ResourceEmailCard-recipients ResourceCard-ellipsis"
              >
                to {renderText(recipients)}
              </TovCardText>
            ) : null}
          </div>
        ) : null}
        {preview || richBody ? (
          <VirtualLineClamp
            className="ResourceCard-clamp ResourceEmailCard-body"
            lineClamp="2lh"
            showMoreText="... more"
            showLessText="less"
          >
            <div className="ResourceEmailCard-layer ResourceEmailCard-layer-collapsed">
              {preview ? (
                <p className="ResourceCard-paragraph">{renderText(preview)}</p>
              ) : (
                renderRichBody?.({
                  className: "ResourceEmailCard-rich-body",
                  html: richBody,
                  fallback: notice,
                })
              )}
            </div>
            <div className="ResourceEmailCard-layer ResourceEmailCard-layer-open">
              {richBody && renderRichBody ? (
                renderRichBody({
                  className: "ResourceEmailCard-rich-body",
                  html: richBody,
                  fallback: preview ? <p className="ResourceCard-paragraph">{preview}</p> : null,
                })
              ) : (
                <p className="ResourceCard-paragraph">{preview}</p>
              )}
            </div>
          </VirtualLineClamp>
        ) : (
          notice
        )}
        {attachments.length ? (
          <div className="ResourceEmailCard-attachments">
            {attachments.map((attachment, index) => (
              <TovChip key={`${attachment.documentId}:${index}`} variant="badge-color" color="gray" size="sm">
                {onAttachmentClick ? (
                  <TovChipTrigger onClick={() => onAttachmentClick(attachment)}>
                    <TovChipIcon html={icons.file} />
                    <TovChipText>{attachment.displayName}</TovChipText>
                  </TovChipTrigger>
                ) : (
                  <>
                    <TovChipIcon html={icons.file} />
                    <TovChipText>{attachment.displayName}</TovChipText>
                  </>
                )}
              </TovChip>
            ))}
          </div>
        ) : null}
      </div>
    </TovCard>
  );
}

/**
 * Takes no record, so it can stand before one has arrived. The root is marked busy for assistive
 * technology, and the rail appears under the same condition as on the loaded card, so the
 * list-item layout keeps its column.
 */
export function ResourceEmailCardSkeleton({
  className,
  variant = "default",
}: {
  className?: string;
  variant?: ResourceCardVariant;
}) {
  return (
    <div className={joinClassNames(rootClass(variant, className), "ResourceCard-skeleton")} aria-busy="true">
      {variant === "list-item" ? <ResourceEmailCardListItemRail isLoading /> : null}
      <ActivityCardSkeleton
        variant={variant}
        titleWidth="92%"
        bars={[
          ["34%", "20px"],
          ["42%", "20px"],
          ["100%", "18px"],
          ["82%", "18px"],
        ]}
      />
    </div>
  );
}
