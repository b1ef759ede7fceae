/*
 * Checks the chip through the rendered DOM: its class names and inline custom properties, the path
 * of a click from the chip body to the trigger inside, the trigger's blocked states and the icon's
 * sizing. A shared helper nests a pressable chip in a clickable ancestor and returns a spy for
 * each level, so a test can count who saw a click. The exact counts matter because forwarding
 * creates a second DOM click, which would show up as a double report if it leaked upwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TovChip, TovChipTrigger } from "./TovChip";
import { TovChipActionIconButton, TovChipIcon, TovChipText } from "./TovChipParts";

/**
 * Renders a chip with a plain area, a trigger and an action button. `props` is spread after the
 * defaults, so a test can change one setting such as `clickForwarding` and keep the spies.
 */
function renderPressableChip(props: Partial<React.ComponentProps<typeof TovChip>> = {}) {
  const onChipClick = vi.fn();
  const onTrigger = vi.fn();
  const onRemove = vi.fn();
  // Sits outside the chip, so it would count two if the forwarded click bubbled past the chip
  // root.
  const onAncestor = vi.fn();
  render(
    <div onClick={onAncestor}>
      <TovChip onClick={onChipClick} data-testid="chip" {...props}>
        <span data-testid="label-area">Label area</span>
        <TovChipTrigger onClick={onTrigger}>
          <TovChipText>Pricing</TovChipText>
        </TovChipTrigger>
        <TovChipActionIconButton aria-label="Remove" onClick={onRemove} />
      </TovChip>
    </div>,
  );
  return { onChipClick, onTrigger, onRemove, onAncestor, chip: screen.getByTestId("chip") };
}

