/*
 * Checks the icon button as users and callers meet it: a native button found by its accessible
 * name, inside a root element that carries the size and variant classes. The cases cover the
 * defaults, the disabled behaviour, and the split of state classes and refs between the two
 * elements.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { icons } from "../icon";
import { TovIconButton, TovIconButtonIcon, type TovIconButtonRefs } from "./TovIconButton";

describe("TovIconButton", () => {
  it("is a native button with the aria-label, inside a root with the default classes", () => {
    render(
      <TovIconButton aria-label="Close">
        <TovIconButtonIcon html={icons.close} />
      </TovIconButton>,
    );
    // An icon gives the button no text, so the lookup relies on aria-label for the name.
    const button = screen.getByRole("button", { name: "Close" });
    expect(button).toHaveAttribute("type", "button");
    expect(button.parentElement?.className).toBe(
      "TovIconButton TovIconButton-sm TovIconButton-primary TovIconButton-show-outline",
    );
    expect(button.querySelector(".TovIcon.TovIconButtonIcon svg")).not.toBeNull();
  });

  it("sets both disabled and aria-disabled, and never runs its action", async () => {
    const onClick = vi.fn();
    render(<TovIconButton aria-label="Delete" disabled onClick={onClick} />);
    const button = screen.getByRole("button", { name: "Delete" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-disabled", "true");
    // A natively disabled button receives no click from user-event, so the handler must stay
    // uncalled.
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("adds the round and loading classes and publishes its elements", () => {
    const refs = createRef<TovIconButtonRefs>();
    render(
      <TovIconButton
        aria-label="Busy"
        round
        loading
        refs={refs}
        size="2xl"
        variant="tertiary-gray"
        className="x"
      />,
    );
    const button = screen.getByRole("button", { name: "Busy" });
    // The loading class sits on the button itself, while the round, size and variant classes sit
    // on its parent.
    expect(button).toHaveClass("TovIconButton-loading");
    expect(button.parentElement?.className).toBe(
      "TovIconButton TovIconButton-2xl TovIconButton-tertiary-gray TovIconButton-round TovIconButton-show-outline x",
    );
    // One refs object exposes both elements, so a caller can reach the inner button and the outer
    // root separately.
    expect(refs.current?.button).toBe(button);
    expect(refs.current?.root).toBe(button.parentElement);
  });
});
