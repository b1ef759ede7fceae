/*
 * Lists the gallery's sections as plain data, pairing an element id and a title with the component
 * that draws the section. The order of the array is what counts; the order of the imports has no
 * effect on the page. The imports are static, so loading this module loads the code of every
 * section, though nothing renders until a component is used. A section missing from the array is
 * not part of the list even if its file exists.
 */
import type { ComponentType } from "react";
import { AlertSection } from "./AlertSection";
import { AssistantComposerSection } from "./AssistantComposerSection";
import { AvatarSection } from "./AvatarSection";
import { CardSection } from "./CardSection";
import { CheckboxSection } from "./CheckboxSection";
import { CollapsibleSection } from "./CollapsibleSection";
import { CollateralEditorSection } from "./CollateralEditorSection";
import { HoverCardSection } from "./HoverCardSection";
import { PopoverSection } from "./PopoverSection";
import { SidebarSection } from "./SidebarSection";
import { ButtonGroupSection } from "./ButtonGroupSection";
import { ChipSection } from "./ChipSection";
import { DialogSection } from "./DialogSection";
import { DropdownSection } from "./DropdownSection";
import { SwitchSection } from "./SwitchSection";
import { TooltipSection } from "./TooltipSection";
import { TooltipV3Section } from "./TooltipV3Section";
import { ButtonSection } from "./ButtonSection";
import { EmptyStateSection } from "./EmptyStateSection";
import { FeaturedIconSection } from "./FeaturedIconSection";
import { IconButtonSection } from "./IconButtonSection";
import { IconSection } from "./IconSection";
import { InlineButtonSection } from "./InlineButtonSection";
import { InputFieldSection } from "./InputFieldSection";
import { LinkContentSection } from "./LinkContentSection";
import { SeparatorSection } from "./SeparatorSection";
import { SkeletonSection } from "./SkeletonSection";
import { SnackbarSection } from "./SnackbarSection";
import { SpinnerSection } from "./SpinnerSection";
import { StackSection } from "./StackSection";
import { TabsSection } from "./TabsSection";
import { TextSection } from "./TextSection";
import { TokensSection } from "./TokensSection";
import { TurnRailSection } from "./TurnRailSection";

/**
 * One section of the gallery. The type does not check that ids are unique, so a new entry needs an
 * id that no other one uses; a repeated id would make a lookup by element id find only the first.
 * Rows and examples inside a section extend the same prefix, as gallery-turn-rail-seven does for
 * gallery-turn-rail, so a new section id should not collide with those either.
 */
export interface GallerySectionEntry {
  /** Stable element id; browser tests find the section by it. */
  id: string;
  /**
   * Text for people, kept apart from the id so that it can be reworded without breaking a lookup.
   * The id cannot be worked out from it: "Dropdown menu" goes with gallery-dropdown, not
   * gallery-dropdown-menu.
   */
  title: string;
  /**
   * The component itself, not a rendered element, so its hooks and state begin only when it is
   * mounted. The type declares no props, so a section has to supply its own data and cannot
   * require any from the page; TurnRailSection, for one, brings its conversation with it.
   */
  Content: ComponentType;
}

/** One entry per component family, in page order. A new family adds its file and a line here. */
export const gallerySections: GallerySectionEntry[] = [
  { id: "gallery-tokens", title: "Tokens", Content: TokensSection },
  { id: "gallery-stack", title: "Stack", Content: StackSection },
  { id: "gallery-text", title: "Text", Content: TextSection },
  { id: "gallery-icon", title: "Icon", Content: IconSection },
  { id: "gallery-spinner", title: "Spinner", Content: SpinnerSection },
  { id: "gallery-separator", title: "Separator", Content: SeparatorSection },
  { id: "gallery-button", title: "Button", Content: ButtonSection },
  { id: "gallery-icon-button", title: "Icon button", Content: IconButtonSection },
  { id: "gallery-inline-button", title: "Inline button", Content: InlineButtonSection },
  { id: "gallery-link-content", title: "Link content", Content: LinkContentSection },
  { id: "gallery-button-group", title: "Button group", Content: ButtonGroupSection },
  { id: "gallery-chip", title: "Chip", Content: ChipSection },
  { id: "gallery-switch", title: "Switch", Content: SwitchSection },
  { id: "gallery-tooltip", title: "Tooltip", Content: TooltipSection },
  { id: "gallery-tooltip-v3", title: "Tooltip V3", Content: TooltipV3Section },
  { id: "gallery-dropdown", title: "Dropdown menu", Content: DropdownSection },
  { id: "gallery-featured-icon", title: "Featured icon", Content: FeaturedIconSection },
  { id: "gallery-empty-state", title: "Empty state", Content: EmptyStateSection },
  { id: "gallery-skeleton", title: "Skeleton", Content: SkeletonSection },
  { id: "gallery-alert", title: "Alert", Content: AlertSection },
  { id: "gallery-snackbars", title: "Snackbars", Content: SnackbarSection },
  { id: "gallery-dialog", title: "Dialog", Content: DialogSection },
  { id: "gallery-tabs", title: "Tabs", Content: TabsSection },
  { id: "gallery-input-field", title: "Input field", Content: InputFieldSection },
  { id: "gallery-avatar", title: "Avatar", Content: AvatarSection },
  { id: "gallery-checkbox", title: "Checkbox", Content: CheckboxSection },
  { id: "gallery-popover", title: "Popover", Content: PopoverSection },
  { id: "gallery-hover-card", title: "Hover card", Content: HoverCardSection },
  { id: "gallery-collapsible", title: "Collapsible", Content: CollapsibleSection },
  { id: "gallery-card", title: "Card", Content: CardSection },
  { id: "gallery-sidebar", title: "Sidebar", Content: SidebarSection },
  { id: "gallery-collateral-editor", title: "Collateral editor", Content: CollateralEditorSection },
  { id: "gallery-assistant-composer", title: "Assistant composer", Content: AssistantComposerSection },
  { id: "gallery-turn-rail", title: "Turn rail", Content: TurnRailSection },
];