describe("TovChip", () => {
  it("has the default classes, padding and gap references", () => {
    render(<TovChip data-testid="chip">Beta</TovChip>);
    const chip = screen.getByTestId("chip");
    // Compares the whole string, so an extra, missing or reordered class fails the test.
    expect(chip.className).toBe("TovChip TovChip-md TovChip-pill-color TovChip-gray TovChip-show-outline");
    expect(chip.style.getPropertyValue("--TovChip-padding-left")).toBe("var(--tov-spacing-md)");
    expect(chip.style.getPropertyValue("--TovChip-padding-right")).toBe("var(--tov-spacing-md)");
    expect(chip.style.getPropertyValue("--TovChip-padding-block")).toBe("var(--tov-spacing-xxs)");
    expect(chip.style.getPropertyValue("--TovChip-gap")).toBe("var(--tov-spacing-xs)");
    // The outline is rendered after the children, which makes it the last element even when the
    // content is plain text.
    expect(chip.lastElementChild).toHaveClass("TovOutline", "TovChip-outline");
  });

  // The cases cover a per-side record of tokens, an empty string that falls back to "md", and a
  // raw length kept as written. In the last one the block record uses its `top`, "xs", and ignores
  // "lg".
  it.each([
    {
      props: { paddingInline: { left: "lg", right: "sm" } },
      left: "var(--tov-spacing-lg)",
      right: "var(--tov-spacing-sm)",
      block: "var(--tov-spacing-xxs)",
    },
    {
      props: { paddingInline: "" },
      left: "var(--tov-spacing-md)",
      right: "var(--tov-spacing-md)",
      block: "var(--tov-spacing-xxs)",
    },
    {
      props: { paddingInline: "10px", paddingBlock: { top: "xs", bottom: "lg" } },
      left: "10px",
      right: "10px",
      block: "var(--tov-spacing-xs)",
    },
  ] as const)("resolves padding $props", ({ props, left, right, block }) => {
    render(<TovChip data-testid="chip" {...props} />);
    const chip = screen.getByTestId("chip");
    expect([
      chip.style.getPropertyValue("--TovChip-padding-left"),
      chip.style.getPropertyValue("--TovChip-padding-right"),
      chip.style.getPropertyValue("--TovChip-padding-block"),
    ]).toEqual([left, right, block]);
  });

  it("lets the caller's style win over its own properties", () => {
    // `gap="md"` alone would give `var(--tov-spacing-md)`; the caller's style is merged later and
    // replaces it. The key is cast because React's style type does not list custom properties.
    render(<TovChip data-testid="chip" gap="md" style={{ ["--TovChip-gap" as string]: "7px" }} />);
    expect(screen.getByTestId("chip").style.getPropertyValue("--TovChip-gap")).toBe("7px");
  });

  describe("given a chip with a trigger and an action button", () => {
    it("clicks the trigger once when the label area is clicked, and reports the click once", async () => {
      const { onChipClick, onTrigger, onAncestor } = renderPressableChip();
      // The label area is a bare span, so the chip hands the click on. The trigger's click is
      // stopped at the chip root, and the original one goes on to the chip's `onClick` and the
      // ancestor.
      await userEvent.click(screen.getByTestId("label-area"));
      expect(onTrigger).toHaveBeenCalledTimes(1);
      expect(onChipClick).toHaveBeenCalledTimes(1);
      expect(onAncestor).toHaveBeenCalledTimes(1);
    });

    it("prevents the default of the click it forwarded", () => {
      renderPressableChip();
      // Built by hand so that the test can read `defaultPrevented` afterwards. It must bubble to
      // reach React's listener, and be cancelable or `preventDefault` would have no effect.
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      screen.getByTestId("label-area").dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    });

    it("does not click the trigger when an action button is clicked", async () => {
      const { onTrigger, onRemove, onChipClick } = renderPressableChip();
      // The action button is an inner control, so nothing is forwarded, but its click still
      // bubbles to the chip's `onClick`.
      await userEvent.click(screen.getByRole("button", { name: "Remove" }));
      expect(onRemove).toHaveBeenCalledTimes(1);
      expect(onTrigger).not.toHaveBeenCalled();
      expect(onChipClick).toHaveBeenCalledTimes(1);
    });

    it("leaves a click on the trigger itself to the trigger", async () => {
      const { onTrigger, onChipClick } = renderPressableChip();
      // No forwarding is in progress here, so the trigger's click passes through the chip handler
      // as an ordinary one and is counted once.
      await userEvent.click(screen.getByRole("button", { name: "Pricing" }));
      expect(onTrigger).toHaveBeenCalledTimes(1);
      expect(onChipClick).toHaveBeenCalledTimes(1);
    });

    it("with clickForwarding false only calls the chip's onClick", async () => {
      const { onTrigger, onChipClick } = renderPressableChip({ clickForwarding: false });
      await userEvent.click(screen.getByTestId("label-area"));
      expect(onTrigger).not.toHaveBeenCalled();
      expect(onChipClick).toHaveBeenCalledTimes(1);
    });
  });

  it("does not forward a click to a disabled or loading trigger", async () => {
    const onTrigger = vi.fn();
    render(
      <>
        <TovChip data-testid="disabled">
          <span data-testid="disabled-area">x</span>
          <TovChipTrigger disabled onClick={onTrigger}>
            Off
          </TovChipTrigger>
        </TovChip>
        <TovChip data-testid="loading">
          <span data-testid="loading-area">x</span>
          <TovChipTrigger loading onClick={onTrigger}>
            Busy
          </TovChipTrigger>
        </TovChip>
      </>,
    );
    await userEvent.click(screen.getByTestId("disabled-area"));
    await userEvent.click(screen.getByTestId("loading-area"));
    // Fires the event straight at the button, so the handler's silence is checked without relying
    // on how user-event treats disabled elements.
    fireEvent.click(screen.getByRole("button", { name: "Off" }));
    expect(onTrigger).not.toHaveBeenCalled();
    const busy = screen.getByRole("button", { name: "Busy" });
    // Loading goes further than a class: the button is natively disabled and announces itself as
    // busy.
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute("aria-busy", "true");
    expect(busy).toHaveClass("TovChipTrigger-loading");
  });

  it("sizes the chip icon through its font size", () => {
    // The "8px" goes into the chip icon's own variable while the inner icon stays at 1em, so it
    // scales with that font size. The padding record contributes only its `top`.
    render(<TovChipIcon data-testid="icon" size="8px" padding={{ top: "xs", bottom: "lg" }} />);
    const icon = screen.getByTestId("icon");
    expect(icon).toHaveClass("TovIcon", "TovChipIcon");
    expect(icon.style.getPropertyValue("--TovChipIcon-size")).toBe("8px");
    expect(icon.style.getPropertyValue("--TovChipIcon-padding")).toBe("var(--tov-spacing-xs)");
    expect(icon.style.getPropertyValue("--TovIcon-size")).toBe("1em");
  });
});
