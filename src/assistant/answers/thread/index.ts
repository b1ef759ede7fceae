// src/assistant/answers/thread: the thread of messages. Part of answers/, whose place in
// the layers its index.ts names.
export {};
