/*
 * Shows a note's conversation with the assistant and sends questions about its transcript. The
 * outer component keeps the latest transcript in a ref and hands that to a memoized inner one,
 * which takes everything else it shows from the chat engine's active session. Starters, follow-ups
 * and the composer all end in the same `send`, which clears the draft, moves the thread, and
 * awaits the engine. New quotes and refused questions both write the draft and raise a focus
 * request, which reaches the composer as its focus key. Two scroll hooks share one suppress flag,
 * so that following the end does not fight the push of a sent question to the top.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { TranscriptEntry } from "../../../bridge/shared/records";
import { meetingIcons } from "../../../resources/icons/meetingIcons";
import { analyticsMaskAttributes } from "../../../shell/services/analytics/analytics";
import { appLog } from "../../../shell/services/logging/appLog";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { TovButton, TovButtonText } from "../../../ui/button";
import { joinClassNames } from "../../../ui/core";
import {
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateFeaturedIcon,
  TovEmptyStateTitle,
} from "../../../ui/empty-state";
import { TovIcon } from "../../../ui/icon";
import { AskTolvanComposer, AskTolvanFollowUps, useSelectedAiModel } from "../../composer";
import {
  useActiveChatId,
  useActiveChatSession,
  useActiveStreamingText,
  useChatEngine,
  useIsChatBusy,
  type ChatMessage,
} from "../../engine";
import { AskTolvanThread, threadSelectors, usePushToTopScroll } from "../thread";
import {
  meetingAskChatIds,
  meetingAskSendArgs,
  meetingAskStarterPrompts,
  quoteDraft,
  selectMeetingAskSession,
  type MeetingAskQuote,
} from "./meetingAskSession";
import { useFocusWhenShown } from "./useFocusWhenShown";
import { useStickToBottom } from "./useStickToBottom";
import "./MeetingAskTolvan.css";

export interface MeetingAskTolvanProps {
  noteId: string;
  meetingTitle: string;
  /** The note's entries, given again as they grow. */
  transcript: readonly TranscriptEntry[];
  /** The note is being recorded now. */
  isLive: boolean;
  /**
   * Optional: without it, or while the organisation is unknown, the chat starts from the
   * assistant's general page instead of the invite's.
   */
  inviteId?: string | undefined;
  /** The turn last handed over with "Ask Tolvan"; each new one replaces the draft. */
  quote?: MeetingAskQuote | null;
}

/**
 * One shared array, so that `messages` keeps the same identity between renders while the session
 * has none to give.
 */
const noMessages: readonly ChatMessage[] = [];

const texts = {
  live: {
    description: "Answers use the transcript captured so far.",
    placeholder: "Ask about the call so far…",
  },
  ended: {
    description: "Answers use the transcript this app captured.",
    placeholder: "Ask about this meeting…",
  },
} as const;

/**
 * The assistant inside the meeting page: one chat per note, a few starters, the thread, the
 * follow-ups and a one-line composer. Every question carries the transcript so far, hidden.
 */
export function MeetingAskTolvan({ transcript, ...rest }: MeetingAskTolvanProps) {
  // The transcript grows with every line of a live call, but the conversation only reads it
  // when a question is sent: the lines reach it through a ref, so they do not re-render it.
  const transcriptRef = useRef(transcript);
  // `useRef` takes its argument only on the first render, so later transcripts have to be written
  // in. A question sent after the commit then reads the newest lines.
  useLayoutEffect(() => {
    transcriptRef.current = transcript;
  }, [transcript]);
  return <MeetingAskConversation {...rest} transcriptRef={transcriptRef} />;
}

/**
 * Takes the ref in place of the transcript itself; the ref object stays the same as the lines
 * grow, which is what lets the memo below skip those renders.
 */
interface MeetingAskConversationProps extends Omit<MeetingAskTolvanProps, "transcript"> {
  transcriptRef: RefObject<readonly TranscriptEntry[]>;
}

/**
 * The memo compares props one by one by identity. A prop that is rebuilt on each render of the
 * page, such as an inline object, would bring back a render for every transcript line.
 */
