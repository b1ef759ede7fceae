/*
 * Drives the switch with clicks and keys and checks two things side by side: the aria-checked
 * value on the button and the calls to onCheckedChange. The cases cover a switch that holds its
 * own value, one whose owner holds it, a caller's onClick that steps in, and a disabled switch.
 * Most of them share one render helper that returns the button and the change spy.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { TovSwitchV2, TovSwitchV2Thumb } from "./TovSwitchV2";

/**
 * The plain button in front gives the disabled case a place to start tabbing from. Extra props are
 * spread last, so a case can override the label or the spy; the lookup still needs the name
 * "Record".
 */
function renderSwitch(props: Partial<React.ComponentProps<typeof TovSwitchV2>> = {}) {
  const onCheckedChange = vi.fn();
  render(
    <>
      <button>Before</button>
      <TovSwitchV2 aria-label="Record" onCheckedChange={onCheckedChange} {...props}>
        <TovSwitchV2Thumb />
      </TovSwitchV2>
    </>,
  );
  return { onCheckedChange, control: screen.getByRole("switch", { name: "Record" }) };
}

describe("TovSwitchV2", () => {
  it("is a native button of type button with role switch and its classes", () => {
    const { control } = renderSwitch({ size: "sm" });
    expect(control.tagName).toBe("BUTTON");
    expect(control).toHaveAttribute("type", "button");
    expect(control).toHaveAttribute("aria-checked", "false");
    expect(control).toHaveClass("TovSwitchV2", "TovSwitchV2-sm");
    expect(control.querySelector(".TovSwitchV2Thumb")).toHaveAttribute("aria-hidden", "true");
  });

  it("keeps its own value when uncontrolled, by click, Enter and Space", async () => {
    const user = userEvent.setup();
    const { control, onCheckedChange } = renderSwitch();
    await user.click(control);
    expect(control).toHaveAttribute("aria-checked", "true");
    await user.keyboard("{Enter}");
    expect(control).toHaveAttribute("aria-checked", "false");
    await user.keyboard(" ");
    expect(control).toHaveAttribute("aria-checked", "true");
    // Comparing the whole call list proves one report per action, with the new value as the only
    // argument.
    expect(onCheckedChange.mock.calls).toEqual([[true], [false], [true]]);
  });

  // The callback receives the value being asked for, false, but the checked prop is still true
  // after the click, so the button must go on showing true.
  it("stays on when controlled and the owner ignores the change", async () => {
    const { control, onCheckedChange } = renderSwitch({ checked: true });
    await userEvent.click(control);
    expect(onCheckedChange).toHaveBeenCalledWith(false);
    expect(control).toHaveAttribute("aria-checked", "true");
  });

  it("follows its owner when controlled", async () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return (
        <TovSwitchV2 aria-label="Notify" checked={on} onCheckedChange={setOn}>
          <TovSwitchV2Thumb />
        </TovSwitchV2>
      );
    }
    render(<Owner />);
    const control = screen.getByRole("switch", { name: "Notify" });
    await userEvent.click(control);
    expect(control).toHaveAttribute("aria-checked", "true");
  });

  it("does not toggle when the caller's onClick prevented the default", async () => {
    // The caller's onClick runs before the toggle, so preventing the default there must stop both
    // the value and the report.
    const prevented = renderSwitch({ onClick: (event) => event.preventDefault() });
    await userEvent.click(prevented.control);
    expect(prevented.control).toHaveAttribute("aria-checked", "false");
    expect(prevented.onCheckedChange).not.toHaveBeenCalled();
  });

  // Stopping propagation is not a veto: the switch still changes, and only the ancestor's click
  // handler is kept from running.
  it("toggles when the caller's onClick only stops propagation", async () => {
    const ancestor = vi.fn();
    const onCheckedChange = vi.fn();
    render(
      <div onClick={ancestor}>
        <TovSwitchV2
          aria-label="Card switch"
          onCheckedChange={onCheckedChange}
          onClick={(event) => event.stopPropagation()}
        />
      </div>,
    );
    await userEvent.click(screen.getByRole("switch", { name: "Card switch" }));
    expect(onCheckedChange).toHaveBeenCalledWith(true);
    expect(ancestor).not.toHaveBeenCalled();
  });

  describe("given a disabled switch", () => {
    it("stays in the tab order, reports aria-disabled and ignores click, Enter and Space", async () => {
      const user = userEvent.setup();
      const onClick = vi.fn();
      const { control, onCheckedChange } = renderSwitch({ disabled: true, onClick });
      expect(control).toHaveAttribute("aria-disabled", "true");
      // toBeDisabled looks at the native disabled attribute, which would take the button out of
      // the tab order; only aria-disabled may be set.
      expect(control).not.toBeDisabled();
      // One Tab from the button in front must land on the switch.
      screen.getByRole("button", { name: "Before" }).focus();
      await user.tab();
      expect(control).toHaveFocus();
      await user.keyboard("{Enter}");
      await user.keyboard(" ");
      await user.click(control);
      // Dispatches a bare click event without the pointer steps that userEvent simulates, so the
      // switch itself has to ignore it.
      fireEvent.click(control);
      expect(control).toHaveAttribute("aria-checked", "false");
      expect(onCheckedChange).not.toHaveBeenCalled();
      expect(onClick).not.toHaveBeenCalled();
    });
  });
});
