/*
 * Draws a collateral as a read-only article, choosing the layout from the data's type first and
 * from the viewer only for what remains. E-mails and meeting schedules get a heading and a list of
 * labelled rows above their Markdown text. Other collaterals show either the file text passed in
 * or the body held in the data. Rows and headings draw nothing when they have no content, so
 * callers pass optional values without checking them.
 */
import { useFormatLocale } from "../../../shell/services/strings/useFormatLocale";
import { TovChip, TovChipText } from "../../../ui";
import type { CollateralViewer } from "../../answers/side-panel";
import { AskTolvanMarkdown } from "../../answers/markdown";
import type { CollateralVersion } from "../../engine";
import { AskTolvanRecipientChip } from "../email";
import { scheduleWhenText } from "./scheduleWhen";

export interface CollateralFieldRowProps {
  label: string;
  values?: readonly string[] | undefined;
  /**
   * Draws each value as a grey chip instead of joining them with commas; ignored when people is
   * set.
   */
  chips?: boolean;
  /**
   * Treats the values as addresses and draws a recipient chip for each; takes precedence over
   * chips.
   */
  people?: boolean;
}

/** One labelled row of an article's header; nothing without values. */
export function CollateralFieldRow({
  label,
  values,
  chips = false,
  people = false,
}: CollateralFieldRowProps) {
  if (!values || values.length === 0) return null;
  // The keys below combine value and index, so an address or file name listed twice still gets a
  // distinct key.
  return (
    <div className="CollateralFieldRow">
      <dt className="CollateralFieldRow-label">{label}</dt>
      <dd className="CollateralFieldRow-value">
        {people
          ? values.map((address, index) => (
              <AskTolvanRecipientChip key={`${address}-${index}`} address={address} />
            ))
          : chips
            ? values.map((value, index) => (
                <TovChip key={`${value}-${index}`} size="sm" variant="pill-color" color="gray">
                  <TovChipText>{value}</TovChipText>
                </TovChip>
              ))
            : values.join(", ")}
      </dd>
    </div>
  );
}

/**
 * An empty subject or title leaves out the h2 altogether, so no blank heading remains in the
 * header.
 */
function AskTolvanCollateralHeading({ text }: { text: string }) {
  return text ? <h2 className="AskTolvanCollateralHeading">{text}</h2> : null;
}

/**
 * Attachments are loosely typed records, so an entry whose filename is not a string is dropped: a
 * record with "a.txt" and one without a filename give ["a.txt"]. With no attachments the list is
 * empty and the Files row disappears.
 */
const attachmentNames = (attachments: readonly Record<string, unknown>[] | undefined) =>
  (attachments ?? []).flatMap((file) => (typeof file.filename === "string" ? [file.filename] : []));

/**
 * Not every collateral type has a body, and one may hold something other than text; both cases
 * become an empty string, so the Markdown renderer gets a string.
 */
const bodyOf = (data: CollateralVersion["data"]) =>
  "body" in data && typeof data.body === "string" ? data.body : "";

export interface AskTolvanCollateralProps {
  collateral: CollateralVersion;
  viewer: CollateralViewer;
  fileText?: string | undefined;
}

/**
 * The read-only article of an e-mail, a schedule, a Markdown or a text file. Text is text:
 * Markdown goes through the answers' renderer, which draws no raw HTML.
 */
export function AskTolvanCollateral({ collateral, viewer, fileText }: AskTolvanCollateralProps) {
  // Only schedules use the locale, but a hook has to run on every render, so it stays above the
  // early returns.
  const locale = useFormatLocale();
  const { data } = collateral;
  // Tested before the viewer, so an e-mail keeps this layout whichever viewer is passed, and
  // fileText is not used for it.
  if (data.artifactType === "email") {
    return (
      <article className="AskTolvanCollateral AskTolvanCollateral-article">
        <header className="AskTolvanCollateral-header">
          <AskTolvanCollateralHeading text={data.subject} />
          <dl className="AskTolvanCollateral-fields">
            <CollateralFieldRow label="To" values={data.to} people />
            <CollateralFieldRow label="Cc" values={data.cc} people />
            <CollateralFieldRow label="Bcc" values={data.bcc} people />
            <CollateralFieldRow label="Files" values={attachmentNames(data.attachments)} chips />
          </dl>
        </header>
        <AskTolvanMarkdown markdown={data.body} />
      </article>
    );
  }
  if (data.artifactType === "meeting_schedule") {
    // An empty result becomes undefined in the row below, which hides "When"; wrapping it in an
    // array regardless would leave a label with nothing beside it.
    const when = scheduleWhenText(data, locale);
    return (
      <article className="AskTolvanCollateral AskTolvanCollateral-article">
        <header className="AskTolvanCollateral-header">
          <AskTolvanCollateralHeading text={data.title} />
          <dl className="AskTolvanCollateral-fields">
            <CollateralFieldRow label="When" values={when ? [when] : undefined} />
            <CollateralFieldRow label="With" values={data.attendees} people />
          </dl>
        </header>
        {data.agenda ? <AskTolvanMarkdown markdown={data.agenda} /> : null}
      </article>
    );
  }
  // The file's text goes into a pre element as a plain string, so line breaks survive and Markdown
  // signs show as typed.
  if (viewer === "text")
    return (
      <article className="AskTolvanCollateral AskTolvanCollateral-article">
        <pre className="AskTolvanCollateral-text">{fileText ?? ""}</pre>
      </article>
    );
  // The markdown viewer reads fileText alone and shows an empty article until it is given; it does
  // not fall back to the body. Any other viewer renders the body from the data.
  return (
    <article className="AskTolvanCollateral AskTolvanCollateral-article">
      <AskTolvanMarkdown markdown={viewer === "markdown" ? (fileText ?? "") : bodyOf(data)} />
    </article>
  );
}
