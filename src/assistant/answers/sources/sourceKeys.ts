import type { CitationSource, CitationSourceProvider } from "../../engine";

type KeyField = "callId" | "remoteId" | "messageId" | "url" | "serverId" | "documentId";

/** The field that identifies a source of each provider the answers show. */
const keyFields: Record<CitationSourceProvider, KeyField> = {
  call: "callId",
  deal: "remoteId",
  crm_email: "remoteId",
  message: "messageId",
  web: "url",
  mcp: "serverId",
  document: "documentId",
};

/** Whether the answers know how to show a source of this provider; any other is dropped. */
export function isSupportedCitationSource(source: CitationSource | null | undefined): boolean {
  const provider = source?.provider;
  return typeof provider === "string" && Object.hasOwn(keyFields, provider);
}

/**
 * The one identity of an answer's source: its provider, a colon, and the provider's id
 * field. A web page is keyed by its whole address as written, so two addresses that differ
 * by a trailing slash are two sources. A source of an unknown provider has no key.
 */
export function getCitationSourceKey(source: CitationSource): string {
  if (!isSupportedCitationSource(source)) return "";
  const provider = source.provider as CitationSourceProvider;
  const id = source[keyFields[provider]];
  return `${provider}:${typeof id === "string" || typeof id === "number" ? String(id) : ""}`;
}
