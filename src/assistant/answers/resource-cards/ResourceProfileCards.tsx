/*
 * Draws company and person profile cards, their loading skeletons and the form for adding a
 * missing email or LinkedIn address. Each card returns its skeleton while loading; otherwise it
 * trims the addresses and turns blank ones into null, so the markup need only test for presence.
 * Clicks on the profile links are routed to openChatLink. A person's LinkedIn or email without an
 * address becomes an add button if the caller passed a submit callback. The form behind that
 * button checks the text on each input event and gives the trimmed result to the callback, while
 * saving and the loading flag stay with the caller.
 */
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from "react";
import {
  TovAvatarV2,
  TovAvatarV2Fallback,
  TovAvatarV2Image,
  TovCard,
  TovCardHeader,
  TovCardText,
  TovIcon,
  TovIconButton,
  TovIconButtonIcon,
  TovIconLinkContent,
  TovIconLinkContentIcon,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldHelperText,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovPopoverV2,
  TovPopoverV2Surface,
  TovPopoverV2Trigger,
  TovSpinner,
  TovTooltipV3,
  TovTooltipV3Popover,
  TovTooltipV3Title,
  TovTooltipV3Trigger,
  ensureHttpsScheme,
  icons,
  isExternalLinkUrl,
  joinClassNames,
  nativeValidationMessage,
  renderCompanyDescriptionParagraph,
  renderCompanyInfoItem,
  resourceCardSkeletonRows,
  type IconMarkup,
} from "../../../ui";
import { openChatLink } from "../links/openChatLink";
import type { ResourceCompany, ResourcePerson } from "./cardRecords";
import { formatCardDay, formatCardMonth } from "./cardFormats";
import { CardBadge, CardBar, CardEmptyNotice, CardIcon } from "./cardParts";
import {
  addContactInput,
  companyFacts,
  companyParagraphs,
  emailPatternMessage,
  linkedInPatternMessage,
  personDisplayName,
  personInitials,
  socialMediaLinks,
  validateLinkedInProfileUrl,
} from "./profileCardText";
import { VirtualLineClamp } from "./VirtualLineClamp";

/** How long a contact's copy button shows its check mark. */
export const contactCopiedMs = 2000;

/**
 * Profile links are third-party data: they go through the chat's link policy (mail at once,
 * web addresses after asking) rather than opening straight from the card.
 */
function ProfileLink({
  href,
  className,
  children,
}: {
  href: string;
  className?: string;
  children: ReactNode;
}) {
  // A mailto: address in any letter case is kept as it is, since a web scheme in front would break
  // it. Anything else goes through ensureHttpsScheme, which lets callers pass a bare domain such
  // as "example.com".
  const address = /^mailto:/i.test(href) ? href : ensureHttpsScheme(href);
  const external = isExternalLinkUrl(address, window.location.origin);
  return (
    <a
      className={className}
      href={address}
      target="_blank"
      rel={external ? "noopener noreferrer" : undefined}
      onClick={(event) => {
        // Without this the browser would follow href in a new tab in addition to whatever
        // openChatLink does.
        event.preventDefault();
        openChatLink(address);
      }}
    >
      {children}
    </a>
  );
}

export interface ProfileCardSkeletonProps {
  className?: string;
  border?: boolean;
}

/** The frame both profile cards and their skeletons draw in. */
function ProfileCardFrame({
  name,
  border,
  className,
  skeleton = false,
  children,
}: {
  name: "ResourceCompanyCard" | "ResourcePersonCard";
  border: boolean;
  className?: string;
  skeleton?: boolean;
  children: ReactNode;
}) {
  // aria-busy is left out, not set to false, once the card is loaded.
  return (
    <div
      className={joinClassNames(
        name,
        "ResourceCard",
        border && "ResourceCard-border",
        skeleton && "ResourceCard-skeleton",
        className,
      )}
      aria-busy={skeleton || undefined}
    >
      <TovCard className="ResourceCard-card">{children}</TovCard>
    </div>
  );
}

/** A profile's description, two lines until "… more" opens it. */
function ProfileDescription({ expanded, children }: { expanded: boolean | undefined; children: ReactNode }) {
  return (
    <VirtualLineClamp
      className="ResourceCard-clamp"
      lineClamp="2lh"
      showMoreText="… more"
      showLessText="less"
      defaultExpanded={expanded}
    >
      {children}
    </VirtualLineClamp>
  );
}

