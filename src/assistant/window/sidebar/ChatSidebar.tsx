import type { CSSProperties } from "react";
import {
  TovSidebar,
  TovSidebarContent,
  TovSidebarGroup,
  TovSidebarGroupContent,
  TovSidebarHeader,
  TovSidebarMenu,
  TovSidebarMenuButton,
  TovSidebarMenuButtonIcon,
  TovSidebarMenuButtonText,
  TovSidebarMenuItem,
  icons,
} from "../../../ui";
import { chatSidebarWidthStyle } from "./chatSidebarWidth";
import "./ChatSidebar.css";

export interface ChatSidebarProps {
  /** The chat shown; none while a page covers the stage. */
  activeChatId: string | null;
  /** The width while open, in px; a narrow window narrows it. */
  width: number;
  onNewChat(): void;
}

/**
 * The library window's left column. For now it offers only "New chat"; the chat history
 * with its groups, rows and actions fills the content below it.
 */
export function ChatSidebar({ width, onNewChat }: ChatSidebarProps) {
  // Set on the bar itself: it is drawn outside the window's root, whose properties it cannot see.
  const style = { "--TovSidebar-width": chatSidebarWidthStyle(width) } as CSSProperties;
  return (
    <TovSidebar className="ChatSidebar" aria-label="Chats" style={style}>
      <TovSidebarHeader className="ChatSidebar-header" />
      <TovSidebarContent className="ChatSidebar-content">
        <TovSidebarGroup>
          <TovSidebarGroupContent>
            <TovSidebarMenu>
              <TovSidebarMenuItem>
                <TovSidebarMenuButton className="ChatSidebar-primary-action" onClick={onNewChat}>
                  <TovSidebarMenuButtonIcon html={icons.newChat} />
                  <TovSidebarMenuButtonText>New chat</TovSidebarMenuButtonText>
                </TovSidebarMenuButton>
              </TovSidebarMenuItem>
            </TovSidebarMenu>
          </TovSidebarGroupContent>
        </TovSidebarGroup>
      </TovSidebarContent>
    </TovSidebar>
  );
}
