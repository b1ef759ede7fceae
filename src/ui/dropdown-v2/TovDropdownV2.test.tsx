/*
 * Exercises the dropdown menu through the roles, attributes and focus a user would meet: opening,
 * picking, disabled items and triggers, containment errors, and where the surface is placed. Most
 * tests go through renderMenu, which mounts one menu with a checked, a plain and a disabled item
 * and returns the mocks and the trigger. The last group nests a dropdown in a tooltip to check
 * that both share one button.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TovDropdownV2 } from "./TovDropdownV2";
import { TovDropdownV2Item, TovDropdownV2ItemText } from "./TovDropdownV2Item";
import { TovDropdownV2List, TovDropdownV2Popover } from "./TovDropdownV2Popover";
import { TovTooltipV2, TovTooltipV2Popover, TovTooltipV2Text } from "../tooltip-v2";
import {
  TovDropdownV2Button,
  TovDropdownV2ButtonText,
  TovDropdownV2IconButton,
} from "./TovDropdownV2Trigger";

/**
 * The root props are spread after onOpenChange, so a test that passes its own handler replaces the
 * returned mock, which then hears nothing.
 */
function renderMenu(rootProps: Partial<React.ComponentProps<typeof TovDropdownV2>> = {}) {
  const onPick = vi.fn();
  const onDisabled = vi.fn();
  const onOpenChange = vi.fn();
  render(
    <>
      <button>Elsewhere</button>
      <TovDropdownV2 onOpenChange={onOpenChange} {...rootProps}>
        <TovDropdownV2Button>
          <TovDropdownV2ButtonText>Visibility</TovDropdownV2ButtonText>
        </TovDropdownV2Button>
        <TovDropdownV2Popover>
          <TovDropdownV2List>
            <TovDropdownV2Item checked onClick={() => onPick("Only me")}>
              <TovDropdownV2ItemText>Only me</TovDropdownV2ItemText>
            </TovDropdownV2Item>
            <TovDropdownV2Item onClick={() => onPick("Team")}>
              <TovDropdownV2ItemText>Team</TovDropdownV2ItemText>
            </TovDropdownV2Item>
            <TovDropdownV2Item disabled onClick={onDisabled}>
              <TovDropdownV2ItemText>Archived</TovDropdownV2ItemText>
            </TovDropdownV2Item>
          </TovDropdownV2List>
        </TovDropdownV2Popover>
      </TovDropdownV2>
    </>,
  );
  // The trigger is looked up while the menu is still closed, so tests keep hold of the same
  // element when it opens.
  return { onPick, onDisabled, onOpenChange, trigger: screen.getByRole("button", { name: "Visibility" }) };
}

/**
 * A function, so that each call reads the current DOM; it gives null when no menu is present,
 * where a get query would throw.
 */
const menu = () => screen.queryByRole("menu");