/** A round link to one of the profile's addresses, named by what it shows. */
function ProfileConnectionLink({
  href,
  label,
  icon,
  iconSize,
}: {
  href: string;
  label: string;
  icon: IconMarkup;
  iconSize: string;
}) {
  return (
    <ProfileLink href={href} className="ResourceCardConnection">
      <TovIconLinkContent variant="secondary-gray" size="sm" round aria-label={label}>
        <TovIconLinkContentIcon html={icon} size={iconSize} />
      </TovIconLinkContent>
    </ProfileLink>
  );
}

export interface ResourceCompanyCardProps {
  className?: string;
  border?: boolean;
  company: ResourceCompany;
  badge?: string | null;
  isLoading?: boolean;
  descriptionExpanded?: boolean;
}

export function ResourceCompanyCardConnection({
  icon,
  href,
  tooltipTitle,
}: {
  icon: IconMarkup;
  href?: string | null;
  tooltipTitle: string;
}) {
  // Nothing is drawn without an address, which is why the company card can pass an empty
  // tooltipTitle next to a null href.
  if (!href) return null;
  return (
    <TovTooltipV3>
      <TovTooltipV3Trigger>
        <ProfileConnectionLink href={href} label={tooltipTitle} icon={icon} iconSize="16px" />
      </TovTooltipV3Trigger>
      <TovTooltipV3Popover>
        <TovTooltipV3Title>{tooltipTitle}</TovTooltipV3Title>
        <TovIcon html={icons.externalLink} size="12px" />
      </TovTooltipV3Popover>
    </TovTooltipV3>
  );
}

/** A company: name, type, links, overview and developments, and its firmographic facts. */
export function ResourceCompanyCard({
  className,
  border = true,
  company,
  badge,
  isLoading,
  descriptionExpanded,
}: ResourceCompanyCardProps) {
  if (isLoading) return <ResourceCompanyCardSkeleton className={className} border={border} />;
  const linkedIn = company.socialMedia?.linkedInUri?.trim() || null;
  // Using || rather than ?? lets a blank homepage fall through: homepageUri "  " with
  // primaryDomain "example.com" gives "example.com", and ProfileLink sees to the scheme.
  const homepage = company.socialMedia?.homepageUri?.trim() || company.primaryDomain?.trim() || null;
  const paragraphs = companyParagraphs(company);
  // Blank entries are dropped up front so that developments.length counts only what will be shown;
  // the empty notice depends on it.
  const developments = (company.recentDevelopments ?? []).filter((entry) => entry.gist.trim() !== "");
  const facts = companyFacts(company);
  // Paragraphs and developments share one clamp and so open together, while the facts stay outside
  // it. The empty notice requires all three lists to be empty; name, badge and links do not count.
  return (
    <ProfileCardFrame name="ResourceCompanyCard" border={border} className={className}>
      <TovCardHeader className="ResourceCard-header ResourceCard-header-row">
        <span className="ResourceProfileCard-tile">
          <CardIcon icon={icons.building} size="16px" />
        </span>
        <h1 className="ResourceCard-title">
          <span className="ResourceCard-title-text">{company.name?.trim() || "Company"}</span>
        </h1>
        <CardBadge badge={badge} />
        <span className="ResourceProfileCard-connections">
          <ResourceCompanyCardConnection
            icon={socialMediaIcon("linkedInUri")}
            href={linkedIn}
            tooltipTitle={linkedIn ?? ""}
          />
          <ResourceCompanyCardConnection
            icon={socialMediaIcon("homepageUri")}
            href={homepage}
            tooltipTitle={homepage ?? ""}
          />
        </span>
      </TovCardHeader>
      <div className="ResourceCard-content">
        {paragraphs.length || developments.length ? (
          <ProfileDescription expanded={descriptionExpanded}>
            {paragraphs.map(renderCompanyDescriptionParagraph)}
            {developments.length ? (
              <div className="ResourceCompanyCard-developments">
                {developments.map((entry, index) => {
                  const date = formatCardDay(entry.date ?? null);
                  // The index keeps keys distinct when two entries share a gist, as in "0:New
                  // office" and "1:New office".
                  return (
                    <div key={`${index}:${entry.gist}`} className="ResourceCompanyCard-development">
                      {date ? (
                        <TovCardText size="xs" color="tertiary-600">
                          {date}
                        </TovCardText>
                      ) : null}
                      <TovCardText size="sm">{entry.gist}</TovCardText>
                    </div>
                  );
                })}
              </div>
            ) : null}
          </ProfileDescription>
        ) : null}
        {facts.length ? (
          <div className="ResourceCompanyCard-facts">{facts.map(renderCompanyInfoItem)}</div>
        ) : null}
        {!paragraphs.length && !facts.length && !developments.length ? (
          <CardEmptyNotice>No information available for this company</CardEmptyNotice>
        ) : null}
      </div>
    </ProfileCardFrame>
  );
}

