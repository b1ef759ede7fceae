/*
 * Covers the tooltip through a real anchor and popover: the description ids, dismissal by presses,
 * where the popover is rendered, and the errors outside a provider. Most cases go through a
 * controlled wrapper that starts open, so no hover has to be simulated. The popover is awaited
 * with `findByRole`, since it may appear only after the first render.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  describedByWithTooltip,
} from "./TovTooltipV2";

// The last row shows that an own value of blanks counts as empty, so no blank attribute is
// produced.
describe("describedByWithTooltip", () => {
  it.each([
    { own: "hint", contentId: "tip-1", expected: "hint tip-1" },
    { own: "hint", contentId: undefined, expected: "hint" },
    { own: undefined, contentId: "tip-1", expected: "tip-1" },
    { own: undefined, contentId: undefined, expected: undefined },
    { own: " ", contentId: undefined, expected: undefined },
  ])("joins '$own' and '$contentId' into '$expected'", ({ own, contentId, expected }) => {
    expect(describedByWithTooltip(own, contentId)).toBe(expected);
  });
});

/**
 * Fires the whole series of a real press, in order. The pointerdown is where the caller can veto,
 * and the later focus and click are what dismiss the tooltip, so a lone click would skip the veto.
 */
function press(element: Element) {
  fireEvent.pointerDown(element);
  fireEvent.mouseDown(element);
  fireEvent.focusIn(element);
  fireEvent.pointerUp(element);
  fireEvent.mouseUp(element);
  fireEvent.click(element);
}

/**
 * Holds the open state like a real caller: each change is reported to the spy and then applied, so
 * a dismissal really hides the popover.
 */
function ControlledTooltip({
  onPointerDownOutside,
  onOpenChange,
  initiallyOpen = true,
}: {
  onPointerDownOutside?: (event: Event) => void;
  onOpenChange?: (open: boolean) => void;
  initiallyOpen?: boolean;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <>
      <button>Outside</button>
      <TovTooltipV2
        open={open}
        onOpenChange={(next) => {
          onOpenChange?.(next);
          setOpen(next);
        }}
      >
        <TovTooltipV2Trigger>
          <button aria-describedby="own-hint">
            Anchor <span data-testid="inside-anchor">inner</span>
          </button>
        </TovTooltipV2Trigger>
        <TovTooltipV2Popover onPointerDownOutside={onPointerDownOutside}>
          <TovTooltipV2Text>Recorded on this computer</TovTooltipV2Text>
        </TovTooltipV2Popover>
      </TovTooltipV2>
    </>
  );
}

describe("TovTooltipV2", () => {
  it("describes its anchor with the caller's ids and then the tooltip's", async () => {
    render(<ControlledTooltip />);
    const tooltip = await screen.findByRole("tooltip");
    // Matched by pattern because the button's name also contains the text of its inner span.
    const anchor = screen.getByRole("button", { name: /Anchor/ });
    expect(anchor).toHaveClass("TovTooltipV2Trigger");
    // The order matters here: the anchor's own hint comes first, then the id of the rendered
    // tooltip.
    expect(anchor.getAttribute("aria-describedby")).toBe(`own-hint ${tooltip.id}`);
    expect(tooltip).toHaveClass("TovTooltipV2Popover", "TovTooltipV2Popover-variant-dark");
    expect(tooltip).toHaveAttribute("data-side", "bottom");
  });

  it("keeps only the caller's ids while the tooltip is hidden", () => {
    render(<ControlledTooltip initiallyOpen={false} />);
    // A hidden tooltip is unmounted, so there is no content id left to add to the anchor.
    expect(screen.queryByRole("tooltip")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Anchor/ })).toHaveAttribute("aria-describedby", "own-hint");
  });

  it("stays open on a press whose onPointerDownOutside prevented it, and closes on the next", async () => {
    // The current call is already recorded when this body runs, so the length is 1 during the
    // first press, which is prevented, and 2 during the second, which is let through.
    const onPointerDownOutside = vi.fn((event: Event) => {
      if (onPointerDownOutside.mock.calls.length === 1) event.preventDefault();
    });
    const onOpenChange = vi.fn();
    render(<ControlledTooltip onPointerDownOutside={onPointerDownOutside} onOpenChange={onOpenChange} />);
    await screen.findByRole("tooltip");
    const outside = screen.getByRole("button", { name: "Outside" });
    // A press without pointer movement: moving away from the anchor would hide it anyway.
    press(outside);
    expect(onPointerDownOutside).toHaveBeenCalledTimes(1);
    expect(onPointerDownOutside.mock.calls[0]?.[0].type).toBe("pointerdown");
    // Checked after the full press, so neither its focus nor its click got past the veto.
    expect(onOpenChange).not.toHaveBeenCalled();
    press(outside);
    // The veto lasted for one press only; hiding may finish later, hence the wait.
    await waitFor(() => expect(screen.queryByRole("tooltip")).not.toBeInTheDocument());
  });

  it("is not closed by a press inside its anchor", async () => {
    const onOpenChange = vi.fn();
    render(<ControlledTooltip onOpenChange={onOpenChange} />);
    await screen.findByRole("tooltip");
    press(screen.getByTestId("inside-anchor"));
    // Only a request to close counts as a failure; a repeated request to open would be harmless.
    expect(onOpenChange).not.toHaveBeenCalledWith(false);
  });

  // The different keys force a fresh mount, so the second tooltip has to look for its container
  // again after the first container is gone.
  it("renders in the hoisting container while it exists, else in the body", async () => {
    const container = document.createElement("div");
    container.id = "hoisting-container";
    document.body.append(container);
    const { rerender } = render(<ControlledTooltip key="a" />);
    expect(container.contains(await screen.findByRole("tooltip"))).toBe(true);
    container.remove();
    rerender(<ControlledTooltip key="b" />);
    const tooltip = await screen.findByRole("tooltip");
    expect(tooltip.closest("#hoisting-container")).toBeNull();
    expect(document.body.contains(tooltip)).toBe(true);
  });

  it.each([
    {
      name: "TovTooltipV2Trigger",
      element: (
        <TovTooltipV2Trigger>
          <button />
        </TovTooltipV2Trigger>
      ),
      message: "TovTooltipV2Trigger must be used within TovTooltipV2",
    },
    {
      name: "TovTooltipV2Popover",
      element: <TovTooltipV2Popover />,
      message: "TovTooltipV2Popover must be used within a TovTooltipV2",
    },
  ])("$name outside a tooltip throws '$message'", ({ element, message }) => {
    // React logs errors thrown while rendering, so the console is muted for this expected one and
    // restored afterwards.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(message);
    quiet.mockRestore();
  });
});
