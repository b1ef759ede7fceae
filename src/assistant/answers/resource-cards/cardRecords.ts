import type { ReferenceLink } from "../links";

/**
 * The records the resource cards show, whatever they were built from (an answer's source, a
 * record's recent activity, a call's insights, a person's or a company's summary). Every field
 * may be missing; times are milliseconds since the epoch.
 */
export interface ResourceMeetingParticipant {
  name?: string | null;
  email?: string | null;
  isInternal?: boolean;
}

export interface ResourceMeeting {
  topic?: string | null;
  conferenceProvider?: string | null;
  meetingProvider?: string | null;
  conversationMedium?: string | null;
  realStartTime?: number | null;
  realEndTime?: number | null;
  participants?: ResourceMeetingParticipant[];
  summaryText?: string | null;
}

export interface ResourceEmailAttachment {
  documentId: string;
  displayName?: string | null;
}

export interface ResourceEmail {
  subject?: string | null;
  /** "Name <address>", or a bare name or address. */
  sender?: string | null;
  senderName?: string | null;
  senderEmail?: string | null;
  /** A ready-made "to" text. */
  recipientLine?: string | null;
  to?: Array<{ name?: string | null; email?: string | null }>;
  preview?: string | null;
  bodyHtml?: string | null;
  activityTime?: number | null;
  attachments?: ResourceEmailAttachment[] | null;
}

export interface ResourceDeal {
  dealId: string;
  name?: string | null;
  stage?: string | null;
  /** US dollars. */
  amount?: number | null;
  closeDate?: number | null;
  accountName?: string | null;
}

export interface ResourceDocument {
  documentId: string;
  name?: string | null;
  contentType?: string | null;
  createdAt?: number | null;
  originType?: string | null;
  /** The subject of the e-mail an attachment came from. */
  sourceName?: string | null;
}

export interface ResourceWebPage {
  /** May lack a scheme. */
  url: string;
  title?: string | null;
}

export interface ResourceMcpServer {
  displayName: string;
  iconUrl?: string | null;
}

export interface ResourceSocialMedia {
  angellistUri?: string | null;
  blogUri?: string | null;
  crunchbaseUri?: string | null;
  facebookUri?: string | null;
  githubUri?: string | null;
  googlePlusUri?: string | null;
  homepageUri?: string | null;
  instagramUri?: string | null;
  linkedInUri?: string | null;
  twitterUri?: string | null;
  wikipediaUri?: string | null;
  youtubeUri?: string | null;
}

export interface CompanyMoney {
  value?: number | null;
  currency?: string | null;
}

export interface CompanyOperations {
  fundingStage?: string | null;
  companyType?: string | null;
  totalInvestment?: CompanyMoney | null;
  numEmployees?: [number | null, number | null] | null;
  yearFounded?: number | null;
  yearlyRevenues?: Array<{ year?: number | null; revenue?: CompanyMoney | null }> | null;
  hq?: string | null;
  presence?: string | null;
}

export interface ResourcePerson {
  id?: string | null;
  name?: string | null;
  email?: string | null;
  image?: string | null;
  description?: string | null;
  backgroundResearch?: string | null;
  currentRole?: { title: string; since?: string | null } | null;
  socialMedia?: ResourceSocialMedia | null;
}

export interface ResourceCompany {
  name?: string | null;
  overview?: string | null;
  description?: string | null;
  socialMedia?: ResourceSocialMedia | null;
  primaryDomain?: string | null;
  operations?: CompanyOperations | null;
  recentDevelopments?: Array<{ gist: string; date?: string | number | null }>;
}

/** The card of one cited or mentioned record. */
export type SourceCard =
  | { kind: "meeting"; meeting: ResourceMeeting; link: ReferenceLink | null; key?: string }
  | { kind: "deal"; deal: ResourceDeal; link: ReferenceLink | null }
  | {
      kind: "email";
      email: ResourceEmail;
      /** "WORKSPACE" for a chat message, else a mailbox or CRM provider id. */
      activityProvider: string | null;
      workspaceProvider?: string | null;
      key?: string;
    }
  | { kind: "web"; resource: ResourceWebPage }
  | { kind: "document"; document: ResourceDocument }
  | { kind: "connector"; slug: string | null; displayName: string; toolName: string };
