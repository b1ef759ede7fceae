// src/assistant/window/conversation: the active chat of a chat window, from question to
// answer. Part of window/, whose place in the layers its index.ts names.
export * from "./ChatConversation";
export * from "./ChatConversationSkeleton";
export * from "./callMeetingContext";
export * from "./conversationAttachments";
export * from "./conversationState";
export * from "./fileMentions";
export * from "./MessageVersionSwitcher";
export * from "./useConversationAttachments";
export * from "./useScrolledAwayFromLatest";
