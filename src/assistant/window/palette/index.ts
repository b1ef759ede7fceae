// src/assistant/window/palette: the command palette, which finds chats, meetings and deals and
// offers the window's actions, and the shortcut key caps it shares with the window. Part of
// window/, whose place in the layers its index.ts names.
export { ChatKeycaps } from "../history";
export * from "./ChatCommandPalette";
export * from "./ChatCommandPaletteGroup";
export * from "./ChatCommandPaletteRow";
export * from "./ChatCommandPaletteSkeleton";
export * from "./chatPaletteScopes";
export * from "./paletteGroups";
export * from "./paletteText";
export * from "./useChatSearch";
export * from "./useMeetingDealSearch";