const MeetingAskConversation = memo(function MeetingAskConversation({
  noteId,
  meetingTitle,
  transcriptRef,
  isLive,
  inviteId,
  quote = null,
}: MeetingAskConversationProps) {
  const engine = useChatEngine();
  const chatId = useActiveChatId();
  const generating = useIsChatBusy(chatId);
  const streamingText = useActiveStreamingText();
  const session = useActiveChatSession(selectMeetingAskSession);
  const { selectedModel, selectModel } = useSelectedAiModel();
  const org = useCurrentOrg().data;

  const [draft, setDraft] = useState("");
  const [lastQuote, setLastQuote] = useState<MeetingAskQuote | null>(null);
  // What asks the composer for focus: each new quote, and a question given back after a refusal.
  const [focusRequest, setFocusRequest] = useState<object | undefined>(undefined);
  // Runs during render, so React renders again with the new draft before the children see the old
  // one. The comparison is by identity: an equal quote in a new object replaces the draft again,
  // while the same object leaves it alone. `lastQuote` must be updated here, or the condition
  // would stay true and the render would repeat without end. A quote going back to null is
  // recorded but keeps the draft.
  if (quote !== lastQuote) {
    setLastQuote(quote);
    if (quote) {
      setDraft(quoteDraft(quote));
      setFocusRequest(quote);
    }
  }

  // The scroller is held twice: the ref lets the push hook reach the element without a render, and
  // the state below triggers a render so that the stick-to-bottom hook receives the element once
  // it exists.
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [thread, setThread] = useState<HTMLDivElement | null>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // Must keep its identity. React calls a changed ref callback with null and then with the
  // element, and since this one sets state, a new function per render would cause render after
  // render.
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);
  const pushToTop = usePushToTopScroll(scrollerRef, spacerRef, noteId, threadSelectors);
  useStickToBottom(scroller, thread, pushToTop.suppressAutoScrollRef);
  const focusKey = useFocusWhenShown(root, focusRequest);

  // The note's chat again when it has one, else a new chat for it.
  useEffect(() => {
    // Runs on mount and whenever the note changes. The map is filled when the service creates a
    // chat, so a note whose first question was never sent has no entry and gets a new chat.
    const known = meetingAskChatIds.get(noteId);
    if (known) void engine.selectChat({ chatId: known });
    else engine.startNewChat();
  }, [engine, noteId]);

  const messages = session.messagesToRender ?? noMessages;
  // Turns false as soon as an answer is awaited or streaming, even with no message listed yet, so
  // the starters give way to the first question at once.
  const empty = messages.length === 0 && !session.streamingMessage && !session.waitingForAiMessage;
  // Mirrors the guard at the top of `send`; the two should change together, or the composer would
  // offer a send that does nothing.
  const canSend = draft.trim() !== "" && !generating && !session.isLoading;
  const { description, placeholder } = isLive ? texts.live : texts.ended;

  const send = async (text: string) => {
    const trimmed = text.trim();
    // Checked here as well as in `canSend`, because starters and follow-ups call `send` directly
    // with their own text.
    if (trimmed === "" || generating || session.isLoading) return;
    // Cleared before the await, so the field is empty while the engine works; a refusal below has
    // to put the text back.
    setDraft("");
    pushToTop.activate();
    // The transcript is read from the ref at this moment, so the question carries the lines
    // captured up to the send. The last message's id becomes the parent, or null when the thread
    // is empty.
    const result = await engine.sendMessage(
      meetingAskSendArgs({
        text: trimmed,
        noteId,
        meetingTitle,
        transcript: transcriptRef.current,
        isLive,
        inviteId,
        org,
        parentId: messages[messages.length - 1]?._id ?? null,
        aiModel: selectedModel,
      }),
    );
    // A result without `bad` is a success, and an aborted send ends quietly: neither is logged,
    // and the field stays cleared.
    if (!("bad" in result) || result.bad.kind === "aborted") return;
    const { kind, message } = result.bad;
    appLog.warn("[ask-tolvan] send failed", { kind, message });
    if (kind === "refused-run-paused") {
      // Nothing was sent: the engine says why, and the question waits in the field as typed.
      pushToTop.deactivate();
      // Restores `text`, not `trimmed`, so spaces and line breaks at the ends come back too.
      setDraft(text);
      // A fresh object each time, because focus requests are compared by identity: a second
      // refusal in a row must count as a new request.
      setFocusRequest({});
    }
  };

  // `className` has to follow the spread of the mask attributes: the later one wins in JSX, and it
  // joins both class names. The root element is kept in state for the focus hook, which watches
  // its size to learn when a hidden tab is drawn.
  return (
    <div
      ref={setRoot}
      {...analyticsMaskAttributes}
      className={joinClassNames("MeetingAskTolvan", analyticsMaskAttributes.className)}
    >
      <div ref={attachScroller} className="MeetingAskTolvan-messages" data-testid="ask-tolvan-messages">
        <AskTolvanThread
          ref={setThread}
          messages={messages}
          streamingText={streamingText}
          isStreaming={session.streamingMessage !== null}
          waitingForAiMessage={session.waitingForAiMessage}
          errorInChat={session.errorInChat}
          executionPlans={session.executionPlans}
          currentRunId={session.currentRunId}
        >
          {empty ? (
            <TovEmptyState size="sm" className="MeetingAskTolvan-empty">
              <TovEmptyStateFeaturedIcon size="md">
                <TovIcon html={meetingIcons.sparkle} />
              </TovEmptyStateFeaturedIcon>
              <TovEmptyStateContent>
                <TovEmptyStateTitle>Ask Tolvan about this call</TovEmptyStateTitle>
                <TovEmptyStateDescription>{description}</TovEmptyStateDescription>
              </TovEmptyStateContent>
              <div className="MeetingAskTolvan-starters">
                {meetingAskStarterPrompts.map((prompt) => (
                  <TovButton
                    key={prompt}
                    size="sm"
                    variant="secondary-gray"
                    disabled={session.isLoading}
                    onClick={() => void send(prompt)}
                  >
                    <TovButtonText>{prompt}</TovButtonText>
                  </TovButton>
                ))}
              </div>
            </TovEmptyState>
          ) : null}
        </AskTolvanThread>
        <div ref={spacerRef} className="MeetingAskTolvan-spacer" aria-hidden="true" />
      </div>
      <div className="MeetingAskTolvan-dock">
        {generating ? null : (
          <AskTolvanFollowUps suggestions={session.suggestions} onSelect={(text) => void send(text)} />
        )}
        <AskTolvanComposer
          layout="pill"
          draft={draft}
          onDraftChange={setDraft}
          onSend={() => void send(draft)}
          onStop={() => engine.stopGeneration()}
          isGenerating={generating}
          canSend={canSend}
          selectedModel={selectedModel}
          onSelectModel={selectModel}
          placeholder={placeholder}
          focusKey={focusKey}
        />
      </div>
    </div>
  );
});
