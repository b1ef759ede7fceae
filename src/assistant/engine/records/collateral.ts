/*
 * Turns loosely typed collateral data into typed records and answers what the chat asks about
 * them: which ones a message points at, what title to show and which can be displayed.
 * toCollateralVersion works out a fallback title, then normalizeArtifactData switches on
 * artifactType and reads each field through small helpers that replace a value of the wrong type
 * with a default. The display filter relies on the artifactType and contentType of such records.
 * The functions share no mutable state and return new arrays and records, though nested values
 * such as references and attachments are passed on by reference.
 */
import type { ChatMessageBody } from "./chat.ts";
import type {
  ArtifactType,
  CollateralData,
  CollateralRef,
  CollateralVersion,
  DocumentCollateralData,
  EmailAttachment,
  EmailCollateralData,
  PdfCollateralData,
  PresentationCollateralData,
} from "./collateralTypes.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import { decodeUnicodeEscapes } from "./text.ts";

/** Content types of assets that the side panel can preview. */
export const previewableContentTypes: readonly string[] = [
  "application/csv",
  "text/csv",
  "text/markdown",
  "text/plain",
  "text/x-markdown",
  "application/pdf",
  "application/x-pdf",
  "text/html",
];

/**
 * "asset" is left out on purpose: isDisplayable decides an asset by its content type. The
 * ArtifactType argument lets the compiler check the entries, while the wider declared type allows
 * a lookup with any string.
 */
const displayableTypes: ReadonlySet<string> = new Set<ArtifactType>([
  "textdoc",
  "html",
  "email",
  "meeting_schedule",
  "pdf",
  "presentation",
]);

function trimmedText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The title to show for a collateral's data; an e-mail shows its subject first. */
export function getArtifactDisplayTitle(data: {
  artifactType?: string;
  title?: unknown;
  subject?: unknown;
}): string {
  // The fallback uses || rather than ??, so an e-mail whose subject is missing, not a string or
  // only blanks shows its title instead.
  const title =
    data.artifactType === "email"
      ? trimmedText(data.subject) || trimmedText(data.title)
      : trimmedText(data.title);
  return decodeUnicodeEscapes(title);
}

/**
 * Only the title is passed on, so an e-mail's subject plays no part here; artifactType merely
 * picks the fallback wording once no title is left.
 */
export function getCollateralTitle(ref: { artifactType?: string; title?: unknown }): string {
  const title = getArtifactDisplayTitle({ title: ref.title });
  if (title) return title;
  return ref.artifactType === "email" ? "Email" : "Untitled collateral";
}

/**
 * Reduces a content type to its bare, lower-case form for comparison: "Text/HTML; charset=utf-8"
 * gives "text/html". Blank text, or text with nothing before the semicolon, gives null just as a
 * missing value does.
 */
export function normalizeContentType(text: string | null | undefined): string | null {
  if (text == null) return null;
  const semicolonAt = text.indexOf(";");
  const type = (semicolonAt < 0 ? text : text.slice(0, semicolonAt)).trim().toLowerCase();
  return type || null;
}

/**
 * The collaterals an answer points at: its list of references, one per collateral
 * (a later reference to the same collateral wins and takes that later place), or
 * its single reference.
 */
export function getCollateralRefs(
  body: Pick<ChatMessageBody, "artifactOpRef" | "artifactOpRefs"> | null | undefined,
): CollateralRef[] {
  // Null entries and those with an empty _id are dropped first, so a list with nothing usable in
  // it falls through to the single reference below.
  const listed = (body?.artifactOpRefs ?? []).filter((ref): ref is CollateralRef => Boolean(ref?._id));
  if (listed.length > 0) {
    // Each set overwrites the earlier index, leaving the last one per _id. For references a, b, a
    // the map holds a at 2 and b at 1, so the filter returns b followed by the second a.
    const lastIndexById = new Map<string, number>();
    listed.forEach((ref, index) => lastIndexById.set(ref._id, index));
    return listed.filter((ref, index) => lastIndexById.get(ref._id) === index);
  }
  return body?.artifactOpRef ? [body.artifactOpRef] : [];
}

type RawRecord = Record<string, unknown>;

/**
 * Counts own keys only, so a name inherited from Object.prototype is not taken for data. Going
 * through the prototype keeps the check working when the record has no prototype or has its own
 * "hasOwnProperty" field.
 */
function isPresent(raw: RawRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(raw, key) && raw[key] !== undefined;
}

/**
 * The fallback replaces a missing or non-string value; an empty string that was sent is kept.
 */
function text(raw: RawRecord, key: string, fallback = ""): string {
  const value = raw[key];
  return isPresent(raw, key) && typeof value === "string" ? value : fallback;
}

function textOrNull(raw: RawRecord, key: string): string | null {
  const value = raw[key];
  return typeof value === "string" ? value : null;
}

