import { isWindowKind } from "../../bridge/shared/windowKinds";
import type { WindowKind } from "../../bridge/shared/records";

/** The window's kind from its page query; a missing `view` is the main window, an unknown one is nothing. */
export function readWindowKind(search: string): WindowKind | null {
  const view = new URLSearchParams(search).get("view");
  if (view === null || view === "") return "main";
  return isWindowKind(view) ? view : null;
}

/** A pop-out chat window's chat; an empty value counts as none. */
export function readChatId(search: string): string | null {
  const chatId = new URLSearchParams(search).get("chatId");
  return chatId ? chatId : null;
}

/**
 * The performance mark a window sets once its kind's root and providers are loaded, before
 * they render: what the window fetched up to it is its first load.
 */
export const windowRootLoadedMark = "window-root-loaded";
