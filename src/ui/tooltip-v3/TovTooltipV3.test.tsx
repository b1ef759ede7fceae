/*
 * Exercises the tooltip's root, trigger and popover together through rendered DOM, firing pointer,
 * mouse, focus and key events at an anchor and checking what appears in the document. Most cases
 * render a small default tree, hover or focus its button, flush pending work and then look for the
 * tooltip element. Time is faked, so the leave delay can be stepped to the millisecond. The cases
 * also pin how trigger and child props are merged, how a controlled owner is asked, and where the
 * surface is placed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TovTooltipV3, type TovTooltipV3Props } from "./TovTooltipV3";
import { TovTooltipV3Popover, TovTooltipV3Title } from "./TovTooltipV3Popover";
import { TovTooltipV3Trigger } from "./TovTooltipV3Trigger";

/**
 * Kept at module level, so it keeps rising across tests: each one starts an hour later than the
 * one before. A timestamp that outlives a test is then long past when the next begins.
 */
let clock = Date.UTC(2031, 0, 1);
beforeEach(() => {
  vi.useFakeTimers();
  clock += 3_600_000;
  vi.setSystemTime(clock);
});
// Real timers come back after each test, so pending fake ones do not carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without children it renders a standard button and popover, with the fixed id "tip" so that
 * aria-describedby can be asserted literally. Tests needing special trigger props pass their own
 * tree; the remaining props go to the root.
 */
function Tip({ children, ...props }: TovTooltipV3Props & { children?: ReactNode }) {
  return (
    <TovTooltipV3 {...props}>
      {children ?? (
        <>
          <TovTooltipV3Trigger>
            <button type="button">Anchor</button>
          </TovTooltipV3Trigger>
          <TovTooltipV3Popover id="tip">
            <TovTooltipV3Title>Title</TovTooltipV3Title>
          </TovTooltipV3Popover>
        </>
      )}
    </TovTooltipV3>
  );
}

/**
 * Both helpers query afresh on each call, so they stay correct after a rerender replaces an
 * element.
 */
const anchor = () => screen.getByRole("button", { name: "Anchor" });
/**
 * Searches the whole document, because the surface may sit in a portal outside the render
 * container, and gives null instead of throwing so that absence can be asserted.
 */
const tooltip = () => document.querySelector<HTMLElement>("[role=tooltip]");

/** A mouse arriving and moving over the anchor: pointer events, then the compatibility mouse events. */
function hoverWith(element: HTMLElement, pointerType: string) {
  // The order matters: the trigger records the pointer type and any prevented event during the
  // pointer event, and its mouse handlers read that record.
  fireEvent.pointerEnter(element, { pointerType });
  fireEvent.mouseEnter(element);
  fireEvent.pointerMove(element, { pointerType });
  fireEvent.mouseMove(element);
}

