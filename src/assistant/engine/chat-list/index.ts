// src/assistant/engine/chat-list: the list of chats and its caches, over client/, store/ and
// records/. Beside collateral/, beneath chat-engine/.
export {};
