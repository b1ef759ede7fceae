import {
  appendHiddenContext,
  defaultLaunchPoint,
  toMarkdownParagraphs,
  type LaunchPoint,
  type SendMessageArgs,
  type SendSource,
} from "../../engine";

export interface SendRequestInput {
  text: string;
  /** The text is composer Markdown already; plain text gets a paragraph per line. */
  markdown?: boolean;
  /** Travels hidden at the end of the message; the service reads it, the chat never shows it. */
  meetingContext?: string;
  /** The message answered; null for a chat's first. */
  parentId: string | null;
  launchPoint?: LaunchPoint;
  aiModel: string;
  onNewChatCreated?: SendMessageArgs["onNewChatCreated"];
  /** Where the send came from, for analytics; the chat window unless given. */
  source?: SendSource;
}

/** The engine's arguments for one question. */
export function buildSendRequest({
  text,
  markdown = false,
  meetingContext,
  parentId,
  launchPoint,
  aiModel,
  onNewChatCreated,
  source = "desktop_chat_window",
}: SendRequestInput): SendMessageArgs {
  const trimmed = text.trim();
  const visible = markdown ? trimmed : toMarkdownParagraphs(trimmed);
  const args: SendMessageArgs = {
    serializedMessage:
      meetingContext !== undefined
        ? appendHiddenContext({ visibleText: visible, hiddenContext: meetingContext })
        : visible,
    deserializedContent: visible,
    parentId,
    isTemporary: false,
    launchPoint: launchPoint ?? defaultLaunchPoint,
    aiModel,
    analyticsTracking: { startTime: Date.now(), source },
  };
  if (onNewChatCreated) args.onNewChatCreated = onNewChatCreated;
  return args;
}
