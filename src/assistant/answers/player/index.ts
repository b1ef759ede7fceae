// src/assistant/answers/player: the call player. Part of answers/, whose place in the
// layers its index.ts names.
export * from "./AskTolvanMeetingPlayer";
export * from "./AskTolvanMeetingPlayerVideo";
export * from "./mediaScheme";
export * from "./mediaRecovery";
export * from "./meetingMediaQuery";
