/*
 * Draws the result cards for a deal, a stored document, a connector server and a web page. The
 * deal, document and web cards pass their props on to a content component, which first turns raw
 * record fields into display text and then leaves out rows whose text is empty. Nothing here keeps
 * state: every click is answered by a callback from the caller. Without callbacks, deal and
 * document titles are plain text, while the web card still works as an ordinary link.
 */
import type { ReactNode } from "react";
import {
  TovAvatarV2,
  TovAvatarV2Fallback,
  TovAvatarV2Image,
  TovCard,
  TovCardHeader,
  TovCardText,
  TovChip,
  TovChipText,
  TovIcon,
  TovInlineButton,
  icons,
  joinClassNames,
} from "../../../ui";
import { dollarIcon, stageIcon } from "../../../resources/icons/cardIcons";
import type { ResourceDeal, ResourceDocument, ResourceMcpServer, ResourceWebPage } from "./cardRecords";
import { formatCardDay, formatCompactCurrency } from "./cardFormats";
import { CardBar, CardDetailRow, CardEmptyNotice, CardIcon, CardTitleButton } from "./cardParts";
import { documentOrigin, documentType, webAddress } from "./cardText";

/**
 * When several options are given, isLoading wins over everything, and for the title renderDealLink
 * wins over onOpen.
 */
export interface ResourceDealCardProps {
  className?: string;
  deal: ResourceDeal;
  isLoading?: boolean;
  onOpen?: () => void;
  /**
   * Receives the finished title element, fallback text included, and returns what goes inside the
   * heading. When it is set, onOpen is not used.
   */
  renderDealLink?: (title: ReactNode) => ReactNode;
  /**
   * Called just when the account name has text left after trimming, so it need not handle an empty
   * value.
   */
  renderAccountLink?: (value: ReactNode) => ReactNode;
  /** Shown in place of the plain stage chip; the row still needs a stage text. */
  stageChip?: ReactNode;
}

/** A CRM deal: name, stage, amount, close date and account. */
export function ResourceDealCard(props: ResourceDealCardProps) {
  // Decided before the content component runs, so no field of the deal is read while loading,
  // although the type still asks for a deal.
  if (props.isLoading) return <ResourceDealCardSkeleton className={props.className} />;
  return <ResourceDealCardContent {...props} />;
}

/**
 * Works out the four row values first, because each is needed twice: once to decide its own row,
 * and once for the notice that replaces the rows when all four are empty.
 */
export function ResourceDealCardContent({
  className,
  deal,
  onOpen,
  renderDealLink,
  renderAccountLink,
  stageChip,
}: ResourceDealCardProps) {
  // Uses || rather than ?? so that a blank name falls back too: "   " trims to "" and the card
  // shows "Deal".
  const title = deal.name?.trim() || "Deal";
  // A missing or blank stage becomes "", which hides the whole row, and with it a stageChip the
  // caller may have passed.
  const stage = deal.stage?.trim() ?? "";
  // Deal amounts are always US dollars; 0 is an amount like any other.
  const amount = typeof deal.amount === "number" ? formatCompactCurrency(deal.amount, "USD") : null;
  // A falsy result, as for a date that gives no text, drops the row.
  const closeDate = formatCardDay(deal.closeDate);
  const account = deal.accountName?.trim() ?? "";
  // Built once because all three forms of the title, custom link, button and plain text, wrap this
  // same element.
  const titleElement = <span className="ResourceCard-title-text">{title}</span>;
  return (
    <div className={joinClassNames("ResourceDealCard", "ResourceCard", className)}>
      <TovCard className="ResourceCard-card">
        <TovCardHeader className="ResourceCard-header ResourceCard-header-row">
          <CardIcon icon={icons.deal} />
          <h1 className="ResourceCard-title">
            {renderDealLink ? (
              renderDealLink(titleElement)
            ) : onOpen ? (
              <CardTitleButton onOpen={onOpen}>{titleElement}</CardTitleButton>
            ) : (
              titleElement
            )}
          </h1>
        </TovCardHeader>
        <div className="ResourceCard-content">
          {stage ? (
            <CardDetailRow icon={stageIcon} label="Stage:">
              {stageChip ?? (
                <TovChip variant="badge-color" color="gray" size="sm">
                  <TovChipText>{stage}</TovChipText>
                </TovChip>
              )}
            </CardDetailRow>
          ) : null}
          {amount ? (
            <CardDetailRow icon={dollarIcon} label="Amount:">
              <TovCardText size="sm">{amount}</TovCardText>
            </CardDetailRow>
          ) : null}
          {closeDate ? (
            <CardDetailRow icon={icons.calendar} label="Close Date:">
              <TovCardText size="sm">{closeDate}</TovCardText>
            </CardDetailRow>
          ) : null}
          {account ? (
            <CardDetailRow icon={icons.building} label="Account:">
              {renderAccountLink ? (
                renderAccountLink(<TovCardText size="sm">{account}</TovCardText>)
              ) : (
                <TovCardText size="sm">{account}</TovCardText>
              )}
            </CardDetailRow>
          ) : null}
          {!stage && !amount && !closeDate && !account ? (
            <CardEmptyNotice>No deal details available</CardEmptyNotice>
          ) : null}
        </div>
      </TovCard>
    </div>
  );
}

