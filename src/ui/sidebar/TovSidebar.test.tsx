/*
 * Covers the sidebar at three levels: the pure state and layout functions through tables, the
 * provider through a probe component that captures its context value, and the rendered bar through
 * the DOM. The controlled cases pass a fixed open value with a callback, so they can tell a
 * request to the caller apart from an actual change of state.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TovSidebar } from "./TovSidebar";
import { TovSidebarMenuButton } from "./TovSidebarParts";
import { TovSidebarProvider, useSidebarContext, type TovSidebarProviderProps } from "./TovSidebarProvider";
import { resolveSidebarState, sidebarLayout, type SidebarState } from "./sidebarState";

describe("sidebar state", () => {
  // The rows expect open to decide the state only in icon mode and only when it is given. In the
  // other two modes own stays in force: open false with own "expanded" remains "expanded" in
  // offcanvas mode.
  it.each([
    { openProp: true, collapsible: "icon", own: "collapsed", state: "expanded" },
    { openProp: false, collapsible: "icon", own: "expanded", state: "collapsed" },
    { openProp: undefined, collapsible: "icon", own: "collapsed", state: "collapsed" },
    { openProp: false, collapsible: "offcanvas", own: "expanded", state: "expanded" },
    { openProp: false, collapsible: "none", own: "expanded", state: "expanded" },
  ] as const)(
    "open $openProp in $collapsible mode with own state $own is $state",
    ({ openProp, collapsible, own, state }) => {
      expect(resolveSidebarState(openProp, collapsible, own)).toBe(state);
    },
  );

  // Open and state are set to disagree in most rows, which shows which one counts. Offcanvas rows
  // follow open, so open true with "collapsed" is not closed; icon rows follow state, so the same
  // pair is closed. The inset row asks for an overlay presentation and still expects no overlay
  // and no scrim.
  it.each([
    {
      open: false,
      state: "expanded",
      collapsible: "offcanvas",
      variant: "sidebar",
      presentation: "docked",
      closed: true,
      overlay: false,
      portalled: true,
      scrimShown: false,
    },
    {
      open: true,
      state: "collapsed",
      collapsible: "offcanvas",
      variant: "floating",
      presentation: "docked",
      closed: false,
      overlay: false,
      portalled: true,
      scrimShown: true,
    },
    {
      open: true,
      state: "collapsed",
      collapsible: "icon",
      variant: "sidebar",
      presentation: "docked",
      closed: true,
      overlay: false,
      portalled: false,
      scrimShown: false,
    },
    {
      open: false,
      state: "expanded",
      collapsible: "icon",
      variant: "sidebar",
      presentation: "overlay",
      closed: false,
      overlay: true,
      portalled: false,
      scrimShown: true,
    },
    {
      open: false,
      state: "expanded",
      collapsible: "icon",
      variant: "inset",
      presentation: "overlay",
      closed: false,
      overlay: false,
      portalled: false,
      scrimShown: false,
    },
    {
      open: true,
      state: "expanded",
      collapsible: "none",
      variant: "floating",
      presentation: "docked",
      closed: false,
      overlay: false,
      portalled: true,
      scrimShown: false,
    },
  ] as const)(
    "$collapsible / $variant / $presentation (open $open, $state): closed $closed, scrim $scrimShown",
    ({ closed, overlay, portalled, scrimShown, ...input }) => {
      // The rest pattern leaves just the five inputs, and toEqual compares the whole result, so a
      // layout field added later fails here until the rows include it.
      expect(sidebarLayout(input)).toEqual({ closed, overlay, portalled, scrimShown });
    },
  );
});

/** Renders the provider with a probe that exposes its state. */
function withProvider(props: TovSidebarProviderProps) {
  // A mutable box, because the context value is replaced as state changes; tests must read
  // seen.current afresh after each act.
  const seen: { current: SidebarState | null } = { current: null };
  function Probe() {
    // Runs on every render of the probe, so the box holds the value from the latest one.
    seen.current = useSidebarContext("Probe");
    return null;
  }
  const view = render(
    <TovSidebarProvider {...props}>
      <Probe />
    </TovSidebarProvider>,
  );
  // The cast drops null: render runs the probe synchronously, so the box is filled before this
  // return.
  return { seen: seen as { current: SidebarState }, view };
}

