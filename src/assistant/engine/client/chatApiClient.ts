/*
 * Builds the object through which chats are listed, read, changed, shared and streamed. A JSON
 * method fills a path template through the injected fetch client and passes the result to unwrap,
 * which returns the data or throws a ChatApiError. The three streaming methods skip both: they
 * give the config and a request description to openChatStream and resolve to a function that
 * cancels the stream. Nothing is cached or retried here, and the methods share only the config,
 * which they do not change.
 */
import type { Client } from "openapi-fetch";
import { ChatApiError } from "./chatApiError.ts";
import type { components, paths } from "../records/openapi.d.ts";
import type { SendChatRequestBody } from "../records/sendBody.ts";
import type { DecideMcpApprovalArgs, ResumeChatStreamArgs } from "../stream/chatStreamApi.ts";
import { openChatStream } from "../stream/openChatStream.ts";
import type { StreamConfig } from "../stream/openChatStream.ts";
import type { CancelStream, StreamCallbacks } from "../stream/types.ts";

type Schemas = components["schemas"];

/** The window's HTTP client over the service's typed paths; it owns the base address and credentials. */
export type ChatFetchClient = Client<paths>;

/**
 * Holds the settings of both transports. JSON calls use fetchClient with its own base address,
 * while streaming calls pass this whole object on. Both addresses have to lead to the same
 * service, since nothing here compares them.
 */
export interface ChatApiClientConfig extends StreamConfig {
  fetchClient: ChatFetchClient;
}

/**
 * Options of a single JSON call. The streaming methods do not take them; they are stopped through
 * the CancelStream they resolve to.
 */
export interface ChatApiRequestOptions {
  signal?: AbortSignal;
}

/**
 * Takes the query type straight from the typed paths, so the two cannot drift apart. The outer
 * NonNullable strips the undefined that an optional query brings. An operation without parameters
 * gives never, and a default of {} then no longer compiles.
 */
type QueryOf<Path extends keyof paths, Method extends "get"> = NonNullable<
  NonNullable<paths[Path][Method]> extends { parameters: { query?: infer Query } } ? Query : never
>;

export type ChatListQuery = QueryOf<"/agents/chats", "get">;
export type ChatSearchQuery = QueryOf<"/agents/chats/search", "get">;
export type ScheduledPromptChatsQuery = QueryOf<"/agents/chats/scheduled/{scheduledPromptContentId}", "get">;

export type { DecideMcpApprovalArgs, ResumeChatStreamArgs } from "../stream/chatStreamApi.ts";

interface FetchResult<T> {
  data?: T;
  error?: unknown;
  response?: Response;
}

/**
 * The result's data, or a `ChatApiError` naming the request by its template. A
 * refusal without a body still counts as a refusal: the fetch client reports it
 * with an empty error, and the response's status decides.
 */
function unwrap<T>(method: string, path: string, result: FetchResult<T>): T {
  // Either test is enough: the first catches an error body of any kind, the second a refusal that
  // left error undefined. Comparing with false rather than negating means that a result without a
  // response is not taken for a refusal.
  if (result.error !== undefined || result.response?.ok === false) {
    throw new ChatApiError({ method, path, status: result.response?.status, body: result.error });
  }
  // The cast is needed because data is optional in FetchResult. Nothing checks it at run time: a
  // success without content resolves to undefined.
  return result.data as T;
}

/**
 * The methods reach their settings through this closure and do not use their receiver, so they can
 * be passed around on their own. fetchClient is read once, here, while the streaming methods hand
 * over config at each call.
 */