function textList(raw: RawRecord, key: string): string[] {
  const value = raw[key];
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

/**
 * Gives undefined rather than "" so that withOptional leaves the key out of the record.
 */
function nonEmptyText(raw: RawRecord, key: string): string | undefined {
  const value = raw[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Adds the optional fields that have a value, so absent ones leave no key behind. */
function withOptional<T extends CollateralData>(record: T, optional: Partial<T>): T {
  const result: T = { ...record };
  for (const [key, value] of Object.entries(optional)) {
    // Only undefined is skipped; null or an empty string would be written. The cast is needed
    // because a generic T cannot be indexed by an arbitrary string.
    if (value !== undefined) (result as unknown as Record<string, unknown>)[key] = value;
  }
  return result;
}

/** Turns the raw data of a streamed or stored collateral into the record of its type. */
export function normalizeArtifactData(rawData: unknown, defaultTitle: string): CollateralData {
  // Null and primitives become an empty record, which ends in the default case as a "textdoc" with
  // the default title and an empty body.
  const raw: RawRecord = rawData !== null && typeof rawData === "object" ? (rawData as RawRecord) : {};
  // A string title is kept as sent, even when empty; defaultTitle steps in only for a missing or
  // non-string one. The e-mail case does not use this value, since its record has no title.
  const title = text(raw, "title", defaultTitle);
  switch (raw.artifactType) {
    case "email": {
      // A null or otherwise falsy value counts as absent. The array is handed over as it came,
      // without copying or converting its entries.
      const attachments =
        isPresent(raw, "attachments") && raw.attachments ? (raw.attachments as EmailAttachment[]) : undefined;
      return withOptional<EmailCollateralData>(
        {
          version: 1,
          artifactType: "email",
          body: text(raw, "body"),
          subject: text(raw, "subject"),
          to: textList(raw, "to"),
          cc: textList(raw, "cc"),
          bcc: textList(raw, "bcc"),
        },
        { templateId: nonEmptyText(raw, "templateId"), attachments },
      );
    }
    case "meeting_schedule":
      return {
        version: 1,
        artifactType: "meeting_schedule",
        title,
        agenda: text(raw, "agenda"),
        date: textOrNull(raw, "date"),
        startTime: textOrNull(raw, "startTime"),
        endTime: textOrNull(raw, "endTime"),
        attendees: textList(raw, "attendees"),
      };
    case "pdf":
      return withOptional<PdfCollateralData>(
        {
          version: 1,
          artifactType: "pdf",
          title,
          body: text(raw, "body"),
          attachmentId: text(raw, "attachmentId"),
        },
        { presentationId: nonEmptyText(raw, "presentationId") },
      );
    case "presentation":
      return withOptional<PresentationCollateralData>(
        { version: 1, artifactType: "presentation", title, body: text(raw, "body") },
        {
          pdfAttachmentId: nonEmptyText(raw, "pdfAttachmentId"),
          pptxAttachmentId: nonEmptyText(raw, "pptxAttachmentId"),
          presentationId: nonEmptyText(raw, "presentationId"),
        },
      );
    case "html":
      return { version: 1, artifactType: "html", title, body: text(raw, "body") };
    // A missing or empty contentType becomes "application/octet-stream", which is not among the
    // previewable types, so isDisplayable turns such an asset down.
    case "asset":
      return {
        version: 1,
        artifactType: "asset",
        title,
        attachmentId: text(raw, "attachmentId"),
        contentType: nonEmptyText(raw, "contentType") ?? "application/octet-stream",
      };
    // Any unknown or missing artifactType is read as a text document, so it still counts as
    // displayable.
    default: {
      const document: DocumentCollateralData = {
        version: 1,
        artifactType: "textdoc",
        title,
        body: text(raw, "body"),
      };
      // Three states stay distinct: no key when none was sent, null when the value is not a
      // string, otherwise the string itself.
      if (isPresent(raw, "contentType")) document.contentType = textOrNull(raw, "contentType");
      return document;
    }
  }
}

function isDisplayable(collateral: CollateralVersion): boolean {
  const { data } = collateral;
  if (displayableTypes.has(data.artifactType)) return true;
  if (data.artifactType !== "asset") return false;
  const contentType = normalizeContentType(data.contentType);
  return contentType !== null && previewableContentTypes.includes(contentType);
}

/**
 * The collaterals the chat can show. A presentation's rendered pdf is left out
 * when the presentation itself is in the list, so the deck is not listed twice.
 */
export function filterDisplayableCollaterals(list: readonly CollateralVersion[]): CollateralVersion[] {
  const kept = list.filter(isDisplayable);
  // The pdf and the deck are matched by equal presentationId, not by _id. A pdf with
  // presentationId "x" goes only if a presentation with "x" is also in the list; a pdf without a
  // presentationId stays.
  return kept.filter((collateral) => {
    const { data } = collateral;
    if (data.artifactType !== "pdf" || !data.presentationId) return true;
    return !kept.some(
      (other) =>
        other._id !== collateral._id &&
        other.data.artifactType === "presentation" &&
        other.data.presentationId === data.presentationId,
    );
  });
}

/**
 * A version as the service sends it, with its data in the record of its type and the text
 * the editors start from (the data's body; empty when it has none). Other fields stay as sent.
 */
export function toCollateralVersion(raw: unknown): CollateralVersion {
  // A null or undefined input becomes an empty object, so the result then holds only the two keys
  // set below.
  const version = (raw ?? {}) as CollateralVersion;
  const rawData = ((raw as { data?: unknown } | null)?.data ?? {}) as Record<string, unknown>;
  const data = normalizeArtifactData(rawData, getCollateralTitle({ ...rawData }));
  // Schedules and assets have no body field, which is why the "in" check comes first; both start
  // from empty text.
  const body = "body" in data && typeof data.body === "string" ? data.body : "";
  // The spread comes first so that the normalised data replaces the raw data; the object passed in
  // is not changed.
  return { ...version, data, [APP_ADDITIONAL_PROPERTIES_KEY]: { deserializedContent: body } };
}

/**
 * Keeps the first entry of each _id and the order of the list, unlike getCollateralRefs, where the
 * last one wins.
 */
export function dedupeById<T extends { _id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    if (seen.has(entry._id)) return false;
    seen.add(entry._id);
    return true;
  });
}

/**
 * For a repeated _id the version of the last entry is stored, not the highest: a at 3 followed by
 * a at 2 gives 2.
 */
export function collateralVersionsFromList(
  list: readonly { _id: string; artifactVersion: number }[],
): Map<string, number> {
  return new Map(list.map((entry) => [entry._id, entry.artifactVersion]));
}
