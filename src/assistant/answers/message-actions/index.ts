// src/assistant/answers/message-actions: what sits under and inside a message row: its actions,
// the editor of a sent question, its time and the feedback on an answer. Part of answers/,
// whose place in the layers its index.ts names.
export * from "./ChatFeedbackDialog";
export * from "./ChatMessageActions";
export * from "./ChatMessageEditor";
export * from "./ChatMessageTimestamp";
export * from "./MessageActionButton";
export * from "./chatDate";
export * from "./minuteTicker";
