// src/assistant/composer: the composer: the message box, sending and its tools. Above the
// engine, app and markup; beneath answers, collateral and window.
export {};
