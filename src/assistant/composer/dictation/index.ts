// src/assistant/composer/dictation: dictation into the composer. Part of composer/, whose
// place in the layers its index.ts names.
export * from "./AskTolvanDictation";
export * from "./AskTolvanDictationBars";
export * from "./AskTolvanDictationButton";
export * from "./DictationIconButton";
export * from "./dictationBars";
export * from "./dictationClip";
export * from "./dictationSession";
export * from "./dictationText";
export * from "./useDictation";
