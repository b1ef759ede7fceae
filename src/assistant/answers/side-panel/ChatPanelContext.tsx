import { createContext, useContext } from "react";
import type { ChatPanelTarget, EntityPanelRequest } from "./chatPanelTarget";

/** The side panel as the views inside a chat window's stage see it. */
export interface ChatPanelContextValue {
  /** What the panel shows; null while it is closed. */
  target: ChatPanelTarget | null;
  /** Opens the target in place of whatever is shown; the target already shown closes the panel. */
  toggle(target: ChatPanelTarget): void;
  close(): void;
}

const noPanel: ChatPanelContextValue = { target: null, toggle: () => undefined, close: () => undefined };

/** Outside a stage there is no panel: nothing shows and opening does nothing. */
export const ChatPanelContext = createContext<ChatPanelContextValue>(noPanel);

export function useChatPanel(): ChatPanelContextValue {
  return useContext(ChatPanelContext);
}

/** Whether and how the views may open an entity in the side panel. */
export interface EntityPanelContextValue {
  canOpen(entityType: string): boolean;
  open(request: EntityPanelRequest): void;
}

/** No value: entities open elsewhere (the web app, a link). */
export const EntityPanelContext = createContext<EntityPanelContextValue | null>(null);

export function useEntityPanel(): EntityPanelContextValue | null {
  return useContext(EntityPanelContext);
}
