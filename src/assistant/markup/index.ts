// src/assistant/markup: reference markup and its converters, used by composer, answers,
// collateral and window. Above the engine and app; beneath composer.
export * from "./composerDoc";
export {
  asciiLowerCase,
  escapeAttribute,
  escapeMarkdownText,
  readAttribute,
  readDecodedAttribute,
  unescapeEntities,
  unescapeMarkdownPunctuation,
} from "./escaping";
export * from "./mentionSpan";
export * from "./referenceId";
export * from "./referenceSpans";
export * from "./referenceTokens";
