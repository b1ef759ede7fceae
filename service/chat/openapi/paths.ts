/*
 * Describes the chat routes as data: method, path, parameters, body and response, with schemas
 * given by name. The chat area joins this list with the schema maps, so a body or response string
 * has to match a key there. The strings are shared with the handlers too: the attachment routes
 * pass names such as getAttachmentMetadata and UploadUrlBody when they read a query or body, so
 * renaming one here means renaming it there. Paths here carry the /agents prefix and braces, where
 * the handlers write /chat and a colon. Streaming routes set stream and name no response schema.
 */
import { q, repeated, type Operation, type QueryParam } from "../../openapi/operation.ts";
import { bool, int, list, ref, str, type JsonSchema } from "../../openapi/schema.ts";
import { streamEventNames } from "./events.ts";

/**
 * Shared by getChats, which takes all five, and searchChats, which drops the entry named "title"
 * because its searchTerm already covers titles. A filter added here therefore appears on both
 * routes, and both handlers have to honour it. The drop compares the name as text, so renaming
 * "title" here without changing that comparison would let the entry through to the search route.
 */
const listFilters: QueryParam[] = [
  q("title", str({ maxLength: 300 }), "Only chats whose title contains this text (case-blind)."),
  q("launchPointPage", str()),
  q("launchDealId", str()),
  q("launchCallId", str()),
  repeated("sources", "in_app, automation, slack, api; repeated. Absent: every source."),
];

/**
 * Built once when the module loads, in the order the names are written in the event map, so the
 * text begins "ack (AckEventData), chat_title (ChatTitleEventData)" and goes on to the heartbeat.
 * A new event shows up here without an edit. The closing sentence is fixed text, though, and
 * exempts the heartbeat alone, so another event without an id or sequence would need it reworded.
 * Only the summary of streamChat includes this note; the resume, approve and reject operations
 * stream as well but do not repeat it.
 */
const streamNote = `Server-sent events. Event names and their data: ${Object.entries(streamEventNames)
  .map(([event, schema]) => `${event} (${schema})`)
  .join(
    ", ",
  )}. Each event but the heartbeat has an id line (the resume cursor) and data with a rising sequence.`;

/** The chat routes under /agents. */
export const chatOperations: Operation[] = [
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
    binaryBody: true,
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

  // The models a send may name.
  {
    method: "get",
    path: "/agents/models",
    operationId: "getAiModels",
    summary: "The AI models a send may name in `model`, in the order a picker shows them",
    response: "AiModelList",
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
    errors: {
      400: "The body is not a valid send, or its `model` is not one GET /agents/models lists.",
      409: "The chat is busy with another run or changed under the client.",
      402: "A usage limit refuses the request; detail is a PaywallDetail.",
      429: "The service is busy.",
    },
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

/** Schemas only the operations name. */
export const chatOperationSchemas: Record<string, JsonSchema> = {
  AttachmentMetadataList: list(ref("AttachmentMetadata")),
};
