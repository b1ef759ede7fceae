/** The chat window's own objects. */
import { R, S, type Methods } from "./methodSpec";

/**
 * `satisfies Methods` checks the table's shape but keeps its inferred type, so `MethodOf` in
 * contract.ts can look up each channel's arguments and reply.
 */
export const chatFilesApiMethods = {
  download: R("chat-window:download-file"),
  readText: R("chat-window:read-file-text"),
  readBytes: R("chat-window:read-file-bytes"),
  meetingMedia: R("chat-window:meeting-media"),
  readArtifactTemplate: R("chat-window:read-artifact-template"),
  upload: R("chat-window:upload-file"),
} as const satisfies Methods;

/**
 * `compose` takes one `MailComposeRequest`; its reply is typed `unknown`, so a caller must narrow
 * it before use.
 */
export const chatMailApiMethods = {
  compose: R("chat-window:compose-email"),
} as const satisfies Methods;

/**
 * Requests and subscriptions are mixed here: `publish` sends a `ChatSyncEvent` out, and `onSync`
 * receives the same type. `openLibrary` takes no chat id, unlike `openChat`.
 */
export const chatPopoutApiMethods = {
  openChat: R("chat-window:open-chat"),
  returnChat: R("chat-window:return-chat"),
  takeHandoff: R("chat-window:take-handoff"),
  onShowChat: S("chat-window:show-chat"),
  setPinned: R("chat-window:set-pinned"),
  closeChat: R("chat-window:close-chat"),
  openLibrary: R("chat-window:open"),
  getState: R("chat-window:get-state"),
  onStateChange: S("chat-window:state-changed"),
  publish: R("chat-window:publish"),
  onSync: S("chat-window:sync"),
  setAnswering: R("chat-window:set-answering"),
} as const satisfies Methods;

/**
 * `onTranscriptAppended` listens on a channel without the `chat-window:` prefix. Its name must
 * match the key in `EventChannels` exactly, or the method's type becomes `never`.
 */
export const chatLiveCallApiMethods = {
  getCalls: R("chat-window:live-calls"),
  getTranscript: R("chat-window:live-call-transcript"),
  onTranscriptAppended: S("transcript-appended"),
  stop: R("chat-window:stop-live-call"),
  onCallsChanged: S("chat-window:live-calls-changed"),
} as const satisfies Methods;
