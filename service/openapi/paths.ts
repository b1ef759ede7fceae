/*
 * Declares a table of the service's HTTP operations as plain data, with small helpers that build
 * its query parameters. The table is built once, when the module loads: the names in
 * streamEventNames are first folded into a note, which then becomes part of one operation's
 * summary. JSON bodies and answers are given as component names, while query parameters and form
 * bodies carry their schemas inline. Path parameters are not listed in the entries; pathParams
 * reads them from the braces in the path, so the template is their single source.
 */
import { bool, int, list, ref, str, type JsonSchema } from "./schema.ts";
import { streamEventNames } from "./events.ts";

/**
 * Lower case, the form in which an OpenAPI path item keys its operations.
 */
export type HttpMethod = "get" | "post" | "patch" | "put" | "delete";

/**
 * One query parameter. The name is the key as it appears in the address, so its spelling is part
 * of the contract: the table holds both redirect_uri and organizationId.
 */
export interface QueryParam {
  name: string;
  schema: JsonSchema;
  description?: string;
  /**
   * Absent means optional. The helper q does not set it, so an entry that needs the parameter
   * spreads the result and adds the flag: { ...q("state", …), required: true }.
   */
  required?: boolean;
}

/**
 * One method on one path. The optional fields say what the request carries and what kind of answer
 * comes back; in the table an entry sets at most one of response, stream, html and redirect. The
 * download of an attachment's content sets none of them.
 */
export interface Operation {
  method: HttpMethod;
  /**
   * A template with each parameter in braces, such as /agents/chat/{threadId}. The text between
   * the braces is the parameter's name, so renaming it here renames the parameter.
   */
  path: string;
  operationId: string;
  summary: string;
  query?: QueryParam[];
  /**
   * Component name of the JSON request body, not a schema. A misspelt name still compiles, because
   * the type is a plain string.
   */
  body?: string;
  /** Component name of the success body; absent for an empty 204-style answer. */
  response?: string;
  /**
   * Success status for answers other than the default; no entry of the table sets it.
   */
  status?: number;
  /**
   * The answer is a stream of server-sent events rather than one JSON body, so entries with this
   * flag name no response component.
   */
  stream?: boolean;
  /** False for the routes that need no bearer token. */
  secured?: boolean;
  html?: boolean;
  redirect?: boolean;
  /**
   * Schema of a form-encoded body, written in place instead of by component name. The sign-in
   * decision uses it and closes the record with additionalProperties: false.
   */
  form?: JsonSchema;
}

/**
 * The description key is left out when the text is missing or empty, rather than being present
 * with the value undefined. Code that lists the keys of a parameter therefore sees a description
 * only where there is one.
 */
const q = (name: string, schema: JsonSchema, description?: string): QueryParam => ({
  name,
  schema,
  ...(description ? { description } : {}),
});
/**
 * A parameter that may occur several times, described as a list of texts. It sets no minimum or
 * maximum number of entries, and is optional until the caller adds required.
 */
const repeated = (name: string, description: string): QueryParam => q(name, list(str()), description);

/**
 * Filters shared by the chat list and the chat search, so a filter added here appears in both. The
 * search has its own searchTerm and drops the title filter by comparing the name with "title";
 * renaming that parameter here without changing the comparison would let it into the search as
 * well. The objects themselves are shared between the two operations, so changing one in place
 * would change both.
 */
const listFilters: QueryParam[] = [
  q("title", str({ maxLength: 300 }), "Only chats whose title contains this text (case-blind)."),
  q("launchPointPage", str()),
  q("launchDealId", str()),
  q("launchCallId", str()),
  repeated("sources", "in_app, automation, slack, api; repeated. Absent: every source."),
];

/**
 * Built from streamEventNames so that the text follows the event list without being edited by
 * hand. Each entry becomes its key with the value in brackets, and the entries are joined by
 * commas: { a: "X", b: "Y" } gives "a (X), b (Y)". The order is the key order of that object. Only
 * the summary of streamChat includes the note; the resume, approve and reject streams do not
 * repeat it.
 */
