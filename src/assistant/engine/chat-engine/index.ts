// src/assistant/engine/chat-engine: sends, queues and runs a chat's turns, over every part
// below it. Beneath provider/ only.
export {};
