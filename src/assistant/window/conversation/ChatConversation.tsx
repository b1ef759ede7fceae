/*
 * Connects the engine's session, the per-chat drafts and the call scope to the thread and the
 * composer. Text travels from the draft store through sendConversationMessage to the engine, and
 * comes back as session messages that are rendered as rows. Stopping and sending share a ref, so
 * that a stopped question can follow the user into a fresh chat. Switching a message version
 * shares two more refs with the scroll effects, which decide after each change whether to hold a
 * row in place, leave the view alone or go to the end.
 */
import { AnimatePresence, motion } from "motion/react";
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { appLog } from "../../../shell/services/logging/appLog";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { TovIconButton, TovIconButtonIcon, icons } from "../../../ui";
import { showSnackbar } from "../../../ui/snackbars";
import { useMentionBadges } from "../../answers/chips";
import { ChatCannotContinue } from "../../answers/notices";
import {
  ChatFeedbackDialog,
  ChatMessageActions,
  ChatMessageEditor,
  ChatMessageTimestamp,
} from "../../answers/message-actions";
import {
  AskTolvanThread,
  ChatTurnRail,
  buildTurns,
  isUserMessage,
  messageDisplayText,
  usePushToTopScroll,
  useTurnsInView,
} from "../../answers/thread";
import { getLocalFeatureSwitches } from "../../collateral/editor";
import {
  AskTolvanAttachments,
  AskTolvanComposer,
  AskTolvanFollowUps,
  bumpComposerFocusKey,
  buildSendRequest,
  ChatGreeting,
  ChatSuggestedPromptsSkeleton,
  chatDraftStore,
  useSelectedAiModel,
} from "../../composer";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import {
  appendHiddenContext,
  isTemporaryChatId,
  useActiveChatId,
  useActiveChatSession,
  useActiveStreamingText,
  useChatEngine,
  isOptimisticMessage,
  useIsChatBusy,
  type ChatMessage,
} from "../../engine";
import { textToMarkdown } from "../../markup";
import { ChatCollateralCards } from "../../collateral/cards";
import { applyCollateralUpdate } from "../../collateral/session";
import {
  addChatToCallChats,
  ChatCallGreeting,
  ChatCallSuggestedPrompts,
  LiveCallScope,
  LiveCallSuggestion,
  scopeChatToCall,
  setPendingCallScope,
  useChatCallScope,
  useLiveCalls,
} from "../live-call";
import { loadCallMeetingContext } from "./callMeetingContext";
import { ChatConversationSkeleton } from "./ChatConversationSkeleton";
import { ConversationBasis, ConversationTrailing, useRowSources } from "./ConversationNotices";
import {
  conversationFocusKey,
  conversationLayout,
  findTurnElement,
  getRunningMessageText,
  knownVersionIds,
  selectConversationSession,
} from "./conversationState";
import { MessageVersionSwitcher } from "./MessageVersionSwitcher";
import { useConversationAttachments } from "./useConversationAttachments";
import { useGreetingTransition } from "./useGreetingTransition";
import { useScrolledAwayFromLatest } from "./useScrolledAwayFromLatest";
import "./conversation.css";

// The suggested prompts (their catalogue and the queries behind them) show only on an empty
// chat, a moment after it opens: they come as a chunk of their own, their skeleton meanwhile.
const ChatSuggestedPrompts = lazy(() =>
  import("../../composer/suggested-prompts/ChatSuggestedPrompts").then((module) => ({
    default: module.ChatSuggestedPrompts,
  })),
);

export interface ChatConversationProps {
  /** Each new number asks for the composer's focus. */
  focusRequest?: number;
  /**
   * Used by the notice of a chat that cannot continue; the component does not start a new chat by
   * itself.
   */
  onNewChat(): void;
}

/**
 * One shared array keeps the same identity between renders, so the memos that depend on the
 * messages do not recompute while there are none.
 */
const noMessages: readonly ChatMessage[] = [];
const placeholders = {
  liveCall: "Ask about the call so far…",
  call: "Ask about this call…",
  chat: "Ask Tolvan anything about your meetings or deals, @ for adding context",
} as const;

/**
 * Subscribes to the store and reads the draft of the given chat. The snapshot is a string,
 * compared by value, so a change to another chat's draft causes no render here.
 */