function socialMediaIcon(key: "linkedInUri" | "homepageUri"): IconMarkup {
  // Entries are tuples with the key first and the icon third. The assertions need socialMediaLinks
  // to hold an entry with an icon for both keys; if the entry were missing, reading [2] would
  // throw during render.
  return socialMediaLinks.find(([name]) => name === key)![2]!;
}

export function ResourceCompanyCardSkeleton({ className, border = true }: ProfileCardSkeletonProps) {
  // The two circles hold the places of the LinkedIn and homepage links.
  return (
    <ProfileCardFrame name="ResourceCompanyCard" border={border} className={className} skeleton>
      <TovCardHeader className="ResourceCard-header ResourceCard-header-row">
        <CardBar width="32px" height="32px" circle />
        <CardBar width="42%" height="16px" />
        <span className="ResourceProfileCard-connections">
          <CardBar width="32px" height="32px" circle />
          <CardBar width="32px" height="32px" circle />
        </span>
      </TovCardHeader>
      <div className="ResourceCard-content">
        <CardBar width="100%" height="14px" />
        <CardBar width="80%" height="14px" />
        <div className="ResourceCompanyCard-facts">
          {resourceCardSkeletonRows.map(([label, value], index) => (
            <div key={index} className="CompanyInfoItem">
              <CardBar width={label} height="10px" />
              <CardBar width={value} height="12px" />
            </div>
          ))}
        </div>
      </div>
    </ProfileCardFrame>
  );
}

export interface ResourcePersonCardProps {
  className?: string;
  border?: boolean;
  person: ResourcePerson;
  badge?: string | null;
  isLoading?: boolean;
  descriptionExpanded?: boolean;
  isLinkedinSubmitLoading?: boolean;
  isEmailSubmitLoading?: boolean;
  /**
   * Without this callback a missing LinkedIn address draws nothing; with it, an add button takes
   * the place. onEmailSubmit does the same for the email.
   */
  onLinkedinSubmit?: (value: string) => void;
  onEmailSubmit?: (value: string) => void;
  onCopied?: (message: string) => void;
  /**
   * Replaces the description area, empty notice included, unless it is null or undefined.
   */
  children?: ReactNode;
}

