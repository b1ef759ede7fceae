/*
 * Turns what the composer holds into the body of a send request. The mentions are first divided by
 * splitMentionsForSend, whose attachment and mention lists fit the matching fields of
 * SendChatRequestInput; buildSendChatRequestBody then checks the text and writes the body field by
 * field. The File objects stay outside the body, in a map of their own. Both functions build new
 * objects and leave their input unchanged, and optional fields without a value are omitted instead
 * of being set to undefined.
 */
import type { LaunchPoint, MessageAttachment } from "./chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import type { ArtifactType } from "./collateralTypes.ts";
import { defaultLaunchPoint } from "./launchPoint.ts";
import type { ContentSelection } from "./sendMessageArgs.ts";
import type { ChatEntityReference, ChatMention, SentChatMention } from "./mention.ts";

/**
 * Each key is present only when it has at least one entry. A file without an attachment id or
 * without a File object is still listed in `attachedFilesContext`, but has no entry in the map.
 */
export interface MentionsForSend {
  attachedFilesContext?: MessageAttachment[];
  attachmentFilesByMetadataPointerId?: Record<string, File>;
  mentionsToSend?: SentChatMention[];
}

/**
 * Turns "" into undefined so that a `??` chain moves on to its next choice, which it would not do
 * for an empty string. Nothing is trimmed, so a lone blank counts as a value.
 */
function nonEmpty(text: unknown): string | undefined {
  return typeof text === "string" && text !== "" ? text : undefined;
}

/** Splits the composer's mentions into attached files and the references sent as mentions. */
export function splitMentionsForSend(mentions: readonly ChatMention[]): MentionsForSend {
  const attachedFilesContext: MessageAttachment[] = [];
  const filesById: Record<string, File> = {};
  // Only tells whether the map has an entry. Two mentions with the same id count twice though the
  // later file replaces the earlier one.
  let fileCount = 0;
  const mentionsToSend: SentChatMention[] = [];
  for (const mention of mentions) {
    // Takes the client-only part off a shallow copy of the reference, so neither a File nor other
    // client data goes out with a mention, and the caller's object keeps both.
    const { [APP_ADDITIONAL_PROPERTIES_KEY]: clientOnly, ...reference } = mention.reference;
    if (reference.entityType !== "file") {
      mentionsToSend.push({ ...mention, reference });
      continue;
    }
    const attachment: MessageAttachment = {
      version: 1,
      metadataPointerId: nonEmpty(reference.attachmentId) ?? "",
    };
    // The name wins over the label: no name and the label "draft.pdf" give the title "draft.pdf",
    // and if both are empty the key is left out.
    const title = nonEmpty(reference.name) ?? nonEmpty(mention.text);
    if (title !== undefined) attachment.title = title;
    const contentType = nonEmpty(clientOnly?.mimeType);
    if (contentType !== undefined) attachment.contentType = contentType;
    const size = clientOnly?.file?.size;
    // A size of 0 is left out, like an unknown size.
    if (typeof size === "number" && size > 0) attachment.sizeBytes = size;
    attachedFilesContext.push(attachment);
    // An empty file still gets its entry, because the test is on the File object and not on its
    // size.
    if (reference.attachmentId && clientOnly?.file) {
      filesById[reference.attachmentId] = clientOnly.file;
      fileCount += 1;
    }
  }
  const result: MentionsForSend = {};
  if (attachedFilesContext.length > 0) result.attachedFilesContext = attachedFilesContext;
  if (fileCount > 0) result.attachmentFilesByMetadataPointerId = filesById;
  if (mentionsToSend.length > 0) result.mentionsToSend = mentionsToSend;
  return result;
}

/** The collateral (and the part of it) that a message asks the assistant to change. */
export interface ArtifactQuery {
  version: 1;
  _id: string;
  title: string;
  artifactType: ArtifactType;
  artifactVersion: number;
  /** The selected part of the collateral, serialised. */
  selection?: ContentSelection | null;
}

/**
 * Further keys are allowed and travel with the object, but they do not by themselves cause it to
 * be sent.
 */
export interface AdditionalContext {
  version: 1;
  entityReferences?: ChatEntityReference[];
  context?: string;
  [key: string]: unknown;
}

/**
 * A built body has either `threadId` or `launchPoint`, never both and never neither, which the
 * optional marks do not show. For `parentMessageId`, null is a value that is sent and differs from
 * an absent key.
 */
