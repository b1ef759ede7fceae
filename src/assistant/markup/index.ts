// src/assistant/markup: reference markup and its converters, used by composer, answers,
// collateral and window. Above the engine and app; beneath composer.
export { readAttribute, readDecodedAttribute, stripReferenceSpans, unescapeEntities } from "./referenceSpans";