/** A person: avatar, name, role, contacts with copy buttons, and description. */
export function ResourcePersonCard({
  className,
  border = true,
  person,
  badge,
  isLoading,
  descriptionExpanded,
  isLinkedinSubmitLoading,
  isEmailSubmitLoading,
  onLinkedinSubmit,
  onEmailSubmit,
  onCopied,
  children,
}: ResourcePersonCardProps) {
  if (isLoading) return <ResourcePersonCardSkeleton className={className} border={border} />;
  const name = personDisplayName(person);
  const picture = person.image?.trim() || null;
  const role = person.currentRole;
  // Read through a cast, so the compiler does not check this field against ResourcePerson. A
  // missing or blank value becomes null and the "at" part drops out.
  const company = (person as { company?: string | null }).company?.trim() || null;
  const since = role?.since ? formatCardMonth(role.since) : null;
  const linkedIn = person.socialMedia?.linkedInUri?.trim() || null;
  const email = person.email?.trim() || null;
  // The description comes before the background research, and blank texts are removed so that an
  // empty array means there is nothing to show.
  const texts = [person.description, person.backgroundResearch].map((t) => t?.trim() ?? "").filter(Boolean);
  // The role is written twice under different classes. With title T, company C and start S, the
  // wide form reads "T at C • S", and the narrow one puts "T" above "at C since S". A change to
  // the role text has to be made in both.
  return (
    <ProfileCardFrame name="ResourcePersonCard" border={border} className={className}>
      <TovCardHeader className="ResourceCard-header ResourcePersonCard-header">
        <div className="ResourcePersonCard-top">
          <TovAvatarV2 size="sm">
            {picture ? <TovAvatarV2Image src={picture} alt={name} referrerPolicy="no-referrer" /> : null}
            <TovAvatarV2Fallback>{personInitials(name)}</TovAvatarV2Fallback>
          </TovAvatarV2>
          <div className="ResourcePersonCard-identity">
            <span className="ResourcePersonCard-name-row">
              <h1 className="ResourceCard-title">
                <span className="ResourceCard-title-text">{name}</span>
              </h1>
              <CardBadge badge={badge} />
            </span>
            {role ? (
              <TovCardText size="sm" color="tertiary-600" className="ResourcePersonCard-role-wide">
                {role.title}
                {company ? ` at ${company}` : ""}
                {since ? ` • ${since}` : ""}
              </TovCardText>
            ) : null}
          </div>
          <span className="ResourceProfileCard-connections">
            <ResourcePersonCardConnection
              icon={socialMediaIcon("linkedInUri")}
              href={linkedIn}
              tooltipTitle={linkedIn}
              copyValue={linkedIn}
              copySuccessMessage="Link copied to clipboard"
              addTitle="Add LinkedIn"
              addType="linkedin"
              isSubmitLoading={isLinkedinSubmitLoading}
              onSubmit={onLinkedinSubmit}
              onCopied={onCopied}
            />
            <ResourcePersonCardConnection
              icon={icons.mail}
              href={email ? `mailto:${email}` : null}
              tooltipTitle={email}
              copyValue={email}
              copySuccessMessage="Email address copied to clipboard"
              addTitle="Add Email"
              addType="email"
              isSubmitLoading={isEmailSubmitLoading}
              onSubmit={onEmailSubmit}
              onCopied={onCopied}
            />
            {socialMediaLinks
              .filter(([key, , icon]) => key !== "linkedInUri" && icon && person.socialMedia?.[key]?.trim())
              .map(([key, , icon]) => {
                // The filter has already shown that this value is not blank, which backs both
                // assertions. It also skips LinkedIn, which is drawn above with its own add form.
                const value = person.socialMedia![key]!.trim();
                return (
                  <ResourcePersonCardConnection
                    key={key}
                    icon={icon!}
                    href={value}
                    tooltipTitle={value}
                    copyValue={value}
                    copySuccessMessage="Link copied to clipboard"
                    onCopied={onCopied}
                  />
                );
              })}
          </span>
        </div>
        {role ? (
          <div className="ResourcePersonCard-role-narrow">
            <TovCardText size="sm" color="tertiary-600">
              {role.title}
            </TovCardText>
            {company || since ? (
              <TovCardText size="sm" color="tertiary-600">
                {company ? `at ${company}` : ""}
                {company && since ? " " : ""}
                {since ? `since ${since}` : ""}
              </TovCardText>
            ) : null}
          </div>
        ) : null}
      </TovCardHeader>
      <div className="ResourceCard-content">
        {children ??
          (texts.length ? (
            <ProfileDescription expanded={descriptionExpanded}>
              {texts.map(renderCompanyDescriptionParagraph)}
            </ProfileDescription>
          ) : (
            <CardEmptyNotice>No information available for this person</CardEmptyNotice>
          ))}
      </div>
    </ProfileCardFrame>
  );
}

export function ResourcePersonCardSkeleton({ className, border = true }: ProfileCardSkeletonProps) {
  // Mirrors the loaded card, with one bar in the wide role place and two in the narrow one. The
  // circles stand for LinkedIn and email; further links get no placeholder.
  return (
    <ProfileCardFrame name="ResourcePersonCard" border={border} className={className} skeleton>
      <TovCardHeader className="ResourceCard-header ResourcePersonCard-header">
        <div className="ResourcePersonCard-top">
          <CardBar width="32px" height="32px" circle />
          <div className="ResourcePersonCard-identity">
            <CardBar width="42%" height="16px" />
            <span className="ResourcePersonCard-role-wide">
              <CardBar width="68%" height="14px" />
            </span>
          </div>
          <span className="ResourceProfileCard-connections">
            <CardBar width="36px" height="36px" circle />
            <CardBar width="36px" height="36px" circle />
          </span>
        </div>
        <div className="ResourcePersonCard-role-narrow">
          <CardBar width="66%" height="14px" />
          <CardBar width="52%" height="14px" />
        </div>
      </TovCardHeader>
      <div className="ResourceCard-content">
        <CardBar width="100%" height="14px" />
        <CardBar width="82%" height="14px" />
      </div>
    </ProfileCardFrame>
  );
}

