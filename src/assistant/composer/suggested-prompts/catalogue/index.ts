// The suggested prompts an empty chat offers, per persona and category, and their picking rules.
export * from "./catalogue";
export * from "./categories";
export { genericSuggestedPrompts } from "./generic";
export { aesPromptGenerators } from "./aesGenerators";
export { salesLeadershipPromptGenerators } from "./salesLeadershipGenerators";
export { nonSalesPromptGenerators } from "./nonSalesGenerators";
export * from "./passages";
export * from "./promptText";
export type * from "./types";