export function createChatApiClient(config: ChatApiClientConfig) {
  const api = config.fetchClient;
  // Gives an object to spread into the request: without a signal the key is absent, rather than
  // present and undefined.
  const withSignal = (options: ChatApiRequestOptions | undefined) =>
    options?.signal ? { signal: options.signal } : {};

  return {
    async getChats(
      query: ChatListQuery = {},
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["ChatListResponse"]> {
      // The literal serves twice: its type selects the parameters and result of api.GET, and the
      // same text names the request in an error. The other JSON methods keep to this pattern, so
      // call and error cannot disagree.
      const path = "/agents/chats";
      return unwrap("GET", path, await api.GET(path, { params: { query }, ...withSignal(options) }));
    },

    async searchChats(
      query: ChatSearchQuery = {},
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["ChatSearchResponse"]> {
      const path = "/agents/chats/search";
      return unwrap("GET", path, await api.GET(path, { params: { query }, ...withSignal(options) }));
    },

    // The ids go into the query as a repeated key: ["a", "b"] gives threadIds=a&threadIds=b, so a
    // longer list makes a longer url.
    async getChatsStatus(
      threadIds: string[],
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["ChatStatusList"]> {
      const path = "/agents/chats/status";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { query: { threadIds } }, ...withSignal(options) }),
      );
    },

    async getScheduledPromptChats(
      scheduledPromptContentId: string,
      query: ScheduledPromptChatsQuery = {},
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["ChatListResponse"]> {
      const path = "/agents/chats/scheduled/{scheduledPromptContentId}";
      return unwrap(
        "GET",
        path,
        await api.GET(path, {
          params: { path: { scheduledPromptContentId }, query },
          ...withSignal(options),
        }),
      );
    },

    /** The server chat as it stands; `deserializeChat` turns it into the chat the screens show. */
    async getChat(threadId: string, options?: ChatApiRequestOptions): Promise<Schemas["ServerChat"]> {
      // Filled with "a/b" the template gives /agents/chat/a%2Fb: the slash is encoded, so the id
      // stays one path segment.
      const path = "/agents/chat/{threadId}";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    async getPublicChat(threadId: string, options?: ChatApiRequestOptions): Promise<Schemas["ServerChat"]> {
      const path = "/agents/chat/{threadId}/public";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    // The caller supplies the whole body, version included. getChat and deleteChat use the same
    // template, so in an error the method tells the three apart.
    async updateChat(
      threadId: string,
      body: Schemas["UpdateChatBody"],
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["ServerChat"]> {
      const path = "/agents/chat/{threadId}";
      return unwrap(
        "PATCH",
        path,
        await api.PATCH(path, { params: { path: { threadId } }, body, ...withSignal(options) }),
      );
    },

    async deleteChat(threadId: string, options?: ChatApiRequestOptions): Promise<Schemas["OkResult"]> {
      const path = "/agents/chat/{threadId}";
      return unwrap(
        "DELETE",
        path,
        await api.DELETE(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    // No body is sent, and the result is typed unknown: a caller can rely on the call having
    // succeeded, not on what came back.
    async markChatViewed(threadId: string, options?: ChatApiRequestOptions): Promise<unknown> {
      const path = "/agents/chat/{threadId}/viewedBy";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    // Starring and unstarring share one path and differ in the method, POST here and DELETE in
    // unstarChat.
    async starChat(threadId: string, options?: ChatApiRequestOptions): Promise<unknown> {
      const path = "/agents/chat/{threadId}/star";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    async unstarChat(threadId: string, options?: ChatApiRequestOptions): Promise<unknown> {
      const path = "/agents/chat/{threadId}/star";
      return unwrap(
        "DELETE",
        path,
        await api.DELETE(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    /** Shares with the organisation; the share's id makes the organisation-only link. */
    async shareChatWithOrg(
      threadId: string,
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["ShareResult"]> {
      const path = "/agents/chat/{threadId}/share";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    // Unlike unstarChat, this undoes its counterpart with a POST to a path of its own, not with a
    // DELETE.
    async unshareChatWithOrg(threadId: string, options?: ChatApiRequestOptions): Promise<unknown> {
      const path = "/agents/chat/{threadId}/unshare";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    // Posts to the same path that getPublicChat reads with GET.
    async shareChatWithPublic(threadId: string, options?: ChatApiRequestOptions): Promise<unknown> {
      const path = "/agents/chat/{threadId}/public";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    async setEmailMessageId(
      threadId: string,
      emailMessageId: string,
      options?: ChatApiRequestOptions,
    ): Promise<unknown> {
      const path = "/agents/chat/{threadId}/emailMessageId";
      // Filling in the version here spares callers from knowing it, and the annotation makes a
      // mismatch with the schema fail at compile time.
      const body: Schemas["EmailMessageIdBody"] = { version: 1, emailMessageId };
      return unwrap(
        "PATCH",
        path,
        await api.PATCH(path, { params: { path: { threadId } }, body, ...withSignal(options) }),
      );
    },

    // body holds the signal meant for the service, such as { version: 1, signalType: "STOP",
    // runId: "r" }. options.signal is something else: it aborts this HTTP request and is not sent.
    async sendSignal(
      threadId: string,
      body: Schemas["SignalBody"],
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["SignalResult"]> {
      const path = "/agents/chat/{threadId}/signal";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { threadId } }, body, ...withSignal(options) }),
      );
    },

    async getMessageFeedback(
      threadId: string,
      messageId: string,
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["MessageFeedbackResult"]> {
      const path = "/agents/chat/{threadId}/messages/{messageId}/feedback";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { path: { threadId, messageId } }, ...withSignal(options) }),
      );
    },

    // messageId fills the path; the body is passed on as it is, and its own messageId is not
    // compared with the argument.
    async submitMessageFeedback(
      threadId: string,
      messageId: string,
      body: Schemas["MessageFeedback"],
      options?: ChatApiRequestOptions,
    ): Promise<unknown> {
      const path = "/agents/chat/{threadId}/messages/{messageId}/feedback";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { threadId, messageId } }, body, ...withSignal(options) }),
      );
    },

    async getAttachmentUploadUrl(
      body: Schemas["UploadUrlBody"],
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["UploadUrlResult"]> {
      const path = "/agents/chat/attachments/get-upload-url";
      return unwrap("POST", path, await api.POST(path, { body, ...withSignal(options) }));
    },

    async processAttachmentUpload(
      attachmentId: string,
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["ProcessUploadResult"]> {
      const path = "/agents/chat/attachments/{attachmentId}/process-upload";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { attachmentId } }, ...withSignal(options) }),
      );
    },

    /** Metadata of one file, or of several (the key is repeated per id). */
    async getAttachmentMetadata(
      metadataPointerId: string | readonly string[],
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["AttachmentMetadata"][]> {
      const path = "/agents/chat/attachment-metadata";
      // A single id is wrapped, so the query value is a list in both cases: "mp-1" gives one key,
      // two ids give two. A list is copied, which turns the readonly type into a mutable one and
      // leaves the caller's array alone. The result is a list even for one id.
      const query = {
        metadataPointerId:
          typeof metadataPointerId === "string" ? [metadataPointerId] : [...metadataPointerId],
      };
      return unwrap("GET", path, await api.GET(path, { params: { query }, ...withSignal(options) }));
    },

    async getChatAttachmentDownloadUrls(
      threadId: string,
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["AttachmentDownloadUrls"]> {
      const path = "/agents/chat/{threadId}/attachments/download-urls";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    async getPublicChatAttachmentDownloadUrls(
      threadId: string,
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["AttachmentDownloadUrls"]> {
      const path = "/agents/chat/{threadId}/attachments/download-urls/public";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { path: { threadId } }, ...withSignal(options) }),
      );
    },

    async getPendingMcpApprovals(
      threadId: string,
      runId: string,
      options?: ChatApiRequestOptions,
    ): Promise<Schemas["PendingMcpApprovals"]> {
      const path = "/agents/chat/{threadId}/run/{runId}/mcp-approvals";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { path: { threadId, runId } }, ...withSignal(options) }),
      );
    },

    streamChat(body: SendChatRequestBody, callbacks: StreamCallbacks): Promise<CancelStream> {
      // A compile-time check only: the body type used for sending must stay assignable to the
      // service's schema. The object itself is unchanged.
      const sent: Schemas["SendChatRequestBody"] = body;
      return openChatStream(config, { method: "POST", template: "/agents/chat/v2", body: sent }, callbacks);
    },

    // lastMessageId is put into the query only when truthy: "m-9" gives ?lastMessageId=m-9,
    // otherwise the key is absent.
    resumeChatStream(args: ResumeChatStreamArgs, callbacks: StreamCallbacks): Promise<CancelStream> {
      return openChatStream(
        config,
        {
          method: "GET",
          template: "/agents/chat/{threadId}/run/{runId}/resume",
          path: { threadId: args.threadId, runId: args.runId },
          query: args.lastMessageId ? { lastMessageId: args.lastMessageId } : {},
        },
        callbacks,
      );
    },

    decideMcpApproval(args: DecideMcpApprovalArgs, callbacks: StreamCallbacks): Promise<CancelStream> {
      const path = { threadId: args.threadId, runId: args.runId, approvalId: args.approvalId };
      // Whatever is not "approve" runs on to the rejection below, so a further kind of decision
      // would need a branch of its own here.
      if (args.decision === "approve") {
        // Comparing with true turns a missing alwaysAllow into false, so an approval states the
        // choice explicitly either way.
        const body: Schemas["ApproveBody"] = { version: 1, alwaysAllow: args.alwaysAllow === true };
        return openChatStream(
          config,
          {
            method: "POST",
            template: "/agents/chat/{threadId}/run/{runId}/mcp-approval/{approvalId}/approve",
            path,
            body,
          },
          callbacks,
        );
      }
      // Without a body the request carries no JSON content type, and alwaysAllow is dropped even
      // when it is true.
      return openChatStream(
        config,
        {
          method: "POST",
          template: "/agents/chat/{threadId}/run/{runId}/mcp-approval/{approvalId}/reject",
          path,
        },
        callbacks,
      );
    },
  };
}

/**
 * Derived from the factory, so a method added there joins the type without a second declaration,
 * and a changed signature reaches callers at compile time.
 */
export type ChatApiClient = ReturnType<typeof createChatApiClient>;