export interface SendChatRequestBody {
  version: 1;
  message: {
    version: 1;
    content: { version: 1; type: "text"; text: string; attachments?: MessageAttachment[] };
    mentions?: SentChatMention[];
    artifactQuery?: ArtifactQuery;
  };
  threadId?: string;
  parentMessageId?: string | null;
  launchPoint?: LaunchPoint;
  isTemporary: boolean;
  model?: string;
  testNewAgent: true;
  webSearchEnabled?: boolean;
  additionalContext?: AdditionalContext;
  interactiveDashboardEnabled: boolean;
  isHiddenFromChat?: boolean;
}

/**
 * A `threadId` that is null, undefined or "" means a new chat.
 */
export interface SendChatRequestInput {
  content: string | null | undefined;
  threadId?: string | null;
  parentMessageId?: string | null;
  isTemporary?: boolean;
  model?: string;
  webSearchEnabled?: boolean;
  attachments?: readonly MessageAttachment[];
  mentions?: readonly SentChatMention[];
  artifactQuery?: ArtifactQuery;
  interactiveDashboardEnabled?: boolean;
  launchPoint?: LaunchPoint;
  isHiddenFromChat?: boolean;
  additionalContext?: readonly ChatEntityReference[] | AdditionalContext | null;
}

export class ChatRequestValidationError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited "Error", and code that tells errors apart by
    // name would miss it.
    this.name = "ChatRequestValidationError";
  }
}

/**
 * Brings the accepted forms down to one object or nothing: a filled list is wrapped and copied,
 * while a filled object is passed on as the same object.
 */
function contextToSend(context: SendChatRequestInput["additionalContext"]): AdditionalContext | undefined {
  if (context == null) return undefined;
  if (Array.isArray(context))
    return context.length > 0 ? { version: 1, entityReferences: [...context] } : undefined;
  // The cast is needed because Array.isArray does not rule out a readonly array in the type of
  // what remains.
  const record = context as AdditionalContext;
  const hasReferences = Array.isArray(record.entityReferences) && record.entityReferences.length > 0;
  const hasText = typeof record.context === "string" && record.context !== "";
  // The whole record goes out when either part is filled, so text "Call notes" beside an empty
  // reference list is sent with that empty list.
  return hasReferences || hasText ? record : undefined;
}

/** The body of a send; keys appear in the service's order and only when they have a value. */
export function buildSendChatRequestBody(input: SendChatRequestInput): SendChatRequestBody {
  const text = input.content;
  // Trimming is for the test only; the text is sent exactly as typed.
  if (typeof text !== "string" || text.trim() === "") {
    throw new ChatRequestValidationError("Message content cannot be empty");
  }
  const content: SendChatRequestBody["message"]["content"] = { version: 1, type: "text", text };
  if (input.attachments && input.attachments.length > 0) content.attachments = [...input.attachments];
  const message: SendChatRequestBody["message"] = { version: 1, content };
  if (input.mentions && input.mentions.length > 0) message.mentions = [...input.mentions];
  if (input.artifactQuery) message.artifactQuery = input.artifactQuery;

  const threadId = input.threadId ?? null;
  // String keys keep the order in which they are added, and JSON.stringify follows it, so the
  // order of the assignments below is the order on the wire. Moving one changes the request.
  const body: Partial<SendChatRequestBody> & Pick<SendChatRequestBody, "version" | "message"> = {
    version: 1,
    message,
  };
  if (threadId) body.threadId = threadId;
  if (input.parentMessageId !== undefined) body.parentMessageId = input.parentMessageId;
  // A launch point given for a known chat is dropped.
  if (!threadId) body.launchPoint = input.launchPoint ?? defaultLaunchPoint;
  body.isTemporary = input.isTemporary ?? false;
  // Compared with undefined rather than tested for truth, so that a deliberate false or "" in such
  // a field is still sent.
  if (input.model !== undefined) body.model = input.model;
  body.testNewAgent = true;
  if (input.webSearchEnabled !== undefined) body.webSearchEnabled = input.webSearchEnabled;
  const additionalContext = contextToSend(input.additionalContext);
  if (additionalContext) body.additionalContext = additionalContext;
  body.interactiveDashboardEnabled = input.interactiveDashboardEnabled ?? false;
  if (input.isHiddenFromChat !== undefined) body.isHiddenFromChat = input.isHiddenFromChat;
  // The cast holds because `isTemporary`, `testNewAgent` and `interactiveDashboardEnabled` are
  // assigned on every path above; a new required field must be assigned too, as the compiler will
  // not notice.
  return body as SendChatRequestBody;
}
