/**
 * One source of an answer as the service sends it: in a message's body sources, in its
 * citations and in the entity sources of a run's task progress. The provider says which
 * fields a source carries; the answer screens read only those and tolerate any other.
 */
export type CitationSourceProvider = "call" | "deal" | "crm_email" | "message" | "web" | "document" | "mcp";

interface SourceFields {
  /** Further fields the cards read (times, participants, providers); never required. */
  [field: string]: unknown;
}

export interface CallCitationSource extends SourceFields {
  provider: "call";
  callId: string;
  topic?: string;
  quotedText?: string;
}
export interface DealCitationSource extends SourceFields {
  provider: "deal";
  remoteId: string;
  name?: string;
}
export interface CrmEmailCitationSource extends SourceFields {
  provider: "crm_email";
  remoteId: string;
  subject?: string;
}
export interface MessageCitationSource extends SourceFields {
  provider: "message";
  messageId: string;
  subject?: string;
  channelName?: string;
}
export interface WebCitationSource extends SourceFields {
  provider: "web";
  url: string;
  title?: string;
}
export interface McpCitationSource extends SourceFields {
  provider: "mcp";
  serverId: string;
  serverDisplayName?: string;
}
export interface DocumentCitationSource extends SourceFields {
  provider: "document";
  documentId: string;
  name?: string;
}

/** A source of a provider the answer screens do not know; kept so it can be dropped knowingly. */
export interface OtherCitationSource extends SourceFields {
  provider?: unknown;
}

export type CitationSource =
  | CallCitationSource
  | DealCitationSource
  | CrmEmailCitationSource
  | MessageCitationSource
  | WebCitationSource
  | McpCitationSource
  | DocumentCitationSource
  | OtherCitationSource;

/** One numbered citation of an answer: the source it points at. */
export interface Citation {
  source: CitationSource;
  [field: string]: unknown;
}
