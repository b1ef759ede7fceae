/*
 * Renders the button in each of its states and reads back the attributes that assistive technology
 * relies on, then checks that children replace the icon without changing the name.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { icons } from "../icon";
import { TooltipIconButton } from "./TooltipIconButton";

describe("TooltipIconButton", () => {
  // Null stands for an absent attribute: a button that is not busy has no `aria-busy` at all,
  // rather than "false". Busy also implies disabled.
  it.each([
    { props: {}, busy: null, disabled: false, pressed: null },
    { props: { busy: true }, busy: "true", disabled: true, pressed: null },
    { props: { disabled: true }, busy: null, disabled: true, pressed: null },
    { props: { pressed: true }, busy: null, disabled: false, pressed: "true" },
  ])("with $props is named by its label and marks its state", ({ props, busy, disabled, pressed }) => {
    render(<TooltipIconButton label="Download" icon={icons.download} onClick={vi.fn()} {...props} />);
    const button = screen.getByRole("button", { name: "Download" });
    expect(button.getAttribute("aria-busy")).toBe(busy);
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    expect(button.getAttribute("aria-pressed")).toBe(pressed);
  });

  it("shows what it is given in place of its icon", () => {
    render(
      <TooltipIconButton label="Save" icon={icons.download} onClick={vi.fn()}>
        <span data-testid="in-place" />
      </TooltipIconButton>,
    );
    // Still found by "Save", because the name comes from the label and not from the content.
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.querySelector("[data-testid='in-place']")).not.toBeNull();
  });
});