describe("TovSidebarProvider", () => {
  it("keeps its own open value when uncontrolled, resolving updaters", () => {
    const { seen } = withProvider({ defaultOpen: false });
    // The updater receives the current value, false, and its result, true, is stored by the
    // provider itself because no onOpenChange is given.
    act(() => seen.current.setOpen((open) => !open));
    expect(seen.current.open).toBe(true);
  });

  it("with onOpenChange but no open only asks the caller", () => {
    const onOpenChange = vi.fn();
    const { seen } = withProvider({ onOpenChange });
    act(() => seen.current.setOpen(true));
    expect(onOpenChange).toHaveBeenCalledWith(true);
    // The callback was asked for true, but nothing fed that back as a prop, so the value stays at
    // the default of false.
    expect(seen.current.open).toBe(false);
  });

  it("in icon mode with open controlled derives its state from open and reports setState to the caller", () => {
    const onOpenChange = vi.fn();
    const { seen } = withProvider({ open: false, onOpenChange, collapsible: "icon" });
    expect(seen.current.state).toBe("collapsed");
    // In this mode "expanded" is translated to open true for the caller. The state remains
    // "collapsed" because the open prop is still false.
    act(() => seen.current.setState("expanded"));
    expect(onOpenChange).toHaveBeenCalledWith(true);
    expect(seen.current.state).toBe("collapsed");
  });

  it("uncontrolled, setState sets its own state without asking anyone", () => {
    const onOpenChange = vi.fn();
    // The mode defaults to icon here, so it is the absence of the open prop alone that keeps the
    // callback from being called.
    const { seen } = withProvider({ onOpenChange, defaultState: "expanded" });
    act(() => seen.current.setState("collapsed"));
    expect(seen.current.state).toBe("collapsed");
    expect(onOpenChange).not.toHaveBeenCalled();
  });
});

describe("TovSidebar", () => {
  it("a controlled closed bar in icon mode is collapsed and marked so", () => {
    // The animation handler is passed to show that the bar accepts it as a prop; the component
    // drops it before rendering.
    render(
      <TovSidebarProvider open={false} onOpenChange={() => {}} collapsible="icon">
        <TovSidebar aria-label="History" data-testid="bar" onAnimationStart={() => {}}>
          <TovSidebarMenuButton>Chat</TovSidebarMenuButton>
        </TovSidebar>
      </TovSidebarProvider>,
    );
    const aside = screen.getByTestId("bar");
    expect(aside.tagName).toBe("ASIDE");
    // An exact string comparison, so the order of the classes matters as well as their presence.
    expect(aside.className).toBe(
      "TovSidebar TovSidebar-variant-sidebar TovSidebar-collapsible-icon TovSidebar-collapsed",
    );
    expect(aside.dataset).toMatchObject({
      state: "collapsed",
      open: "false",
      closed: "true",
      collapsible: "icon",
      variant: "sidebar",
    });
    // Zero straight after mounting, since the bar starts in its target state instead of animating
    // towards it.
    expect(aside.style.getPropertyValue("--TovSidebar-progress")).toBe("0");
    expect(aside.firstElementChild).toHaveClass("TovSidebar-inner");
    // The button learns of the collapse from the provider's context, not from a prop of its own.
    expect(screen.getByRole("button", { name: "Chat" })).toHaveAttribute("data-collapsed", "true");
  });

  it("a floating open bar shows the scrim, whose click closes it through the caller", async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    // The mode is left at its default, icon, so the click goes through setState("collapsed"),
    // which the provider reports as onOpenChange(false), and not through setOpen.
    render(
      <TovSidebarProvider open onOpenChange={onOpenChange} variant="floating">
        <TovSidebar aria-label="History" />
      </TovSidebarProvider>,
    );
    const scrim = screen.getByRole("button", { name: "Close sidebar" });
    expect(scrim).toHaveClass("TovSidebar-overlay");
    // The scrim must come directly before the bar as its sibling.
    expect(scrim.nextElementSibling?.tagName).toBe("ASIDE");
    await user.click(scrim);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it("an overlay bar's scrim covers only its container; collapsible none has no scrim", () => {
    // With no open prop in icon mode, the bar is expanded because of the default state "expanded";
    // defaultOpen does not decide it.
    const { rerender } = render(
      <TovSidebarProvider defaultOpen presentation="overlay">
        <TovSidebar aria-label="History" />
      </TovSidebarProvider>,
    );
    expect(screen.getByRole("button", { name: "Close sidebar" })).toHaveClass(
      "TovSidebar-overlay",
      "TovSidebar-overlay-contained",
    );
    expect(screen.getByRole("complementary")).toHaveClass("TovSidebar-presentation-overlay");
    // Rerendering keeps the provider mounted with its own state, so only the changed props can
    // account for the missing scrim.
    rerender(
      <TovSidebarProvider defaultOpen collapsible="none" variant="floating">
        <TovSidebar aria-label="History" />
      </TovSidebarProvider>,
    );
    expect(screen.queryByRole("button", { name: "Close sidebar" })).toBeNull();
  });

  it("outside a provider throws its text", () => {
    // React logs errors thrown while rendering; the stub keeps that expected noise out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TovSidebar />)).toThrow("TovSidebar must be used within a TovSidebarProvider");
  });

  it("its menu parts render expanded outside a provider", () => {
    render(<TovSidebarMenuButton active>Chat</TovSidebarMenuButton>);
    const button = screen.getByRole("button", { name: "Chat" });
    // Without a provider there is no state to compare, so the attribute reads "false" instead of
    // being absent.
    expect(button).toHaveAttribute("data-collapsed", "false");
    expect(button).toHaveAttribute("data-active", "true");
    expect(button).toHaveClass("TovSidebarMenuButton", "TovSidebarMenuButton-active");
  });
});
