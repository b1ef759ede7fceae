/*
 * Exercises the popover through a real trigger and surface, using roles and simulated user input.
 * It covers the disclosure attributes, where the surface and its backdrop slot land in the DOM,
 * and which outside interactions close the panel or are vetoed by a handler. The remaining cases
 * check the errors for parts placed in the wrong scope, including the required nesting order of
 * tooltip and popover. Tests that need an open panel render first and then go through one shared
 * opening helper.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TovTooltipV2, TovTooltipV2Popover } from "../tooltip-v2";
import { TovPopoverV2, TovPopoverV2Surface, TovPopoverV2Trigger } from "./TovPopoverV2";

/**
 * The "Outside" button is a sibling of the popover, which gives the tests a focusable target
 * beyond both trigger and surface.
 */
function Popover(props: {
  onPointerDownOutside?: (event: Event) => void;
  onInteractOutside?: (event: Event) => void;
  onOpenChange?: (open: boolean) => void;
}) {
  return (
    <>
      <button type="button">Outside</button>
      <TovPopoverV2 onOpenChange={props.onOpenChange}>
        <TovPopoverV2Trigger>
          <button type="button">Open</button>
        </TovPopoverV2Trigger>
        <TovPopoverV2Surface
          aria-label="Panel"
          onPointerDownOutside={props.onPointerDownOutside}
          onInteractOutside={props.onInteractOutside}
          backdropSlot={<span data-testid="slot" />}
        >
          <input aria-label="Name" />
        </TovPopoverV2Surface>
      </TovPopoverV2>
    </>
  );
}

/**
 * Needs `Popover` rendered beforehand. It waits for the dialog to appear before returning, and
 * hands back the same user session so that later presses continue from the opening click.
 */
async function openPopover() {
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Open" }));
  await screen.findByRole("dialog", { name: "Panel" });
  return user;
}