/**
 * Flushes microtasks and the React updates they cause without advancing the fake clock. The
 * trigger's key handler opens from a microtask, so an assertion made before this would come too
 * early.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe("TovTooltipV3", () => {
  describe("outside their root", () => {
    it.each([
      {
        part: "TovTooltipV3Trigger",
        element: (
          <TovTooltipV3Trigger>
            <button type="button" />
          </TovTooltipV3Trigger>
        ),
      },
      { part: "TovTooltipV3Popover", element: <TovTooltipV3Popover /> },
    ])("$part throws its containment text", ({ part, element }) => {
      // React logs errors thrown during render; silencing the log keeps the expected failure out
      // of the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => render(element)).toThrow(`${part} must be used within TovTooltipV3`);
    });
  });

  // Children.only throws for an array of two, and since that message belongs to React, the text is
  // not checked.
  it("a trigger with two children fails the single-child check", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <Tip>
          {/* @ts-expect-error -- two children on purpose */}
          <TovTooltipV3Trigger>
            <button type="button">One</button>
            <button type="button">Two</button>
          </TovTooltipV3Trigger>
        </Tip>,
      ),
    ).toThrow();
  });

  it("merges the trigger's and the child's classes, style, description and tab index onto the child", () => {
    render(
      <Tip>
        <TovTooltipV3Trigger
          className="from-trigger"
          style={{ color: "red", margin: 1 }}
          aria-describedby="t"
        >
          <span className="from-child" style={{ color: "blue" }} aria-describedby="c">
            Anchor
          </span>
        </TovTooltipV3Trigger>
      </Tip>,
    );
    // The child wins a style conflict (blue over red) while the trigger's margin survives. Classes
    // and descriptions list the trigger's before the child's, and the span gets tab index 0
    // because neither side set one.
    const element = screen.getByText("Anchor");
    expect(element.tagName).toBe("SPAN");
    expect(element.className).toBe("TovTooltipV3Trigger from-trigger from-child");
    expect(element.style.color).toBe("blue");
    expect(element.style.margin).toBe("1px");
    expect(element.getAttribute("aria-describedby")).toBe("t c");
    expect(element).toHaveAttribute("tabindex", "0");
  });

  it("calls the child's handler, then the trigger's, and a prevented event goes no further", () => {
    const calls: string[] = [];
    render(
      <Tip>
        <TovTooltipV3Trigger
          onPointerEnter={() => calls.push("trigger")}
          onMouseMove={() => calls.push("trigger move")}
        >
          <button
            type="button"
            onPointerEnter={() => calls.push("child")}
            onMouseMove={(event) => {
              calls.push("child move");
              event.preventDefault();
            }}
          >
            Anchor
          </button>
        </TovTooltipV3Trigger>
        <TovTooltipV3Popover id="tip">Tip</TovTooltipV3Popover>
      </Tip>,
    );
    // The enter event runs both handlers. On the mouse move the child prevents the default, so
    // "trigger move" is missing from the list and the controller is not told of the move, which
    // leaves the tooltip closed.
    hoverWith(anchor(), "mouse");
    expect(calls).toEqual(["child", "trigger", "child move"]);
    expect(tooltip()).toBeNull();
  });

  it("opens on a mouse hover, describes the anchor, and unmounts 150 ms after the pointer leaves", async () => {
    render(<Tip />);
    hoverWith(anchor(), "mouse");
    await settle();
    const surface = tooltip();
    expect(surface).not.toBeNull();
    expect(surface).toHaveClass("TovTooltipV3Popover", "TovTooltipV3Popover-variant-dark");
    expect(surface).toHaveAttribute("data-open", "true");
    expect(surface?.parentElement).toHaveClass("TovTooltipV3Popover-positioner");
    // The first body child is the render container, so this shows that the surface was portaled
    // out of it.
    expect(surface?.closest("body > *")).not.toBe(document.body.firstElementChild);
    expect(anchor()).toHaveAttribute("aria-describedby", "tip");

    fireEvent.pointerLeave(anchor(), { pointerType: "mouse" });
    // Advancing by 0 runs timers that are already due, which is enough to put the surface in its
    // leaving state. The steps then add up to 0 + 149 + 1 = 150 ms: still mounted at 149, gone at
    // 150.
    act(() => vi.advanceTimersByTime(0));
    expect(tooltip()).toHaveAttribute("data-leave", "true");
    act(() => vi.advanceTimersByTime(149));
    expect(tooltip()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(tooltip()).toBeNull();
    expect(anchor()).not.toHaveAttribute("aria-describedby");
  });

  it("never opens for touch, and ignores the mouse events that follow a touch", async () => {
    render(<Tip />);
    hoverWith(anchor(), "touch");
    // Waiting 500 ms shows that the opening is refused for touch, not merely delayed.
    act(() => vi.advanceTimersByTime(500));
    await settle();
    expect(tooltip()).toBeNull();
  });

  // No mouse events are fired here; the trigger's pointer move handler must set the anchor and
  // report the move by itself.
  it("follows a pen through pointer events alone", async () => {
    render(<Tip />);
    fireEvent.pointerEnter(anchor(), { pointerType: "pen" });
    fireEvent.pointerMove(anchor(), { pointerType: "pen" });
    await settle();
    expect(tooltip()).not.toBeNull();
  });

  it("opens over a disabled anchor from its pointer events", async () => {
    render(
      <Tip>
        <TovTooltipV3Trigger>
          <button type="button" disabled>
            Anchor
          </button>
        </TovTooltipV3Trigger>
        <TovTooltipV3Popover>Tip</TovTooltipV3Popover>
      </Tip>,
    );
    // React does not deliver mouse enter or move to a disabled button's handlers, so the trigger
    // acts on the pointer move when the anchor matches :disabled.
    fireEvent.pointerEnter(anchor(), { pointerType: "mouse" });
    fireEvent.pointerMove(anchor(), { pointerType: "mouse" });
    await settle();
    expect(tooltip()).not.toBeNull();
  });

  it("a mouse focus opens nothing; a following key press opens it at once, Escape does not", async () => {
    render(<Tip delayDuration={700} />);
    act(() => anchor().focus());
    await settle();
    expect(tooltip()).toBeNull();
    // Escape switches the trigger to keyboard mode without opening, so the tooltip stays closed
    // even after the microtask has run.
    fireEvent.keyDown(anchor(), { key: "Escape" });
    await settle();
    expect(tooltip()).toBeNull();
  });

  it("a key press other than Escape on a mouse-focused anchor opens it", async () => {
    render(<Tip delayDuration={700} />);
    act(() => anchor().focus());
    // A press with Ctrl held is ignored and must leave keyboard mode off, otherwise the plain
    // Shift that follows would be ignored too.
    fireEvent.keyDown(anchor(), { key: "Shift", ctrlKey: true });
    await settle();
    expect(tooltip()).toBeNull();
    fireEvent.keyDown(anchor(), { key: "Shift" });
    await settle();
    expect(tooltip()).not.toBeNull();
  });

  it("controlled: a hover only asks the owner", async () => {
    const onOpenChange = vi.fn();
    const { rerender } = render(<Tip open={false} onOpenChange={onOpenChange} />);
    hoverWith(anchor(), "mouse");
    await settle();
    // With `open` false the hover is reported through the callback and nothing mounts until the
    // owner passes `open` as true.
    expect(onOpenChange).toHaveBeenCalledWith(true);
    expect(tooltip()).toBeNull();
    rerender(<Tip open onOpenChange={onOpenChange} />);
    await settle();
    expect(tooltip()).not.toBeNull();
  });

  it("unmounting the trigger while open closes the tooltip instantly", async () => {
    const { rerender } = render(<Tip open />);
    await settle();
    expect(tooltip()).not.toBeNull();
    // The new tree drops both the trigger and the `open` prop. No timer is advanced afterwards, so
    // the close cannot be waiting for the 150 ms leave delay.
    rerender(
      <Tip>
        <TovTooltipV3Popover id="tip">Tip</TovTooltipV3Popover>
      </Tip>,
    );
    await settle();
    expect(tooltip()).toBeNull();
  });

  it("keeps an anchor re-rendered with a new description in step", async () => {
    const { rerender } = render(
      <Tip>
        <TovTooltipV3Trigger aria-describedby="one">
          <button type="button">Anchor</button>
        </TovTooltipV3Trigger>
        <TovTooltipV3Popover id="tip">Tip</TovTooltipV3Popover>
      </Tip>,
    );
    hoverWith(anchor(), "mouse");
    await settle();
    expect(anchor()).toHaveAttribute("aria-describedby", "one tip");
    rerender(
      <Tip>
        <TovTooltipV3Trigger aria-describedby="two">
          <button type="button">Anchor</button>
        </TovTooltipV3Trigger>
        <TovTooltipV3Popover id="tip">Tip</TovTooltipV3Popover>
      </Tip>,
    );
    // React replaces the whole attribute with "two"; the trigger's layout effect has the tooltip's
    // id added back, so this holds straight after the rerender without settling.
    expect(anchor()).toHaveAttribute("aria-describedby", "two tip");
  });

  it("renders in place with hoisted false and in the hoisting container when there is one", async () => {
    const container = document.createElement("div");
    container.id = "hoisting-container";
    // It has to be in the document before the render, since the popover looks up its container
    // while rendering.
    document.body.append(container);
    const { rerender } = render(<Tip open />);
    await settle();
    expect(container.contains(tooltip())).toBe(true);
    rerender(
      <Tip open>
        <div data-testid="here">
          <TovTooltipV3Trigger>
            <button type="button">Anchor</button>
          </TovTooltipV3Trigger>
          <TovTooltipV3Popover hoisted={false}>Tip</TovTooltipV3Popover>
        </div>
      </Tip>,
    );
    await settle();
    expect(screen.getByTestId("here").contains(tooltip())).toBe(true);
    container.remove();
  });
});
