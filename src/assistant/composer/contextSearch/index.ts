// src/assistant/composer/contextSearch: the records a question can mention or attach: kinds,
// searches, cache keys and the organisation's account information. Part of composer/.
export * from "./accountInfo";
export * from "./contextKinds";
export * from "./converters";
export * from "./fetchers";
export * from "./useContextSearch";