describe("TovPopoverV2", () => {
  it("opens from its trigger, which carries the disclosure attributes", async () => {
    render(<Popover />);
    const trigger = screen.getByRole("button", { name: "Open" });
    expect(trigger).toHaveClass("TovPopoverV2Trigger");
    expect(trigger).toHaveAttribute("aria-expanded", "false");
    await openPopover();
    expect(trigger).toHaveAttribute("aria-expanded", "true");
    expect(trigger).toHaveAttribute("aria-haspopup", "dialog");
    const surface = screen.getByRole("dialog", { name: "Panel" });
    expect(surface).toHaveClass("TovPopoverV2Surface");
    // Neither the fixture nor this test sets an id, so the link is checked against whatever id the
    // surface really has.
    expect(trigger).toHaveAttribute("aria-controls", surface.id);
    // The fixture passes no `side`, so this also pins the default of "bottom".
    expect(surface).toHaveAttribute("data-side", "bottom");
  });

  // `container` is the element the tree was rendered into: the slot must stay within it while the
  // dialog is moved elsewhere in the document. Before opening, the slot must not be rendered at
  // all.
  it("keeps the backdrop slot in place while the surface is hoisted", async () => {
    const { container } = render(<Popover />);
    expect(screen.queryByTestId("slot")).toBeNull();
    await openPopover();
    expect(container.contains(screen.getByTestId("slot"))).toBe(true);
    expect(container.contains(screen.getByRole("dialog"))).toBe(false);
  });

  describe("given an interaction outside", () => {
    it.each([
      {
        case: "a press",
        // Clicking this button also moves focus to it, yet the expected calls list `pointerdown`
        // alone: one press must not be reported a second time as a focus move.
        act: (user: ReturnType<typeof userEvent.setup>) =>
          user.click(screen.getByRole("button", { name: "Outside" })),
        prevent: "",
        calls: ["pointer down (pointerdown)", "interact (pointerdown)"],
        closes: true,
      },
      {
        case: "a press kept by onPointerDownOutside",
        act: (user: ReturnType<typeof userEvent.setup>) =>
          user.click(screen.getByRole("button", { name: "Outside" })),
        prevent: "pointer down",
        calls: ["pointer down (pointerdown)", "interact (pointerdown)"],
        closes: false,
      },
      {
        case: "a press kept by onInteractOutside",
        act: (user: ReturnType<typeof userEvent.setup>) => user.click(document.body),
        prevent: "interact",
        calls: ["pointer down (pointerdown)", "interact (pointerdown)"],
        closes: false,
      },
      {
        case: "a focus move",
        // Focus moves without a pointer, so the pointer handler must stay silent and the general
        // handler receives `focusin`.
        act: async () => screen.getByRole("button", { name: "Outside" }).focus(),
        prevent: "",
        calls: ["interact (focusin)"],
        closes: true,
      },
    ])("$case calls $calls and closes: $closes", async ({ act, prevent, calls, closes }) => {
      const seen: string[] = [];
      // Each call is logged with its event type before the veto is applied, so a prevented
      // interaction still shows up in `seen`.
      const record = (name: string) => (event: Event) => {
        seen.push(`${name} (${event.type})`);
        if (prevent === name) event.preventDefault();
      };
      const onOpenChange = vi.fn();
      render(
        <Popover
          onPointerDownOutside={record("pointer down")}
          onInteractOutside={record("interact")}
          onOpenChange={onOpenChange}
        />,
      );
      const user = await openPopover();
      // `onOpenChange` was last called with `true` by the opening click. A closing case must
      // therefore add a call with `false`, while a vetoed case must leave `true` as the last one.
      await act(user);
      // The headless popover decides within the interaction's own events: by now a close was asked for.
      expect(onOpenChange).toHaveBeenLastCalledWith(!closes);
      // Comparing whole arrays checks order and count too: the pointer handler comes before the
      // general one, with no extra calls.
      expect(seen).toEqual(calls);
      // The request to close comes before the dialog leaves the DOM, so its removal is awaited.
      if (closes) await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      else expect(screen.getByRole("dialog")).toBeInTheDocument();
    });
  });

  // A tooltip's scope also counts as a popover scope, so looking for a missing popover would catch
  // just the last tree. The first two are caught because the nearest popover scope is the
  // tooltip's own.
  describe("the trigger guard", () => {
    it.each([
      {
        case: "a tooltip standing between the trigger and the popover",
        tree: (
          <TovPopoverV2>
            <TovTooltipV2>
              <TovPopoverV2Trigger tooltip>
                <button type="button">Open</button>
              </TovPopoverV2Trigger>
              <TovTooltipV2Popover>Tip</TovTooltipV2Popover>
            </TovTooltipV2>
          </TovPopoverV2>
        ),
      },
      {
        case: "a tooltip without a popover",
        tree: (
          <TovTooltipV2>
            <TovPopoverV2Trigger>
              <button type="button">Open</button>
            </TovPopoverV2Trigger>
          </TovTooltipV2>
        ),
      },
      {
        case: "no popover at all",
        tree: (
          <TovPopoverV2Trigger>
            <button type="button">Open</button>
          </TovPopoverV2Trigger>
        ),
      },
    ])("throws for $case", ({ tree }) => {
      // React reports errors thrown while rendering to the console; the mock keeps these expected
      // ones out of the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => render(tree)).toThrow(
        "TovPopoverV2Trigger must be used inside TovPopoverV2, and TovTooltipV2 must wrap TovPopoverV2",
      );
    });

    // In this order the popover's scope is nearer to the trigger than the tooltip's, so the two
    // differ and the guard passes.
    it("accepts a tooltip wrapping the whole popover", () => {
      render(
        <TovTooltipV2>
          <TovPopoverV2>
            <TovPopoverV2Trigger tooltip>
              <button type="button">Open</button>
            </TovPopoverV2Trigger>
          </TovPopoverV2>
          <TovTooltipV2Popover>Tip</TovTooltipV2Popover>
        </TovTooltipV2>,
      );
      // Both classes must sit on the one button, which shows that the two trigger wrappers merge
      // into the caller's element.
      expect(screen.getByRole("button", { name: "Open" })).toHaveClass(
        "TovPopoverV2Trigger",
        "TovTooltipV2Trigger",
      );
    });
  });

  // The surface reads its popover's context before rendering anything, so the error names the
  // surface and the parent it lacks.
  it("the surface outside a popover throws its text", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TovPopoverV2Surface />)).toThrow(
      "TovPopoverV2Surface must be used within a TovPopoverV2",
    );
  });
});