/**
 * Placeholder in the same outer classes and card frame as the loaded deal card. The two header
 * bars stand for icon and title, the four below for the stage, amount, close date and account
 * rows.
 */
export function ResourceDealCardSkeleton({ className }: { className?: string }) {
  // aria-busy tells assistive technology that the content is still being loaded; the bars
  // themselves carry no text.
  return (
    <div
      className={joinClassNames("ResourceDealCard", "ResourceCard", "ResourceCard-skeleton", className)}
      aria-busy="true"
    >
      <TovCard className="ResourceCard-card">
        <TovCardHeader className="ResourceCard-header ResourceCard-header-row">
          <CardBar width="20px" height="20px" />
          <CardBar width="90%" height="24px" />
        </TovCardHeader>
        <div className="ResourceCard-content">
          <CardBar width="64%" height="20px" />
          <CardBar width="56%" height="20px" />
          <CardBar width="60%" height="20px" />
          <CardBar width="52%" height="20px" />
        </div>
      </TovCard>
    </div>
  );
}

export interface ResourceDocumentCardProps {
  className?: string;
  document: ResourceDocument;
  /**
   * Turns the title into a button; without it the title is plain text.
   */
  onOpen?: () => void;
  /**
   * Has an effect just when the document's origin comes with a source subject, since that subject
   * is the text of the button.
   */
  onOpenSourceEmail?: () => void;
}

/** A stored document: name, type, when it was added and where it came from. */
export function ResourceDocumentCard(props: ResourceDocumentCardProps) {
  return <ResourceDocumentCardContent {...props} />;
}

/**
 * Unlike the deal card, it has no notice for a record without details: when type, date and origin
 * are all empty the content block is left out and the header stands alone.
 */
export function ResourceDocumentCardContent({
  className,
  document,
  onOpen,
  onOpenSourceEmail,
}: ResourceDocumentCardProps) {
  // A missing or blank name gives "Document", so the heading and its button are never without
  // text.
  const title = document.name?.trim() || "Document";
  const type = documentType(document);
  const added = formatCardDay(document.createdAt);
  // The origin's presence decides the row and its text fills the first line; a source subject, if
  // there is one, goes on a second line. The icon is chosen separately from originType: mail for
  // "MAILBOX_ATTACHMENT", globe for any other value.
  const origin = documentOrigin(document);
  return (
    <div className={joinClassNames("ResourceDocumentCard", "ResourceCard", className)}>
      <TovCard className="ResourceCard-card">
        <TovCardHeader className="ResourceCard-header ResourceCard-header-row">
          <CardIcon icon={icons.file} />
          <h1 className="ResourceCard-title">
            {onOpen ? (
              <TovInlineButton variant="link-color" onClick={onOpen}>
                {title}
              </TovInlineButton>
            ) : (
              <span className="ResourceCard-title-text">{title}</span>
            )}
          </h1>
        </TovCardHeader>
        {type || added || origin ? (
          <div className="ResourceCard-content">
            {type ? (
              <CardDetailRow icon={icons.file} label="Type:">
                <TovCardText size="sm">{type}</TovCardText>
              </CardDetailRow>
            ) : null}
            {added ? (
              <CardDetailRow icon={icons.calendar} label="Added:">
                <TovCardText size="sm">{added}</TovCardText>
              </CardDetailRow>
            ) : null}
            {origin ? (
              <div className="ResourceCard-row ResourceDocumentCard-origin">
                <TovIcon
                  className="ResourceCard-row-icon"
                  html={document.originType === "MAILBOX_ATTACHMENT" ? icons.mail : icons.globe}
                  size="16px"
                  aria-hidden="true"
                />
                <span className="ResourceDocumentCard-origin-lines">
                  <TovCardText size="sm" weight="medium">
                    {origin.text}
                  </TovCardText>
                  {origin.sourceSubject ? (
                    onOpenSourceEmail ? (
                      <TovInlineButton variant="link-color" onClick={onOpenSourceEmail}>
                        {origin.sourceSubject}
                      </TovInlineButton>
                    ) : (
                      <TovCardText size="sm" color="tertiary-600">
                        {origin.sourceSubject}
                      </TovCardText>
                    )
                  ) : null}
                </span>
              </div>
            ) : null}
          </div>
        ) : null}
      </TovCard>
    </div>
  );
}