describe("TovDropdownV2", () => {
  it("opens from its trigger and marks the checked and disabled items", async () => {
    const { trigger, onOpenChange } = renderMenu();
    expect(trigger).toHaveAttribute("aria-haspopup", "menu");
    await userEvent.click(trigger);
    expect(menu()).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    // The items come back in document order, which is the order in renderMenu: Only me, Team,
    // Archived.
    const [only, team, archived] = screen.getAllByRole("menuitem");
    expect(only).toHaveAttribute("aria-selected", "true");
    expect(only).toHaveClass("TovDropdownV2Item", "TovDropdownV2Item-checked");
    expect(team).toHaveAttribute("aria-selected", "false");
    expect(archived).toHaveAttribute("aria-disabled", "true");
    expect(archived).toHaveClass("TovDropdownV2Item-disabled");
  });

  it("closes on a pick, without moving focus back to the trigger", async () => {
    const { trigger, onPick } = renderMenu();
    await userEvent.click(trigger);
    await userEvent.click(screen.getByRole("menuitem", { name: "Team" }));
    expect(onPick).toHaveBeenCalledWith("Team");
    // Closing may finish after the click has resolved, so the test waits for the menu to go. Focus
    // is checked only afterwards, once closing has had its chance to move it.
    await waitFor(() => expect(menu()).not.toBeInTheDocument());
    expect(trigger).not.toHaveFocus();
  });

  // The rows show the precedence: multiple alone keeps the menu open, but an explicit
  // preventCloseOnSelect decides over it, so multiple with false closes. With neither, a pick
  // closes.
  it.each([
    { props: { multiple: true }, staysOpen: true },
    { props: { multiple: true, preventCloseOnSelect: false }, staysOpen: false },
    { props: { preventCloseOnSelect: true }, staysOpen: true },
    { props: {}, staysOpen: false },
  ])("with $props a pick leaves the menu open: $staysOpen", async ({ props, staysOpen }) => {
    const { trigger, onPick } = renderMenu(props);
    await userEvent.click(trigger);
    await userEvent.click(screen.getByRole("menuitem", { name: "Team" }));
    expect(onPick).toHaveBeenCalledWith("Team");
    if (staysOpen) {
      // A second pick shows that the menu still works, not merely that it's still in the DOM. The
      // mock must then hold both picks in order.
      await userEvent.click(screen.getByRole("menuitem", { name: "Only me" }));
      expect(menu()).toBeInTheDocument();
      expect(onPick.mock.calls).toEqual([["Team"], ["Only me"]]);
    } else {
      await waitFor(() => expect(menu()).not.toBeInTheDocument());
    }
  });

  // Keyboard reach of disabled items and focus return on Escape need layout, so the
  // browser tests of the gallery cover them.
  it("never runs a disabled item's onClick, and stays open", async () => {
    const { trigger, onDisabled } = renderMenu();
    await userEvent.click(trigger);
    // The item is marked by aria-disabled and can still be clicked here, so the component itself
    // must ignore the click, both for the handler and for closing.
    await userEvent.click(screen.getByRole("menuitem", { name: "Archived" }));
    expect(onDisabled).not.toHaveBeenCalled();
    expect(menu()).toBeInTheDocument();
  });

  it("keeps a disabled trigger in the tab order", async () => {
    const user = userEvent.setup();
    render(
      <>
        <button>Before</button>
        <TovDropdownV2>
          <TovDropdownV2Button disabled>
            <TovDropdownV2ButtonText>Locked</TovDropdownV2ButtonText>
          </TovDropdownV2Button>
          <TovDropdownV2Popover>
            <TovDropdownV2List />
          </TovDropdownV2Popover>
        </TovDropdownV2>
      </>,
    );
    // Focus starts on the button just before the trigger, so a single Tab must land on the
    // trigger. A button with the native disabled attribute would be skipped, which is why
    // aria-disabled is checked below.
    screen.getByRole("button", { name: "Before" }).focus();
    await user.tab();
    const locked = screen.getByRole("button", { name: "Locked" });
    expect(locked).toHaveFocus();
    expect(locked).toHaveAttribute("aria-disabled", "true");
    // Being focusable must not make it usable: the click has to leave the menu closed.
    await user.click(locked);
    expect(menu()).not.toBeInTheDocument();
  });

  // Each part is rendered with no root around it, and the message must name that very part.
  it.each([
    { name: "TovDropdownV2Popover", element: <TovDropdownV2Popover /> },
    { name: "TovDropdownV2List", element: <TovDropdownV2List /> },
    { name: "TovDropdownV2Item", element: <TovDropdownV2Item /> },
  ])("$name outside a TovDropdownV2 throws its containment error", ({ name, element }) => {
    // React also reports an error thrown while rendering through console.error, so the expected
    // noise is silenced.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${name} must be used within a TovDropdownV2`);
    quiet.mockRestore();
  });

  it("renders the open surface in the hoisting container with its side", async () => {
    // The container is attached before the menu opens, so that it's there when the surface is
    // placed.
    const container = document.createElement("div");
    container.id = "hoisting-container";
    document.body.append(container);
    try {
      const { trigger } = renderMenu({ side: "top", align: "center" });
      // Wrapping the click in act flushes the updates it causes before the DOM is read on the next
      // line.
      await act(() => userEvent.click(trigger));
      const surface = menu();
      // If no menu opened, surface is null and the assertion fails plainly instead of contains
      // being asked about null.
      expect(surface && container.contains(surface)).toBe(true);
      expect(surface).toHaveClass("TovDropdownV2Popover");
      // The menu role, the popover class and data-side sit on the outer element, while the visible
      // surface is a separate element inside it.
      expect(surface?.querySelector(".TovDropdownV2Popover-surface")).not.toBeNull();
      expect(surface).toHaveAttribute("data-side", "top");
    } finally {
      // Removed even when an assertion fails, so the container can't affect where later tests
      // place their menus.
      container.remove();
    }
  });
});

describe("a dropdown trigger with a tooltip", () => {
  it("is one element that is both the menu button and the tooltip's anchor", async () => {
    // The tooltip root surrounds the dropdown root, so the button lies within both. The tooltip is
    // held open, so the test needs no hover or delay.
    render(
      <TovTooltipV2 open>
        <TovDropdownV2>
          <TovDropdownV2IconButton tooltip aria-label="More actions" />
          <TovDropdownV2Popover>
            <TovDropdownV2List />
          </TovDropdownV2Popover>
        </TovDropdownV2>
        <TovTooltipV2Popover>
          <TovTooltipV2Text>More actions</TovTooltipV2Text>
        </TovTooltipV2Popover>
      </TovTooltipV2>,
    );
    const tooltip = await screen.findByRole("tooltip");
    const button = screen.getByRole("button", { name: "More actions" });
    expect(button).toHaveAttribute("aria-haspopup", "menu");
    expect(button).toHaveAttribute("aria-expanded", "false");
    // The description must point at the tooltip actually rendered, so the id is read from that
    // element rather than written out.
    expect(button).toHaveAttribute("aria-describedby", tooltip.id);
    expect(button).toHaveClass("TovIconButton-element");
    // The accessibility attributes belong to the inner button, while its wrapper carries the
    // classes of the dropdown and tooltip triggers together.
    expect(button.parentElement).toHaveClass(
      "TovDropdownV2IconButton",
      "TovDropdownV2Trigger",
      "TovTooltipV2Trigger",
    );
  });
});