const streamNote = `Server-sent events. Event names and their data: ${Object.entries(streamEventNames)
  .map(([event, schema]) => `${event} (${schema})`)
  .join(
    ", ",
  )}. Each event but the heartbeat has an id line (the resume cursor) and data with a rising sequence.`;

/**
 * An operation is identified by its method and path together, so one path may appear several
 * times: /agents/chat/{threadId} has get, patch and delete. Each operationId occurs once and has
 * to stay that way, as OpenAPI requires it to be unique. Leaving out secured means that a bearer
 * token is needed, so a route open to callers without one must say secured: false. Some paths
 * overlap in shape: a get on /agents/chat/attachment-metadata also fits /agents/chat/{threadId},
 * so a router that matches in order has to try the fixed path first.
 */
export const operations: Operation[] = [
  {
    method: "get",
    path: "/health",
    operationId: "health",
    summary: "Liveness",
    response: "Health",
    secured: false,
  },

  // Sign-in (stand-in identity provider).
  {
    method: "get",
    path: "/auth/authorize",
    operationId: "authorize",
    summary: "Sign-in page: choose a user of the provider or organisation, or end with a refusal code",
    secured: false,
    html: true,
    query: [
      { ...q("provider", str({ enum: ["google", "microsoft", "email", "sso"] })), required: true },
      {
        ...q(
          "redirect_uri",
          str({ maxLength: 2000 }),
          "A loopback address of the host: http://127.0.0.1:<port>/… or http://localhost:<port>/…",
        ),
        required: true,
      },
      { ...q("state", str({ minLength: 1, maxLength: 500 })), required: true },
      {
        ...q(
          "code_challenge",
          str({ minLength: 43, maxLength: 128, pattern: "^[A-Za-z0-9_-]+$" }),
          "S256 challenge of the code verifier.",
        ),
        required: true,
      },
      q("code_challenge_method", str({ enum: ["S256"] })),
      q("login_hint", str({ maxLength: 320 })),
      q("organizationId", str({ maxLength: 200 }), "With provider sso: the organisation found by discovery."),
    ],
  },
  {
    method: "post",
    path: "/auth/authorize/decision",
    operationId: "authorizeDecision",
    summary: "The sign-in page's choice; redirects to the host's redirect_uri with a code or an error",
    secured: false,
    redirect: true,
    form: {
      type: "object",
      properties: {
        request: str({ minLength: 1, maxLength: 100 }),
        userId: str({ maxLength: 100 }),
        error: str({ maxLength: 100 }),
      },
      required: ["request"],
      additionalProperties: false,
    },
  },
  {
    method: "post",
    path: "/auth/token",
    operationId: "token",
    summary: "Exchange an authorization code (with PKCE) or a refresh token for tokens",
    secured: false,
    body: "TokenRequest",
    response: "TokenResponse",
  },
  {
    method: "post",
    path: "/auth/logout",
    operationId: "logout",
    summary: "Revoke a refresh token",
    secured: false,
    body: "LogoutBody",
    response: "OkResult",
  },
  {
    method: "get",
    path: "/auth/sso-discovery",
    operationId: "ssoDiscovery",
    summary: "Whether a work e-mail's organisation uses single sign-on",
    secured: false,
    response: "SsoDiscoveryResult",
    query: [{ ...q("email", str({ maxLength: 320 })), required: true }],
  },

  // Chat list and search.
  {
    method: "get",
    path: "/agents/chats",
    operationId: "getChats",
    summary: "The user's chats, newest update first, paged by skip",
    response: "ChatListResponse",
    query: [
      ...listFilters,
      q("starred", bool()),
      q("skip", int({ minimum: 0 })),
      q("limit", int({ minimum: 1, maximum: 200 })),
    ],
  },
  {
    method: "get",
    path: "/agents/chats/search",
    operationId: "searchChats",
    summary: "Search the user's chats by title and message text, paged by cursor",
    response: "ChatSearchResponse",
    query: [
      q("searchTerm", str({ maxLength: 500 })),
      ...listFilters.filter((p) => p.name !== "title"),
      q("sortBy", str({ enum: ["relevance", "last_updated_at"] })),
      q("updatedAfter", int({ minimum: 0 }), "Milliseconds, inclusive."),
      q("updatedBefore", int({ minimum: 0 }), "Milliseconds, inclusive."),
      q("paginationMode", str({ enum: ["cursor"] })),
      q("limit", int({ minimum: 1, maximum: 100 })),
      q("searchAfter", str({ maxLength: 200 }), "The previous page's nextToken."),
    ],
  },
  {
    method: "get",
    path: "/agents/chats/status",
    operationId: "getChatsStatus",
    summary: "Run status of several chats",
    response: "ChatStatusList",
    query: [{ ...repeated("threadIds", "One entry per chat id."), required: true }],
  },
  {
    method: "get",
    path: "/agents/chats/scheduled/{scheduledPromptContentId}",
    operationId: "getScheduledPromptChats",
    summary: "Chats of one recurring prompt",
    response: "ChatListResponse",
    query: [q("skip", int({ minimum: 0 })), q("limit", int({ minimum: 1, maximum: 200 }))],
  },

  // One chat.
  {
    method: "get",
    path: "/agents/chat/{threadId}",
    operationId: "getChat",
    summary: "A chat with every message of every branch",
    response: "ServerChat",
  },
  {
    method: "get",
    path: "/agents/chat/{threadId}/public",
    operationId: "getPublicChat",
    summary: "A publicly shared chat",
    response: "ServerChat",
  },
  {
    method: "patch",
    path: "/agents/chat/{threadId}",
    operationId: "updateChat",
    summary: "Rename a chat",
    body: "UpdateChatBody",
    response: "ServerChat",
  },
  {
    method: "delete",
    path: "/agents/chat/{threadId}",
    operationId: "deleteChat",
    summary: "Delete a chat (a running run is stopped)",
    response: "OkResult",
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/viewedBy",
    operationId: "markChatViewed",
    summary: "Mark the chat read by the user",
    response: "OkResult",
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/star",
    operationId: "starChat",
    summary: "Star the chat for the user",
    response: "OkResult",
  },
  {
    method: "delete",
    path: "/agents/chat/{threadId}/star",
    operationId: "unstarChat",
    summary: "Unstar the chat for the user",
    response: "OkResult",
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/share",
    operationId: "shareChatWithOrg",
    summary: "Share the chat with the organisation",
    response: "ShareResult",
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/unshare",
    operationId: "unshareChatWithOrg",
    summary: "Stop sharing the chat",
    response: "OkResult",
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/public",
    operationId: "shareChatWithPublic",
    summary: "Make the chat readable by link",
    response: "OkResult",
  },
  {
    method: "patch",
    path: "/agents/chat/{threadId}/emailMessageId",
    operationId: "setEmailMessageId",
    summary: "Link the chat to a sent e-mail",
    body: "EmailMessageIdBody",
    response: "OkResult",
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/signal",
    operationId: "sendSignal",
    summary: "Send a signal to the chat's run (STOP ends it)",
    body: "SignalBody",
    response: "SignalResult",
  },
  {
    method: "get",
    path: "/agents/chat/{threadId}/messages/{messageId}/feedback",
    operationId: "getMessageFeedback",
    summary: "The user's feedback on an answer",
    response: "MessageFeedbackResult",
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/messages/{messageId}/feedback",
    operationId: "submitMessageFeedback",
    summary: "Give feedback on an answer",
    body: "MessageFeedback",
    response: "OkResult",
  },

  // Attachments.
  {
    method: "post",
    path: "/agents/chat/attachments/get-upload-url",
    operationId: "getAttachmentUploadUrl",
    summary: "A signed address to PUT one file to",
    body: "UploadUrlBody",
    response: "UploadUrlResult",
  },
  {
    method: "put",
    path: "/agents/chat/attachments/{attachmentId}/content",
    operationId: "uploadAttachmentContent",
    summary: "Upload a file's bytes (the signed address; no bearer token)",
    secured: false,
    response: "OkResult",
    query: [
      { ...q("signature", str()), required: true },
      { ...q("expires", int()), required: true },
    ],
  },
  {
    method: "get",
    path: "/agents/chat/attachments/{attachmentId}/content",
    operationId: "downloadAttachmentContent",
    summary: "Download a file (a signed address; no bearer token)",
    secured: false,
    query: [
      { ...q("signature", str()), required: true },
      { ...q("expires", int()), required: true },
    ],
  },
  {
    method: "post",
    path: "/agents/chat/attachments/{attachmentId}/process-upload",
    operationId: "processAttachmentUpload",
    summary: "Finish an upload; gives the metadata pointer id messages carry",
    response: "ProcessUploadResult",
  },
  {
    method: "get",
    path: "/agents/chat/attachment-metadata",
    operationId: "getAttachmentMetadata",
    summary: "Metadata of uploaded files",
    response: "AttachmentMetadataList",
    query: [{ ...repeated("metadataPointerId", "One entry per file."), required: true }],
  },
  {
    method: "get",
    path: "/agents/chat/{threadId}/attachments/download-urls",
    operationId: "getChatAttachmentDownloadUrls",
    summary: "Download addresses of the chat's files",
    response: "AttachmentDownloadUrls",
  },
  {
    method: "get",
    path: "/agents/chat/{threadId}/attachments/download-urls/public",
    operationId: "getPublicChatAttachmentDownloadUrls",
    summary: "Download addresses of a public chat's files",
    response: "AttachmentDownloadUrls",
  },

  // Runs and their streams.
  {
    method: "get",
    path: "/agents/chat/{threadId}/run/{runId}/mcp-approvals",
    operationId: "getPendingMcpApprovals",
    summary: "Tool calls of a paused run that wait for a decision",
    response: "PendingMcpApprovals",
  },
  {
    method: "post",
    path: "/agents/chat/v2",
    operationId: "streamChat",
    summary: `Send a message and stream the answer. ${streamNote}`,
    body: "SendChatRequestBody",
    stream: true,
  },
  {
    method: "get",
    path: "/agents/chat/{threadId}/run/{runId}/resume",
    operationId: "resumeChatStream",
    summary:
      "Replay a run's events after lastMessageId, then follow the live run; 404 once the run's log has expired",
    stream: true,
    query: [
      q(
        "lastMessageId",
        str({ maxLength: 200 }),
        "The SSE id of the last event received; absent: from the first event.",
      ),
    ],
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/run/{runId}/mcp-approval/{approvalId}/approve",
    operationId: "approveMcpTool",
    summary: "Approve a tool call and stream the run's continuation",
    body: "ApproveBody",
    stream: true,
  },
  {
    method: "post",
    path: "/agents/chat/{threadId}/run/{runId}/mcp-approval/{approvalId}/reject",
    operationId: "rejectMcpTool",
    summary: "Reject a tool call and stream the run's continuation",
    stream: true,
  },
];

/**
 * A component that is a bare list of another one. Operations name their answer by component, so a
 * list answer needs a name of its own; the attachment metadata operation refers to this one.
 */
export const extraSchemas: Record<string, JsonSchema> = {
  AttachmentMetadataList: list(ref("AttachmentMetadata")),
};

/**
 * Gives the parameter names of a path template from left to right, without the braces. A path with
 * none gives an empty list, and a name used twice is returned twice.
 */
export function pathParams(path: string): string[] {
  // The group takes everything up to the next closing brace, so neighbouring parameters stay
  // apart: /agents/chat/{threadId}/run/{runId}/resume gives threadId and runId. Empty braces do
  // not match, because the group needs at least one character. The g flag is required, as matchAll
  // throws on a pattern without it.
  return [...path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1] ?? "");
}