export interface ResourcePersonCardConnectionProps {
  icon: IconMarkup;
  /**
   * Null or empty switches from the link to the add button, or to nothing if adding is not set up.
   */
  href?: string | null;
  tooltipTitle?: string | null;
  /**
   * Kept apart from href so that an email address is copied without its mailto: prefix.
   */
  copyValue?: string | null;
  copySuccessMessage?: string;
  addTitle?: string;
  addType?: "email" | "linkedin";
  isSubmitLoading?: boolean;
  onSubmit?: (value: string) => void;
  onCopied?: (message: string) => void;
}

export function ResourcePersonCardConnection({
  icon,
  href,
  tooltipTitle,
  copyValue,
  copySuccessMessage = "",
  addTitle,
  addType,
  isSubmitLoading,
  onSubmit,
  onCopied,
}: ResourcePersonCardConnectionProps) {
  // The hooks stand above the return for a missing href because React needs the same hooks in the
  // same order on each render, and href can appear later, once a contact has been added.
  const [copied, setCopied] = useState(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Clears pending timers on unmount so that none sets state afterwards. The array is read at
  // cleanup and is only ever pushed to, so timers started after the first render are included;
  // clearing one that has already run does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  if (!href) {
    return onSubmit && addTitle && addType ? (
      <ResourcePersonCardConnectionAddPopover
        title={addTitle}
        icon={icon}
        type={addType}
        isSubmitLoading={isSubmitLoading}
        onSubmit={onSubmit}
      />
    ) : null;
  }
  // Serves as both the popover text and the link's label. For an email this is the bare address,
  // while href carries the prefix.
  const shown = tooltipTitle || copyValue || href || "";
  const copy = () => {
    // The check mark and onCopied wait until the browser confirms the write. A refused write ends
    // in the second handler, which swallows the rejection and changes nothing.
    navigator.clipboard.writeText(copyValue || shown).then(
      () => {
        // With copies at 0 ms and 1500 ms, the first timer removes the mark at 2000 ms and the
        // second finds it already off at 3500 ms.
        setCopied(true);
        // Each copy's own timer: a later copy does not hold the check mark longer.
        timers.current.push(setTimeout(() => setCopied(false), contactCopiedMs));
        onCopied?.(copySuccessMessage);
      },
      () => undefined,
    );
  };
  return (
    <TovTooltipV3 interactive>
      <TovTooltipV3Trigger>
        <ProfileConnectionLink href={href} label={shown} icon={icon} iconSize="20px" />
      </TovTooltipV3Trigger>
      <TovTooltipV3Popover className="ResourcePersonCardConnection-popover">
        <ProfileLink href={href} className="ResourcePersonCardConnection-value">
          {shown}
          {/^mailto:/i.test(href) ? null : <TovIcon html={icons.externalLink} size="12px" />}
        </ProfileLink>
        <TovIconButton size="xs" variant="link-gray" aria-label="Copy to clipboard" onClick={copy}>
          <TovIconButtonIcon html={copied ? icons.check : icons.copy} size="12px" />
        </TovIconButton>
      </TovTooltipV3Popover>
    </TovTooltipV3>
  );
}

export interface AddContactProps {
  title: string;
  type: "email" | "linkedin";
  isSubmitLoading?: boolean;
  /**
   * Returns nothing the form could wait for, so progress comes back through isSubmitLoading.
   */
  onSubmit: (value: string) => void;
}