function useChatDraft(chatId: string | null): string {
  const read = () => chatDraftStore.get(chatId);
  return useSyncExternalStore(chatDraftStore.subscribe, read, read);
}

/**
 * The active chat of a chat window: the greeting of a new chat or the thread of a saved one,
 * and the composer docked below. It holds no chat state of its own; it reads the engine's
 * session, the draft store and the call scope, and turns what the user does into engine
 * operations.
 */
export function ChatConversation({ focusRequest = 0, onNewChat }: ChatConversationProps) {
  const engine = useChatEngine();
  const chatId = useActiveChatId();
  const isGenerating = useIsChatBusy(chatId);
  const streamingText = useActiveStreamingText();
  const session = useActiveChatSession(selectConversationSession);
  const { selectedModel, selectModel } = useSelectedAiModel();
  const attachments = useConversationAttachments();
  const draft = useChatDraft(chatId);
  const { scope: callScope, liveCall } = useChatCallScope(chatId);
  const liveCalls = useLiveCalls();
  const org = useCurrentOrg().data;
  const mentionBadges = useMentionBadges();

  // Another chat starts with no message being edited, from its first render; coming back keeps it closed.
  const [editing, setEditing] = useState<{ chatId: string | null; messageId: string | null }>({
    chatId,
    messageId: null,
  });
  // Setting state during render makes React render again at once, before children or effects see
  // the old value. The next line still checks the id, because the current pass holds the previous
  // state. With message m1 edited in chat A, the first render for chat B already yields null.
  if (editing.chatId !== chatId) setEditing({ chatId, messageId: null });
  const editingId = editing.chatId === chatId ? editing.messageId : null;
  // The answer whose bad reaction asks why; another chat closes the question.
  const [feedback, setFeedback] = useState<{ chatId: string | null; messageId: string | null }>({
    chatId,
    messageId: null,
  });
  if (feedback.chatId !== chatId) setFeedback({ chatId, messageId: null });
  const feedbackId = feedback.chatId === chatId ? feedback.messageId : null;
  const [focusCounter, setFocusCounter] = useState(0);
  // Text of the suggested prompt under the pointer. It reaches the composer only in the greeting
  // layout, so a value left behind by a vanished prompt does not show in a thread.
  const [promptPreview, setPromptPreview] = useState<string | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  // Where the switched row stood in the viewport, stored under the id of the version that will
  // replace it.
  const anchorRef = useRef<{ messageId: string; top: number } | null>(null);
  // Set when the layout effect has restored a row's position, and tells the scroll effect after it
  // to skip one run.
  const anchoredRef = useRef(false);
  // The question a stop put back, until the stopped send has ended.
  const stoppedRef = useRef<{ chatId: string | null; text: string } | null>(null);
  const pushToTop = usePushToTopScroll(scrollerRef, spacerRef, chatId);
  const scrolledAway = useScrolledAwayFromLatest(scrollerRef, spacerRef);

  const messages = session.messagesToRender ?? noMessages;
  // A streaming or awaited answer counts as content, so a chat whose messages have not arrived yet
  // is not taken for an empty one while a run is going on.
  const empty = messages.length === 0 && !session.streamingMessage && !session.waitingForAiMessage;
  // Any status at all closes the chat for writing, whatever its value; the composer then gives way
  // to the notice.
  const cannotContinue = session.chatStatus !== undefined;
  const layout = conversationLayout({
    chatId,
    empty,
    isLoading: session.isLoading,
    cannotContinue,
    hasPaywallRefusal: session.paywallRefusal !== null,
  });
  const busy = isGenerating || session.isLoading;
  // The turns are tracked whether or not this build shows their rail.
  const turns = useMemo(() => buildTurns(messages), [messages]);
  const turnIds = useMemo(() => turns.map((turn) => turn.id), [turns]);
  const { inView: turnsInView, scrollToTurn } = useTurnsInView(scrollerRef, turnIds);
  const showTurnRail = getLocalFeatureSwitches().turnRail && layout === "thread" && !session.isLoading;
  // Governs the composer's button for the current draft. sendConversationMessage repeats the
  // checks on the text it is given, since follow-ups send their own text without passing through
  // the draft.
  const canSend = draft.trim() !== "" && !busy && !attachments.isUploading;
  const chatMessages = session.chat?.messages;
  // The chat's full message list is preferred, because the rendered list may hold just one branch.
  // The rendered messages stand in while the full list is absent or empty.
  const knownVersions = useMemo(
    () => knownVersionIds(chatMessages && chatMessages.length > 0 ? chatMessages : messages),
    [chatMessages, messages],
  );
  // Moves a counter that is part of the composer's focus key, so that focus can be requested
  // repeatedly within the same chat.
  const raiseFocus = () => setFocusCounter(bumpComposerFocusKey);
  const greetingTransition = useGreetingTransition(rootRef, layout);
  const greetingLayout = layout === "greeting";
  const greeting = greetingLayout && !callScope;
  const callGreeting = greetingLayout && callScope !== null;

  // Sends either the draft, which is markdown, or a follow-up, which is plain text. The draft is
  // cleared before the first await, so the composer empties at once, and each way the send can
  // fail is handled after the engine answers.
  const sendConversationMessage = async (text: string, { markdown }: { markdown: boolean }) => {
    const trimmed = text.trim();
    if (trimmed === "" || busy || attachments.isUploading) return;
    // This and the push to the top both happen before the first await, so they are in place when
    // the send changes the thread.
    greetingTransition.arm();
    // The user may open another chat while the send is pending; a refused question must return to
    // the chat it was written in.
    const sendChatId = chatId;
    chatDraftStore.set(sendChatId, "");
    pushToTop.activate();
    const scope = callScope;
    const context = await loadCallMeetingContext(scope, liveCall, org);
    // Optional parts are spread in conditionally, so a missing context or scope leaves the key out
    // instead of passing undefined. The parent is the last message shown, or null for the first
    // question.
    const args = buildSendRequest({
      text: trimmed,
      markdown,
      parentId: messages[messages.length - 1]?._id ?? null,
      aiModel: selectedModel,
      ...(context?.meetingContext !== undefined ? { meetingContext: context.meetingContext } : {}),
      ...(context ? { launchPoint: context.launchPoint } : {}),
      ...(scope
        ? {
            onNewChatCreated: ({ chatId: created }: { chatId: string }) => {
              addChatToCallChats(scope, created);
              // The created chat is linked to the call in any case, but the pending scope is
              // cleared only if that chat is still the active one. If the user has moved on, the
              // pending scope is left as it is.
              if (engine.getActiveChatId() === created) setPendingCallScope(null);
            },
          }
        : {}),
    });
    // A collateral the answer streams replaces the one shown when it is the same.
    const result = await engine.sendMessage({
      ...args,
      onArtifactChunkReceived: (chunk) => applyCollateralUpdate(engine, chunk),
    });
    if ("bad" in result && result.bad.kind === "aborted") {
      // A stopped first question leaves its chat for a fresh one: the question goes there.
      const stopped = stoppedRef.current;
      // Taken once and cleared, so a later aborted send cannot bring back an older question.
      stoppedRef.current = null;
      const now = engine.getActiveChatId();
      // If the chat stayed the same, stop has already restored the draft. The text is carried over
      // only when the active chat is a different, temporary one with nothing typed in it. For
      // example, a question stopped in chat T1 is written to T2 if T2 is now active and its draft
      // is blank.
      if (
        stopped &&
        now !== stopped.chatId &&
        isTemporaryChatId(now) &&
        chatDraftStore.get(now).trim() === ""
      ) {
        chatDraftStore.set(now, stopped.text);
        raiseFocus();
      }
      return;
    }
    if (!("bad" in result)) return;
    const { kind, message } = result.bad;
    appLog.warn("[ask-tolvan] send failed", { kind, message });
    // Only this refusal restores the question; other failures are just logged here. Drafts are
    // markdown, so a plain follow-up is converted before it is put back.
    if (kind === "refused-run-paused") {
      // The engine says why; the question goes back where it was written.
      chatDraftStore.set(sendChatId, markdown ? text : textToMarkdown(trimmed));
      raiseFocus();
    }
  };

  // Returns the running question to the composer unless the user has already typed something new.
  // The ref is set in the same synchronous run as the stop, so the send waiting on the engine
  // finds it when it resumes with the aborted result.
  const stop = () => {
    const text = getRunningMessageText(messages);
    engine.stopGeneration();
    if (text && chatDraftStore.get(chatId).trim() === "") {
      chatDraftStore.set(chatId, text);
      stoppedRef.current = { chatId, text };
    }
    raiseFocus();
  };

  // Closes the editor before anything is awaited, then loads the call context as a normal send
  // does.
  const submitEdit = async (message: ChatMessage, text: string) => {
    setEditing({ chatId, messageId: null });
    pushToTop.activate();
    const context = await loadCallMeetingContext(callScope, liveCall, org);
    // The hidden context goes into the serialized content alone; the deserialized content stays
    // exactly what the user typed.
    const serializedContent =
      context?.meetingContext !== undefined
        ? appendHiddenContext({ visibleText: text, hiddenContext: context.meetingContext })
        : text;
    await engine.editChatMessage({ message, serializedContent, deserializedContent: text });
  };

  // A bad reaction opens the dialog for that message, and a good one closes it. The reaction
  // itself is submitted at once, so it counts even if the dialog is dismissed without a comment.
  const react = (message: ChatMessage, reaction: 1 | -1) => {
    if (!chatId) return;
    setFeedback({ chatId, messageId: reaction === -1 ? message._id : null });
    void engine.submitMessageFeedback({ chatId, messageId: message._id, reaction });
  };

  // Submits the same bad reaction again, now with the comment. On failure it returns false and
  // keeps the message id, so the dialog is not closed from here and the user's text need not be
  // lost.
  const submitFeedback = async (messageId: string, text: string): Promise<boolean> => {
    if (!chatId) return false;
    const result = await engine.submitMessageFeedback({ chatId, messageId, reaction: -1, comment: text });
    if ("bad" in result) {
      showSnackbar({ type: "error", title: "Failed to submit feedback" });
      return false;
    }
    showSnackbar({ type: "success", title: "Feedback submitted" });
    setFeedback({ chatId, messageId: null });
    return true;
  };

  const reopen = () => {
    if (!chatId) return;
    // Clearing the status in the store first makes cannotContinue false, so the composer comes
    // back; the chat is then selected again.
    chatSessionsStore.updateChatSession(chatId, { chatStatus: undefined, chatStatusReason: undefined });
    void engine.selectChat({ chatId });
  };

  const switchBranch = useCallback(
    (messageId: string, targetId: string) => {
      // The position has to be read before the switch, while the old row is still in the document.
      // Without a row no anchor is set, and the ordinary scroll rule applies.
      const row = findTurnElement(scrollerRef.current, messageId);
      anchorRef.current = row ? { messageId: targetId, top: row.getBoundingClientRect().top } : null;
      engine.switchChatMessageBranch(messageId, targetId);
    },
    [engine],
  );

  // A switched version stays where its row was; nothing else moves the view here.
  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    const scroller = scrollerRef.current;
    if (!anchor || !scroller) return;
    const row = findTurnElement(scroller, anchor.messageId);
    // The anchor is kept when the target version is not rendered yet, so a later change of the
    // messages can still use it.
    if (!row) return;
    anchorRef.current = null;
    // Adds the distance the row has moved. If it stood at 300 pixels and now stands at 420, the
    // scroll position grows by 120 and the row is back at 300. As a layout effect this happens
    // before the browser paints, so no jump is seen.
    scroller.scrollTop += row.getBoundingClientRect().top - anchor.top;
    anchoredRef.current = true;
  }, [session.messagesToRender]);

  // Otherwise the end stays in view: an opened chat, a reload, an answer resumed on opening.
  useEffect(() => {
    // Layout effects run before this one in the same commit, so the flag set above is visible
    // here. Resetting it right away limits the exception to a single run.
    const anchored = anchoredRef.current;
    anchoredRef.current = false;
    // The view is also left alone while push-to-top suppresses auto-scrolling; jumping to the end
    // would undo the position it gave the question just sent.
    if (anchored || pushToTop.suppressAutoScrollRef.current) return;
    const scroller = scrollerRef.current;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    // The end of an answer also brings the follow-up chips, which take room from the thread.
  }, [session.messagesToRender, streamingText, session.waitingForAiMessage, isGenerating, pushToTop]);

  const renderVersions = (message: ChatMessage) => {
    if (!isUserMessage(message)) return null;
    // Siblings the client does not know are dropped before counting. With siblings a, b and c, of
    // which a and c are known, message c gets the ids a and c and index 1. Fewer than two known
    // versions leave nothing to switch between.
    const ids = message.header.allSiblingIds.filter((id) => knownVersions.has(id));
    const index = ids.indexOf(message._id);
    if (ids.length < 2 || index < 0) return null;
    return (
      <MessageVersionSwitcher
        ids={ids}
        index={index}
        disabled={busy}
        onSelect={(target) => switchBranch(message._id, target)}
      />
    );
  };
  // Answers get their collateral cards from the message itself, while questions list the uploaded
  // files, with a fallback name for a file whose title is empty.
  const renderAttachments = (message: ChatMessage) => {
    if (!isUserMessage(message)) return <ChatCollateralCards message={message} />;
    const files = message.body.content.attachments ?? [];
    if (files.length === 0) return null;
    return (
      <AskTolvanAttachments
        attachments={files.map((file) => ({
          id: file.metadataPointerId,
          name: file.title || "Attached file",
          type: file.contentType ?? "",
        }))}
      />
    );
  };
  // Gives an editor to the one user message being edited and null to the other rows. Both
  // cancelling and submitting clear the editing id, which removes the editor.
  const renderBody = (message: ChatMessage) =>
    message._id === editingId && isUserMessage(message) ? (
      <ChatMessageEditor
        initialMarkdown={messageDisplayText(message)}
        onCancel={() => setEditing({ chatId, messageId: null })}
        onSubmit={(text) => void submitEdit(message, text)}
      />
    ) : null;

  const renderSources = useRowSources(session.executionPlans, session.taskProgress);

  const placeholder = callScope ? (liveCall ? placeholders.liveCall : placeholders.call) : placeholders.chat;
  // Messages already on screen stay visible during a reload; the skeleton appears only when there
  // is nothing else to show.
  const showSkeleton = empty && session.isLoading && !cannotContinue;
  // A chosen call takes precedence. Live calls are offered only in the greeting layout, so a
  // thread that has begun without a call gets no such suggestion.
  const scopeSlot = callScope ? (
    <LiveCallScope scope={callScope} liveCall={liveCall} />
  ) : greetingLayout && liveCalls.length > 0 ? (
    <LiveCallSuggestion calls={liveCalls} onPick={scopeChatToCall} />
  ) : null;

  return (
    <div ref={rootRef} className="ChatConversation" data-layout={layout}>
      <div className="ChatConversation-viewport">
        <div ref={scrollerRef} className="ChatConversation-messages" data-testid="chat-window-messages">
          <div className="ChatConversation-column">
            <AskTolvanThread
              messages={messages}
              streamingText={streamingText}
              isStreaming={session.streamingMessage !== null}
              waitingForAiMessage={session.waitingForAiMessage}
              errorInChat={cannotContinue ? null : session.errorInChat}
              executionPlans={session.executionPlans}
              taskProgress={session.taskProgress}
              currentRunId={session.currentRunId}
              onRetry={busy ? undefined : () => void engine.retryLastUserMessage()}
              renderRowAttachments={renderAttachments}
              renderRowVersions={renderVersions}
              renderRowActions={(message) => (
                <ChatMessageActions
                  message={message}
                  busy={busy}
                  onEdit={(edited) => setEditing({ chatId, messageId: edited._id })}
                  onReact={react}
                />
              )}
              renderRowTimestamp={(message) => (
                <ChatMessageTimestamp
                  createdAt={isOptimisticMessage(message) ? undefined : message.header.createdAt}
                />
              )}
              renderRowBody={renderBody}
              renderRowSources={renderSources}
              trailing={
                <ConversationTrailing
                  approvals={session.pendingApprovals}
                  approvalBeingDecided={session.approvalBeingDecided}
                  paywallRefusal={session.paywallRefusal}
                />
              }
            >
              <ConversationBasis chat={session.chat} />
              {showSkeleton ? <ChatConversationSkeleton /> : null}
            </AskTolvanThread>
          </div>
          <div ref={spacerRef} className="ChatConversation-spacer" aria-hidden="true" />
        </div>
        {showTurnRail ? (
          <div className="ChatConversation-turn-rail">
            <ChatTurnRail turns={turns} inView={turnsInView} onSelect={scrollToTurn} />
          </div>
        ) : null}
        <AnimatePresence>
          {layout === "thread" && scrolledAway ? (
            <motion.div
              key="scroll-to-latest"
              className="ChatConversation-scroll-to-latest"
              initial={{ opacity: 0, y: 4 }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, y: 4 }}
              transition={{ duration: 0.15 }}
            >
              <TovIconButton
                size="sm"
                variant="secondary-gray"
                round
                aria-label="Scroll to bottom"
                onClick={() => {
                  // The height is read at the time of the click, so content added since the last
                  // render counts. If the element is gone, optional chaining skips the arguments
                  // as well, and the height is not read from null.
                  const scroller = scrollerRef.current;
                  scroller?.scrollTo({ top: scroller.scrollHeight, behavior: "smooth" });
                }}
              >
                <TovIconButtonIcon html={icons.arrowDown} />
              </TovIconButton>
            </motion.div>
          ) : null}
        </AnimatePresence>
      </div>
      <ChatFeedbackDialog
        messageId={feedbackId}
        onSubmit={submitFeedback}
        onClose={() => setFeedback({ chatId, messageId: null })}
      />
      <div className="ChatConversation-dock">
        <div className="ChatConversation-column">
          {greeting ? <ChatGreeting /> : null}
          {callGreeting ? <ChatCallGreeting isLive={liveCall !== null} /> : null}
          {cannotContinue ? (
            <ChatCannotContinue
              {...(session.chatStatusReason !== undefined ? { reason: session.chatStatusReason } : {})}
              {...(session.slackThreadUrl !== undefined ? { slackThreadUrl: session.slackThreadUrl } : {})}
              onRetry={reopen}
              onNewChat={onNewChat}
            />
          ) : (
            <>
              {layout === "thread" && !isGenerating ? (
                <AskTolvanFollowUps
                  suggestions={session.suggestions}
                  onSelect={(text) => void sendConversationMessage(text, { markdown: false })}
                />
              ) : null}
              <AskTolvanComposer
                layout="stacked"
                draft={draft}
                onDraftChange={(text) => chatDraftStore.set(chatId, text)}
                onSend={() => void sendConversationMessage(draft, { markdown: true })}
                onStop={stop}
                isGenerating={isGenerating}
                canSend={canSend}
                selectedModel={selectedModel}
                onSelectModel={selectModel}
                placeholder={placeholder}
                focusKey={conversationFocusKey(chatId, focusCounter, focusRequest)}
                attachments={attachments}
                mentions
                dictation
                context={{
                  badges: mentionBadges.badges,
                  onRemove: mentionBadges.onRemove,
                  // Passes on just the three fields a badge is built from, not the whole item.
                  onToggle: (item) =>
                    mentionBadges.onToggle({ id: item.id, kind: item.kind, label: item.label }),
                }}
                savedPrompts
                scope={scopeSlot}
                promptPreview={greetingLayout ? promptPreview : null}
              />
              {greeting ? (
                <Suspense fallback={<ChatSuggestedPromptsSkeleton />}>
                  <ChatSuggestedPrompts
                    disabled={busy}
                    onSelect={(prompt) => {
                      // A chosen prompt becomes the draft and is not sent, so the user can still
                      // change it. It is stored as it is, whereas the call prompts below are plain
                      // text and are converted to markdown first.
                      chatDraftStore.set(chatId, prompt.prompt);
                      raiseFocus();
                    }}
                    onHover={(prompt) => setPromptPreview(prompt?.prompt ?? null)}
                  />
                </Suspense>
              ) : null}
              {callGreeting ? (
                <ChatCallSuggestedPrompts
                  disabled={busy}
                  onSelect={(text) => {
                    // Converted because the composer sends its draft as markdown; the hover
                    // preview uses the same conversion and so matches what a click would insert.
                    chatDraftStore.set(chatId, textToMarkdown(text));
                    raiseFocus();
                  }}
                  onHover={(text) => setPromptPreview(text === null ? null : textToMarkdown(text))}
                />
              ) : null}
              {layout === "thread" ? (
                <p className="ChatConversation-disclaimer">
                  We're not perfect, yet. Tolvan may occasionally make mistakes.
                </p>
              ) : null}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