export interface ResourceMcpServerCardProps {
  className?: string;
  /**
   * The display name is shown as given, with no fallback text. An iconUrl is optional; without one
   * the avatar holds just its fallback, the generic server icon.
   */
  server: ResourceMcpServer;
  /** Replaces the server's own picture. */
  icon?: ReactNode;
}

/** A connector server a tool call of the answer used: its icon and name. */
export function ResourceMcpServerCard({ className, server, icon }: ResourceMcpServerCardProps) {
  // The caller's icon is tested with ??, so null or undefined keeps the avatar, while false counts
  // as given and leaves the icon place empty. The picture is requested with no-referrer, so its
  // host is not told which page showed it.
  return (
    <div className={joinClassNames("ResourceMcpServerCard", "ResourceCard", className)}>
      <TovCard className="ResourceCard-card">
        <TovCardHeader className="ResourceCard-header ResourceCard-header-row">
          {icon ?? (
            <TovAvatarV2 className="ResourceMcpServerCard-avatar" size="xxs" aria-hidden="true">
              {server.iconUrl ? (
                <TovAvatarV2Image src={server.iconUrl} alt="" referrerPolicy="no-referrer" />
              ) : null}
              <TovAvatarV2Fallback>
                <TovIcon html={icons.server} size="20px" />
              </TovAvatarV2Fallback>
            </TovAvatarV2>
          )}
          <TovCardText size="sm" weight="semibold" className="ResourceCard-ellipsis">
            {server.displayName}
          </TovCardText>
        </TovCardHeader>
      </TovCard>
    </div>
  );
}

export interface ResourceWebCardProps {
  className?: string;
  /**
   * The url serves as link target and, when there is no title, as heading text as well.
   */
  resource: ResourceWebPage;
  /**
   * Opens the page. The address comes from a web search, so by default the click goes through
   * the chat's link policy; the element keeps the look and semantics of a link.
   */
  onOpenLink?: (href: string) => void;
}

/** A web page: its title and a short form of its address, as one link. */
export function ResourceWebCard(props: ResourceWebCardProps) {
  return <ResourceWebCardContent {...props} />;
}

/**
 * Keeps a real anchor with an href even when a callback handles the click, so keyboard focus and
 * the link role stay intact. Both mouse handlers must follow the same rule, or one kind of click
 * would bypass the callback.
 */
export function ResourceWebCardContent({ className, resource, onOpenLink }: ResourceWebCardProps) {
  // The full url stands in for a missing or blank title, while the line below the title shows the
  // short form.
  const title = resource.title?.trim() || resource.url;
  // One call yields both forms: href is what the anchor and the callback get, shown is just for
  // reading.
  const { href, shown } = webAddress(resource.url);
  return (
    <div className={joinClassNames("ResourceWebCard", "ResourceCard", className)}>
      <TovCard className="ResourceCard-card">
        <TovCardHeader className="ResourceCard-header ResourceCard-header-row">
          <CardIcon icon={icons.globe} />
          <a
            className="ResourceWebCard-link"
            href={href}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(event) => {
              // With no callback the event is left alone and the browser follows the href in a new
              // tab.
              if (!onOpenLink) return;
              // Without this the browser would open the href in addition to whatever the callback
              // does.
              event.preventDefault();
              onOpenLink(href);
            }}
            onAuxClick={(event) => {
              // A middle click would open a tab past the policy just as a plain one would.
              if (!onOpenLink || event.button !== 1) return;
              // Reached just for button 1, the middle button. A right click reports button 2 and
              // has already returned, so its context menu is untouched.
              event.preventDefault();
              onOpenLink(href);
            }}
          >
            <h1 className="ResourceCard-title ResourceWebCard-title">{title}</h1>
            <span className="ResourceWebCard-address">
              <TovIcon html={icons.externalLink} size="12px" aria-hidden="true" />
              <span className="ResourceCard-ellipsis">{shown}</span>
            </span>
          </a>
        </TovCardHeader>
      </TovCard>
    </div>
  );
}
