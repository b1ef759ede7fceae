/*
 * Renders a group holding one item, then single items on their own, and checks the class list and
 * button attributes that come out.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovButtonGroup, TovButtonGroupItem, TovButtonGroupItemText } from "./TovButtonGroup";

describe("TovButtonGroup", () => {
  it("is a group with its size, variant and orientation classes", () => {
    render(
      <TovButtonGroup aria-label="View" orientation="responsive" size="lg">
        <TovButtonGroupItem>
          <TovButtonGroupItemText>Day</TovButtonGroupItemText>
        </TovButtonGroupItem>
      </TovButtonGroup>,
    );
    // Comparing the whole className also pins the order: root, size, variant, orientation. No
    // variant is passed, so TovButtonGroup-default comes from the default value.
    expect(screen.getByRole("group", { name: "View" }).className).toBe(
      "TovButtonGroup TovButtonGroup-lg TovButtonGroup-default TovButtonGroup-responsive",
    );
  });

  it.each([
    { selected: true, pressed: "true", hasClass: true },
    { selected: false, pressed: "false", hasClass: false },
  ])("an item with selected $selected has aria-pressed $pressed", ({ selected, pressed, hasClass }) => {
    render(<TovButtonGroupItem selected={selected}>Week</TovButtonGroupItem>);
    const item = screen.getByRole("button", { name: "Week" });
    // React writes a boolean aria attribute as text, so an unselected item still carries
    // aria-pressed, with the value "false".
    expect(item).toHaveAttribute("aria-pressed", pressed);
    expect(item).toHaveAttribute("type", "button");
    expect(item.classList.contains("TovButtonGroupItem-selected")).toBe(hasClass);
  });
});
