/*
 * Lets a reader switch a sidebar between its modes and watch it open and close. `SidebarDemo` owns
 * the state: three `Choice` groups set the mode, the provider reads it, and the buttons beside the
 * sidebar drive `open`. The provider reports back through `onOpenChange` and
 * `onOpenChangeComplete`, so sidebar and page share one `open` value. `ChatHistory` fills the
 * sidebar and keeps its own selection, which lasts only as long as the provider stays mounted.
 */
import { useState } from "react";
import {
  TovButton,
  TovButtonGroup,
  TovButtonGroupItem,
  TovButtonGroupItemText,
  TovButtonText,
  TovIconButton,
  TovIconButtonIcon,
  TovSidebar,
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
  TovSidebarProvider,
  TovText,
  icons,
  type SidebarCollapsible,
  type SidebarPresentation,
  type SidebarVariant,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * Each title is the React key, the visible text and the value compared to find the active row, so
 * two equal titles would clash and both be highlighted.
 */
const chats = [
  "Acme renewal plan",
  "Pricing objections",
  "Follow-up to Nordic Freight",
  "Q3 pipeline review",
];

/**
 * Controlled button group: it stores nothing, marks the item equal to `value` and hands a clicked
 * item to `onChange`. `T` ties the three props together, which is why a typed setter such as
 * `setVariant` can be passed straight in.
 */
function Choice<T extends string>({
  label,
  values,
  value,
  onChange,
}: {
  label: string;
  values: readonly T[];
  value: T;
  onChange: (value: T) => void;
}) {
  // `label` is both the accessible name and part of each test id, so renaming it changes the ids
  // too: "variant" with "floating" gives `gallery-sidebar-variant-floating`.
  return (
    <TovButtonGroup size="sm" aria-label={label}>
      {values.map((item) => (
        <TovButtonGroupItem
          key={item}
          selected={item === value}
          onClick={() => onChange(item)}
          data-testid={`gallery-sidebar-${label}-${item}`}
        >
          <TovButtonGroupItemText>{item}</TovButtonGroupItemText>
        </TovButtonGroupItem>
      ))}
    </TovButtonGroup>
  );
}

/**
 * Returns a fragment, so the header and content become direct children of whichever sidebar wraps
 * them.
 */
function ChatHistory() {
  // Starts at the first chat, and goes back to it whenever this component is remounted.
  const [active, setActive] = useState(chats[0]);
  return (
    <>
      <TovSidebarHeader>
        <TovText size="sm" weight="semibold">
          Ask Tolvan
        </TovText>
      </TovSidebarHeader>
      <TovSidebarContent>
        <TovSidebarGroup>
          <TovSidebarGroupLabel>
            <TovSidebarGroupLabelText>Today</TovSidebarGroupLabelText>
          </TovSidebarGroupLabel>
          <TovSidebarGroupContent>
            <TovSidebarMenu>
              {chats.map((chat) => (
                <TovSidebarMenuItem key={chat}>
                  <TovSidebarMenuButton active={chat === active} onClick={() => setActive(chat)}>
                    <TovSidebarMenuButtonText>{chat}</TovSidebarMenuButtonText>
                    <TovSidebarMenuButtonIcon html={icons.dotsHorizontal} />
                  </TovSidebarMenuButton>
                </TovSidebarMenuItem>
              ))}
            </TovSidebarMenu>
          </TovSidebarGroupContent>
        </TovSidebarGroup>
      </TovSidebarContent>
    </>
  );
}

/** The chat window's way: `open` controlled by the page, icon mode following it. */
function SidebarDemo() {
  // These three values also form the provider's `key`. Going from `icon-sidebar-docked` to
  // `icon-floating-docked` therefore makes React discard the provider with everything under it and
  // mount a new one, instead of updating it in place.
  const [collapsible, setCollapsible] = useState<SidebarCollapsible>("icon");
  const [variant, setVariant] = useState<SidebarVariant>("sidebar");
  const [presentation, setPresentation] = useState<SidebarPresentation>("docked");
  // Kept outside the keyed provider, so a closed sidebar stays closed when the mode changes. It
  // has three writers: the provider's `onOpenChange`, the toggle, which flips the latest value,
  // and the Open button, which sets true and so changes nothing when already open.
  const [open, setOpen] = useState(true);
  // Reads "none yet" until the provider first reports a finished change, then "opened" or
  // "closed". Remounting the provider does not clear it.
  const [completed, setCompleted] = useState<string>("none yet");
  return (
    <div className="Gallery-sidebar-demo">
      <div className="Gallery-inline">
        <Choice
          label="collapsible"
          values={["offcanvas", "icon", "none"] as const}
          value={collapsible}
          onChange={setCollapsible}
        />
        <Choice
          label="variant"
          values={["sidebar", "floating", "inset"] as const}
          value={variant}
          onChange={setVariant}
        />
        <Choice
          label="presentation"
          values={["docked", "overlay"] as const}
          value={presentation}
          onChange={setPresentation}
        />
      </div>
      <div className="Gallery-sidebar-frame" data-testid="gallery-sidebar-frame">
        <TovSidebarProvider
          key={`${collapsible}-${variant}-${presentation}`}
          open={open}
          onOpenChange={setOpen}
          collapsible={collapsible}
          variant={variant}
          presentation={presentation}
          onOpenChangeComplete={(done) => setCompleted(done ? "opened" : "closed")}
        >
          <TovSidebar data-testid="gallery-sidebar" aria-label="Chat history">
            <ChatHistory />
          </TovSidebar>
        </TovSidebarProvider>
        <main className="Gallery-sidebar-main">
          <TovIconButton
            variant="tertiary-gray"
            aria-label={open ? "Hide history" : "Show history"}
            onClick={() => setOpen((value) => !value)}
            data-testid="gallery-sidebar-toggle"
          >
            <TovIconButtonIcon html={open ? icons.chevronLeft : icons.chevronRight} />
          </TovIconButton>
          <TovText size="sm" color="tertiary-600">
            <span data-testid="gallery-sidebar-completed">Last animation: {completed}</span>
          </TovText>
          <TovButton variant="secondary-gray" size="sm" onClick={() => setOpen(true)}>
            <TovButtonText>Open</TovButtonText>
          </TovButton>
        </main>
      </div>
    </div>
  );
}

export function SidebarSection() {
  return (
    <GalleryRow label="modes">
      <SidebarDemo />
    </GalleryRow>
  );
}