export function ResourcePersonCardConnectionAddPopover({
  title,
  icon,
  type,
  isSubmitLoading,
  onSubmit,
}: AddContactProps & { icon: IconMarkup }) {
  // Submitting does not change this: the popover stays until it reports a close through
  // onOpenChange, or until the contact gets an href and the parent draws the link instead.
  const [open, setOpen] = useState(false);
  return (
    <TovPopoverV2 open={open} onOpenChange={setOpen} side="bottom" align="end">
      <TovPopoverV2Trigger tooltip>
        <TovIconButton
          size="sm"
          variant="secondary-gray"
          round
          aria-label={title}
          className="ResourcePersonCard-add"
        >
          <TovIconButtonIcon html={icon} size="20px" />
          <TovIcon html={icons.plus} size="10px" className="ResourcePersonCard-add-badge" />
        </TovIconButton>
      </TovPopoverV2Trigger>
      <TovPopoverV2Surface className="ResourcePersonCard-add-surface">
        <ResourcePersonCardConnectionAddPopoverForm
          title={title}
          type={type}
          isSubmitLoading={isSubmitLoading}
          onSubmit={onSubmit}
        />
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}

/** The error of the add form's current text, by the input's own checks and ours. */
export function addContactError(input: HTMLInputElement, type: "email" | "linkedin"): string {
  const v = input.validity;
  // The type check goes first for emails, so text that is no address at all gets the browser's
  // message, and the pattern message is left for text that fails only the pattern. The last return
  // covers the rest, such as an empty required field.
  if (type === "email") {
    if (v.typeMismatch) return nativeValidationMessage(input);
    if (v.patternMismatch) return emailPatternMessage;
    return nativeValidationMessage(input);
  }
  // The order is reversed for LinkedIn: text that fails both checks gets the LinkedIn message
  // rather than the browser's general one. Only text that passes both reaches the profile check.
  if (v.patternMismatch) return linkedInPatternMessage;
  if (v.typeMismatch) return nativeValidationMessage(input);
  return validateLinkedInProfileUrl(input.value);
}

export function ResourcePersonCardConnectionAddPopoverForm({
  title,
  type,
  isSubmitLoading,
  onSubmit,
}: AddContactProps) {
  const [value, setValue] = useState("");
  // Empty means no error. It feeds the custom validity and the save button at once, even while the
  // message is still hidden.
  const [error, setError] = useState("");
  // Kept apart from error so that a half-typed address is not reported during typing. Enter, a
  // submit or the invalid event turns it on, and the next input turns it off.
  const [errorShown, setErrorShown] = useState(false);
  const rules = addContactInput[type];
  const trimmed = value.trim();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!trimmed) return;
    if (error) return setErrorShown(true);
    if (type === "linkedin") {
      // The input handler judged the text as typed; this judges the trimmed text, which is what
      // onSubmit receives. A failure is stored like other errors, so it disables the save button
      // too.
      const late = validateLinkedInProfileUrl(trimmed);
      if (late) {
        setError(late);
        return setErrorShown(true);
      }
    }
    onSubmit(trimmed);
  };
  // Saving is disabled for blank text, for an error and while a submit is running.
  return (
    <form className="ResourcePersonCard-add-form" onSubmit={submit}>
      <TovCardText size="sm" weight="semibold">
        {title}
      </TovCardText>
      <div className="ResourcePersonCard-add-row">
        <TovInputField>
          <TovInputFieldBox>
            <TovInputFieldInputArea paddingBlock="sm">
              <TovInputFieldInput
                type={rules.type}
                pattern={rules.pattern}
                placeholder={rules.placeholder}
                required
                value={value}
                title={error}
                customValidity={error}
                fontSize="sm"
                onInput={(event) => {
                  // The element is used because the value state still holds the previous text
                  // until the next render, and validity exists only on the element.
                  const input = event.currentTarget as HTMLInputElement;
                  setValue(input.value);
                  setErrorShown(false);
                  // Has to run before addContactError: a custom message left from the previous
                  // text would keep the element invalid while the new text is judged.
                  input.setCustomValidity("");
                  setError(addContactError(input, type));
                }}
                onInvalid={(event) => {
                  // Suppresses the browser's own message bubble, since the helper text shows the
                  // error.
                  event.preventDefault();
                  setErrorShown(true);
                  // The error starts empty although the field is required, so an untouched field
                  // has no message yet and takes the browser's. One that is already set is kept.
                  if (!error) setError(nativeValidationMessage(event.currentTarget as HTMLInputElement));
                }}
                onKeyDown={(event) => {
                  // Browsers do not submit a form on Enter while its submit button is disabled, so
                  // with an error neither submit nor onInvalid would run. This brings up the
                  // message in that case.
                  if (event.key === "Enter" && error) setErrorShown(true);
                }}
              />
            </TovInputFieldInputArea>
          </TovInputFieldBox>
          <TovInputFieldHelperText useInvalidValueColor>{errorShown ? error : ""}</TovInputFieldHelperText>
        </TovInputField>
        <TovIconButton
          type="submit"
          variant="primary"
          size="sm"
          aria-label="Save"
          disabled={!trimmed || Boolean(error) || isSubmitLoading}
        >
          {isSubmitLoading ? <TovSpinner size="sm" /> : <TovIconButtonIcon html={icons.send} size="16px" />}
        </TovIconButton>
      </div>
    </form>
  );
}
