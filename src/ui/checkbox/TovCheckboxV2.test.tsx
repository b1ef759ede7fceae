/*
 * Checks the drawn box by itself and then the full checkbox around it. The box cases map props to
 * an exact class list and a mark. The checkbox cases act through the label text, pointer and
 * keyboard, and cover uncontrolled, controlled and disabled use. The focus case has to wait before
 * it checks the ring, because focus-visible is settled only after the focus event.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TovCheckboxBaseV2, TovCheckboxV2 } from "./TovCheckboxV2";

/**
 * The cast hides a possible null, so a missing box shows up as an error at the first property read
 * from the result.
 */
const box = (container: HTMLElement) => container.querySelector(".TovCheckboxBaseV2") as HTMLElement;

describe("TovCheckboxBaseV2", () => {
  // In the third case both flags are set: the dash replaces the check mark, while the box keeps
  // the checked class. The last case shows the class order: size, disabled, focused, then the
  // caller's class.
  it.each([
    { props: {}, classes: "TovCheckboxBaseV2 TovCheckboxBaseV2-sm", mark: null },
    {
      props: { isSelected: true },
      classes: "TovCheckboxBaseV2 TovCheckboxBaseV2-sm TovCheckboxBaseV2-checked",
      mark: "check",
    },
    {
      props: { isSelected: true, isIndeterminate: true, size: "xs" as const },
      classes: "TovCheckboxBaseV2 TovCheckboxBaseV2-xs TovCheckboxBaseV2-checked",
      mark: "dash",
    },
    {
      props: { isDisabled: true, isFocusVisible: true, size: "md" as const, className: "Row" },
      classes:
        "TovCheckboxBaseV2 TovCheckboxBaseV2-md TovCheckboxBaseV2-disabled TovCheckboxBaseV2-focused Row",
      mark: null,
    },
  ])("draws $props as '$classes' with mark $mark", ({ props, classes, mark }) => {
    const { container } = render(<TovCheckboxBaseV2 {...props} />);
    expect(box(container).className).toBe(classes);
    // The marks are told apart by their path data. No path means no mark, "M5 12h14" is a single
    // horizontal stroke and counts as the dash, and another path counts as the check.
    const path = box(container).querySelector(".TovCheckboxBaseV2-icon path")?.getAttribute("d") ?? null;
    const drawn = path === null ? null : path === "M5 12h14" ? "dash" : "check";
    expect(drawn).toBe(mark);
  });
});

describe("TovCheckboxV2", () => {
  it("renders the box alone without a label or hint", () => {
    const { container } = render(<TovCheckboxV2 aria-label="Select" />);
    const label = container.firstElementChild as HTMLElement;
    expect(label.tagName).toBe("LABEL");
    // The exact match also proves that TovCheckboxV2-hasLabel is absent when there is no label.
    expect(label.className).toBe("TovCheckboxV2 TovCheckboxV2-sm");
    expect(container.querySelector(".TovCheckboxV2-textWrapper")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "Select" })).not.toBeChecked();
  });

  // xs has no smaller text of its own: it shares the sm font size and differs from sm in having no
  // gap.
  it.each([
    { size: "md" as const, text: "var(--tov-font-size-text-md)", gap: true },
    { size: "sm" as const, text: "var(--tov-font-size-text-sm)", gap: true },
    { size: "xs" as const, text: "var(--tov-font-size-text-sm)", gap: false },
  ])("a $size checkbox sets its texts at $text (gap $gap)", ({ size, text, gap }) => {
    const { container } = render(<TovCheckboxV2 size={size} label="Always allow" hint="Change it later" />);
    const wrapper = container.querySelector(".TovCheckboxV2-textWrapper") as HTMLElement;
    expect(wrapper.classList.contains("TovCheckboxV2-textWrapper-withGap")).toBe(gap);
    for (const part of [".TovCheckboxV2-label", ".TovCheckboxV2-hint"]) {
      const node = container.querySelector(part) as HTMLElement;
      // The font size is read from the inline custom property, so the test needs no stylesheet.
      expect(node.style.getPropertyValue("--TovText-font-size")).toBe(text);
    }
    expect(container.firstElementChild).toHaveClass("TovCheckboxV2-hasLabel", `TovCheckboxV2-${size}`);
  });

  it("toggles by click on the label and by Space, reporting the new value", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TovCheckboxV2 label="Always allow this tool" onChange={onChange} />);
    const input = screen.getByRole("checkbox", { name: "Always allow this tool" });
    // The text lies inside the label element, so clicking it toggles the input and also focuses
    // it. The Space press below relies on that focus.
    await user.click(screen.getByText("Always allow this tool"));
    expect(input).toBeChecked();
    await user.keyboard(" ");
    expect(input).not.toBeChecked();
    // onChange gets the new value as its only argument, with no event beside it.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it("a controlled checkbox shows isSelected until its owner changes it", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // Nothing renders again with another isSelected, so the click only reports the wanted value,
    // false, and the box stays checked.
    const { container } = render(<TovCheckboxV2 label="Allow" isSelected onChange={onChange} />);
    await user.click(screen.getByText("Allow"));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(box(container)).toHaveClass("TovCheckboxBaseV2-checked");
  });

  it("a disabled checkbox carries the disabled classes and does not toggle", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { container } = render(<TovCheckboxV2 label="Unavailable" isDisabled onChange={onChange} />);
    // This is the same click on the label text that toggles an enabled checkbox.
    await user.click(screen.getByText("Unavailable"));
    expect(onChange).not.toHaveBeenCalled();
    expect(container.firstElementChild).toHaveClass("TovCheckboxV2-disabled");
    expect(box(container)).toHaveClass("TovCheckboxBaseV2-disabled");
  });

  it("draws the ring after keyboard focus only, and hands the state to a class function", async () => {
    const user = userEvent.setup();
    // Being a mock, the class function also records the state it was given, which the last
    // assertion reads.
    const className = vi.fn(({ isFocusVisible }: { isFocusVisible: boolean }) =>
      isFocusVisible ? "keyboard" : undefined,
    );
    const { container } = render(
      <>
        <button type="button">Before</button>
        <TovCheckboxV2 label="Allow" className={className} />
      </>,
    );
    await user.click(screen.getByText("Allow"));
    // Given the same moment the keyboard case waits for, a click still draws no ring.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(box(container)).not.toHaveClass("TovCheckboxBaseV2-focused");
    // This puts the focus just before the checkbox, so a single Tab moves it there by keyboard.
    await user.click(screen.getByText("Before"));
    await user.tab();
    // The headless primitive decides on focus-visible just after the focus event.
    await waitFor(() => expect(box(container)).toHaveClass("TovCheckboxBaseV2-focused"));
    expect(container.querySelector("label")).toHaveClass("keyboard");
    // isSelected is true because of the first click on the label text; moving the focus away and
    // back does not change it.
    expect(className).toHaveBeenLastCalledWith({
      isSelected: true,
      isIndeterminate: false,
      isDisabled: false,
      isFocusVisible: true,
    });
  });
});
