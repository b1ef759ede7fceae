/*
 * Describes the shapes that collateral data takes once normalised, and the version record that
 * wraps it. The data types form a union told apart by artifactType, so checking that field narrows
 * to the right members. CollateralRef is the light pointer that messages carry; its _id and
 * artifactVersion identify one CollateralVersion.
 */
import type { CollateralClientOnlyProperties } from "./clientOnly.ts";
import type { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";

export type ArtifactType =
  "textdoc" | "email" | "meeting_schedule" | "pdf" | "presentation" | "html" | "asset";

/** A message's or event's pointer at one version of a collateral. */
export interface CollateralRef {
  _id: string;
  artifactVersion: number;
  title?: string;
  /**
   * The "string & {}" part accepts unknown type names while editors still suggest the known ones;
   * a plain string would absorb the literals.
   */
  artifactType?: ArtifactType | (string & {});
  /** A file's content type, when the reference is to a file. */
  contentType?: string;
}

/** An e-mail attachment; the e-mail screens read its fields. */
export type EmailAttachment = Record<string, unknown>;

/**
 * The only member of the union without a title: the subject takes that role, so read the title
 * only after narrowing.
 */
export interface EmailCollateralData {
  version: 1;
  artifactType: "email";
  body: string;
  subject: string;
  to: string[];
  cc: string[];
  bcc: string[];
  templateId?: string;
  attachments?: EmailAttachment[];
}

export interface ScheduleCollateralData {
  version: 1;
  artifactType: "meeting_schedule";
  title: string;
  agenda: string;
  /**
   * Null means that no string was given for the date; the two times below follow the same rule.
   */
  date: string | null;
  startTime: string | null;
  endTime: string | null;
  attendees: string[];
}

export interface PdfCollateralData {
  version: 1;
  artifactType: "pdf";
  title: string;
  body: string;
  attachmentId: string;
  /**
   * Ties a rendered pdf to its deck: filterDisplayableCollaterals hides the pdf when a listed
   * presentation has the same value.
   */
  presentationId?: string;
}

export interface PresentationCollateralData {
  version: 1;
  artifactType: "presentation";
  title: string;
  body: string;
  pdfAttachmentId?: string;
  pptxAttachmentId?: string;
  presentationId?: string;
}

export interface InteractiveCollateralData {
  version: 1;
  artifactType: "html";
  title: string;
  body: string;
}

export interface AssetCollateralData {
  version: 1;
  artifactType: "asset";
  title: string;
  attachmentId: string;
  contentType: string;
}

export interface DocumentCollateralData {
  version: 1;
  artifactType: "textdoc";
  title: string;
  body: string;
  /**
   * An absent key means no content type was sent, while null means one was sent that was not a
   * string.
   */
  contentType?: string | null;
}

/**
 * A new member also needs its own case in normalizeArtifactData; otherwise its raw data comes out
 * as a "textdoc".
 */
export type CollateralData =
  | EmailCollateralData
  | ScheduleCollateralData
  | PdfCollateralData
  | PresentationCollateralData
  | InteractiveCollateralData
  | AssetCollateralData
  | DocumentCollateralData;

export interface CollateralCollaborator {
  version: 1;
  _id: string;
  collaboratorType: string;
}

/** One saved version of a collateral. */
export interface CollateralVersion {
  version: 1;
  _id: string;
  orgId: string;
  threadId: string;
  artifactVersion: number;
  createdAt: number;
  updatedAt: number;
  createdBy: CollateralCollaborator;
  updatedBy: CollateralCollaborator;
  archived: boolean;
  isPrivate: boolean;
  owners: unknown[];
  data: CollateralData;
  /**
   * Optional because it is added on the client: toCollateralVersion fills it with the text the
   * editors start from.
   */
  [APP_ADDITIONAL_PROPERTIES_KEY]?: CollateralClientOnlyProperties;
}
