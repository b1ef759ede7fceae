// src/assistant/collateral: collateral: sessions, cards, editor, e-mail, exports, panel,
// viewers, schedule. Above the engine, app, markup, composer and answers; beneath window.
export {};
