// src/assistant/answers: the answers in a chat: markdown, links, the thread and what it
// shows. Above the engine, app, markup and composer; beneath collateral and window.
export {};
