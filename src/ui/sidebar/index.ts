export { TovSidebarProvider, type TovSidebarProviderProps } from "./TovSidebarProvider";
export { TovSidebar, type TovSidebarProps } from "./TovSidebar";
export {
  TovSidebarContent,
  TovSidebarGroup,
  TovSidebarGroupContent,
  TovSidebarGroupLabel,
  TovSidebarGroupLabelText,
  TovSidebarHeader,
  TovSidebarMenu,
  TovSidebarMenuButton,
  TovSidebarMenuButtonIcon,
  TovSidebarMenuButtonText,
  TovSidebarMenuItem,
  type TovSidebarDivProps,
  type TovSidebarHeaderProps,
  type TovSidebarMenuButtonProps,
  type TovSidebarMenuItemProps,
  type TovSidebarMenuProps,
  type TovSidebarTextProps,
} from "./TovSidebarParts";
export {
  resolveSidebarState,
  sidebarLayout,
  type SidebarCollapsible,
  type SidebarLayout,
  type SidebarOpenState,
  type SidebarPresentation,
  type SidebarState,
  type SidebarVariant,
} from "./sidebarState";
