// src/assistant/composer/dictation: dictation into the composer. Part of composer/, whose
// place in the layers its index.ts names.
export * from "./dictationText";
