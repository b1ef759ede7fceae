import type { TranscriptEntry } from "../../../bridge/shared/records";
import { buildMeetingContext, buildSendRequest } from "../../composer";
import { resolveLaunchPoint, type LaunchPointInput, type SendMessageArgs } from "../../engine";
import type { ChatSession } from "../../engine/store/chatSession";

/** The transcript turn the user asks about: who said it and what. */
export interface MeetingAskQuote {
  speaker: string;
  text: string;
}

/**
 * The chat of each note's Ask tab, by note id. It lives as long as the window (not stored), so
 * leaving a meeting page and coming back finds the same conversation, and a reload starts anew.
 */
export const meetingAskChatIds = new Map<string, string>();

/** What an empty Ask tab offers to send with one click. */
export const meetingAskStarterPrompts = [
  "Summarize the call so far",
  "What objections or concerns have come up?",
  "What should I ask next?",
] as const;

/** The fields of the active chat's session the Ask tab shows. */
export function selectMeetingAskSession(session: ChatSession) {
  return {
    messagesToRender: session.messagesToRender,
    streamingMessage: session.streamingMessage,
    waitingForAiMessage: session.waitingForAiMessage,
    errorInChat: session.errorInChat,
    executionPlans: session.executionPlans,
    currentRunId: session.currentRunId,
    suggestions: session.suggestions,
    isLoading: session.isLoadingChatManual,
  };
}

/** The draft a quoted turn starts: the turn as a Markdown quote line, and room below it for the question. */
export function quoteDraft({ speaker, text }: MeetingAskQuote): string {
  return `> ${speaker}: ${text}\n\n`;
}

export interface MeetingAskSendInput {
  /** What the user typed, as plain text. */
  text: string;
  noteId: string;
  meetingTitle: string;
  transcript: readonly TranscriptEntry[];
  isLive: boolean;
  inviteId?: string | undefined;
  org?: LaunchPointInput["org"];
  /** The last message shown; null for the chat's first question. */
  parentId: string | null;
  aiModel: string;
}

/**
 * The engine's arguments for a question of the Ask tab: each typed line its own paragraph, the
 * meeting's transcript hidden after it, the chat started from the meeting's invite when known,
 * and a new chat remembered as the note's.
 */
export function meetingAskSendArgs({
  text,
  noteId,
  meetingTitle,
  transcript,
  isLive,
  inviteId,
  org,
  parentId,
  aiModel,
}: MeetingAskSendInput): SendMessageArgs {
  return buildSendRequest({
    text,
    meetingContext: buildMeetingContext({ title: meetingTitle, transcript, isLive }),
    parentId,
    launchPoint: resolveLaunchPoint({ inviteId, org, title: meetingTitle }),
    aiModel,
    source: "desktop_live_meeting",
    onNewChatCreated: ({ chatId }) => {
      meetingAskChatIds.set(noteId, chatId);
    },
  });
}
